// The dialog that tells where a downloaded application package was saved.
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import AppText from './AppText';
import { useDialogClose, useDialogTitleProps } from './dialogControl';
import { dialogSurface } from './dialogSurface';
import Tappable from './Tappable';

const DOWNLOAD_COMPLETE_TITLE = 'APK Download Complete!';

/**
 * The path goes into the sentence as it is, neither shortened nor checked, so the caller passes
 * the text the user should read.
 */
interface Props {
  /** Where the package was saved, as the user can find it. */
  path: string;
}

/** Drawn inside a dialog, whose host gives it the close that "OK" calls. */
export default function DownloadSuccessDialog({ path }: Props) {
  // Spread last on the title, so these props win over the style and role set there. They tie the
  // title to the dialog around it, which is announced by that title.
  const titleProps = useDialogTitleProps();
  // The dialog does not navigate by itself: the host's close is handed straight to the button,
  // after whose press the page below is showing again.
  const closeDialog = useDialogClose();
  return (
    <View style={styles.dialog} testID="download-success-dialog">
      <AppText style={styles.title} accessibilityRole="header" {...titleProps}>
        {DOWNLOAD_COMPLETE_TITLE}
      </AppText>
      <AppText style={styles.text}>{`Your file is saved in ${path}`}</AppText>
      <View style={styles.actions}>
        <Tappable onPress={closeDialog} accessibilityRole="button" accessibilityLabel="OK" style={styles.button}>
          <AppText style={styles.buttonLabel}>OK</AppText>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * `dialogSurface` is spread first so that the paddings here win over any it sets. The button has
 * only least sizes, so it can grow with a larger label.
 */
const styles = StyleSheet.create({
  dialog: {
    ...dialogSurface,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: {
    textAlign: 'center',
    color: palette.amber,
    fontSize: 20,
    fontWeight: '700',
  },
  text: {
    marginTop: 16,
    textAlign: 'center',
    color: palette.dialogText,
    fontSize: 16,
    fontWeight: '600',
  },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  button: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: palette.amber,
    fontSize: 18,
    fontWeight: '700',
  },
});
