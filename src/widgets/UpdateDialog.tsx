// The prompt that a newer version of the app exists. It is handed the portal page's
// app-info list itself and draws the list's first record every time it draws, so a later
// successful check (which refills that same list) changes what an open dialog shows.
import { useEffect, useReducer } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appInfoText, isForcedUpdate } from '@/model/appInfo';
import { launchApp } from '@/platform/launcher';
import { palette } from '@/theme/palette';
import { rocketPicture } from '@/theme/assets';
import { ROCKET_ASPECT_RATIO } from '@/theme/rocket';
import AppText from './AppText';
import { useDialogClose, useDialogTitleProps } from './dialogControl';
import { dialogSurface } from './dialogSurface';
import Tappable from './Tappable';
import { touchSlop } from './touchArea';
import { UPDATE_DIALOG_BUTTONS } from './updateDialogText';

interface Props {
  /** The portal page's app-info list (not a copy); element 0 is the record drawn. */
  appInfo: readonly unknown[];
  /** Registers a listener called whenever the list may hold a new record; returns the unsubscribe. */
  subscribe?: (listener: () => void) => () => void;
}

const BUTTON_WIDTH = 100;
const BUTTON_HEIGHT = 45;

// An absolute address: a scheme, a colon and no spaces or control characters.
const ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:[^\s\u0000-\u001f\u007f]*$/;

/**
 * Asks another application to open the update link. Fails with "Could not launch " and the
 * link when no application takes it; a successful launch leaves the dialog as it is.
 */
export async function _launchURL(link: string): Promise<void> {
  if (!ADDRESS.test(link)) throw new TypeError(`Not an address: ${link}`);
  await launchApp(link);
}

/** A record without a text here cannot say anything; it shows an empty line. */
function textMember(record: unknown, key: 'title' | 'description'): string {
  return appInfoText(record, key) ?? '';
}

export default function UpdateDialog({ appInfo, subscribe }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribe?.(redraw), [subscribe]);

  const titleProps = useDialogTitleProps();
  const closeDialog = useDialogClose();
  const record = appInfo[0];
  const forced = isForcedUpdate(record);

  const onUpdate = (): Promise<void> | undefined => {
    // The link is read at the tap, from the record shown now.
    const link = appInfoText(record, 'link');
    if (link === undefined) return undefined;
    // The tap does not wait for the launch: a refusal ends as an unhandled rejection that
    // changes nothing on screen.
    return _launchURL(link);
  };

  return (
    <View style={styles.dialog} testID="update-dialog">
      <View style={styles.titleArea}>
        <View style={styles.titleLine}>
          <AppText style={styles.title} accessibilityRole="header" {...titleProps}>
            {textMember(record, 'title')}
          </AppText>
          <View
            style={styles.rocket}
            testID="update-dialog-rocket"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Image
              source={rocketPicture}
              resizeMode="contain"
              style={styles.rocketPicture}
              accessibilityIgnoresInvertColors
            />
          </View>
        </View>
      </View>
      <View style={styles.content}>
        <AppText style={styles.description}>{textMember(record, 'description')}</AppText>
        <View style={[styles.buttonRow, forced ? styles.forcedRow : styles.optionalRow]} testID="update-dialog-buttons">
          {forced ? null : <DialogButton label={UPDATE_DIALOG_BUTTONS.later} onPress={closeDialog} />}
          <DialogButton label={UPDATE_DIALOG_BUTTONS.update} onPress={onUpdate} />
        </View>
      </View>
    </View>
  );
}

/** The buttons are drawn 45 high: the touch area reaches past them to 48. */
const BUTTON_SLOP = touchSlop(BUTTON_WIDTH, BUTTON_HEIGHT);

function DialogButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={BUTTON_SLOP}
      style={styles.button}
    >
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    ...dialogSurface,
    // The rocket rises out over the top edge; nothing may clip it.
    overflow: 'visible',
  },
  titleArea: {
    paddingTop: 40,
    overflow: 'visible',
  },
  titleLine: {
    overflow: 'visible',
  },
  title: {
    paddingHorizontal: 10,
    textAlign: 'center',
    color: palette.amber,
    fontSize: 20,
    fontWeight: '700',
  },
  rocket: {
    position: 'absolute',
    top: -110,
    left: 10,
    right: 10,
    aspectRatio: ROCKET_ASPECT_RATIO,
    // Taps pass through the picture to what lies under it.
    pointerEvents: 'none',
    overflow: 'visible',
    zIndex: 1,
    elevation: 1,
  },
  rocketPicture: { width: '100%', height: '100%' },
  // 130 high as drawn; large text makes it grow rather than overlap the buttons.
  content: {
    minHeight: 130,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 10,
    justifyContent: 'space-between',
  },
  description: {
    textAlign: 'center',
    color: palette.dialogText,
    fontSize: 16,
    fontWeight: '600',
  },
  buttonRow: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
  },
  forcedRow: {
    justifyContent: 'center',
  },
  optionalRow: {
    justifyContent: 'space-between',
  },
  // 100 × 45 as drawn; a label too large for that widens and heightens its button.
  button: {
    minWidth: BUTTON_WIDTH,
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 8,
    marginHorizontal: 5,
    borderRadius: 30,
    backgroundColor: palette.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: palette.buttonLabel,
    fontSize: 15,
    fontWeight: '700',
  },
});
