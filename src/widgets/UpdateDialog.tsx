// The prompt that a newer version of the app exists. It is handed the portal page's
// app-info list itself and draws the list's first record every time it draws, so a later
// successful check (which refills that same list) changes what an open dialog shows.
import { type ReactNode, useContext, useEffect, useReducer } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appInfoText, isForcedUpdate } from '@/model/appInfo';
import { launchApp } from '@/platform/launcher';
import { palette } from '@/theme/palette';
import { rocketPicture } from '@/theme/assets';
import { ROCKET_ASPECT_RATIO } from '@/theme/rocket';
import AppText from './AppText';
import { useDialogClose, useDialogTitleProps } from './dialogControl';
import { DIALOG_VERTICAL_INSET, dialogSurface } from './dialogSurface';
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
/** Empty height above the title line; the rocket's top lies 110 above that line. */
const TITLE_TOP = 40;
const ROCKET_RISE = 110;
/** The rocket ends at least this far above the title line. */
const ROCKET_CLEARANCE = 8;
const ROCKET_MAX_WIDTH = (ROCKET_RISE - ROCKET_CLEARANCE) * ROCKET_ASPECT_RATIO;
/** How far the rocket reaches up out of the dialog. */
const ROCKET_OVERHANG = ROCKET_RISE - TITLE_TOP;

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
    <UpdateDialogBox title={textMember(record, 'title')} titleProps={titleProps}>
      {/* Large text on a small screen: the description scrolls, the rocket, the title and the
          buttons stay in view. */}
      <ScrollView style={styles.descriptionScroll} contentContainerStyle={styles.descriptionContent} bounces={false}>
        <AppText style={styles.description}>{textMember(record, 'description')}</AppText>
      </ScrollView>
      <View style={[styles.buttonRow, forced ? styles.forcedRow : styles.optionalRow]} testID="update-dialog-buttons">
        {forced ? null : <DialogButton label={UPDATE_DIALOG_BUTTONS.later} onPress={closeDialog} />}
        <DialogButton label={UPDATE_DIALOG_BUTTONS.update} onPress={onUpdate} />
      </View>
    </UpdateDialogBox>
  );
}

/**
 * The dialog's box: the rocket over the title line, the content below it, and room above
 * for the rocket that rises out of it. Never taller than the screen leaves it.
 */
function UpdateDialogBox(props: {
  title: string;
  titleProps: ReturnType<typeof useDialogTitleProps>;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  // The dimmed area covers the status bar too; with no provider (a bare render) there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const bars = (insets?.top ?? 0) + (insets?.bottom ?? 0);
  const maxHeight = window.height - bars - 2 * DIALOG_VERTICAL_INSET - ROCKET_OVERHANG;
  return (
    <View style={styles.holder}>
      <View style={[styles.dialog, { maxHeight }]} testID="update-dialog">
        <View style={styles.titleArea}>
          <View style={styles.titleLine}>
            <AppText style={styles.title} accessibilityRole="header" {...props.titleProps}>
              {props.title}
            </AppText>
            <View style={styles.rocketPlace} aria-hidden importantForAccessibility="no-hide-descendants">
              <View style={styles.rocket} testID="update-dialog-rocket">
                <Image
                  source={rocketPicture}
                  resizeMode="contain"
                  style={styles.rocketPicture}
                  accessibilityIgnoresInvertColors
                />
              </View>
            </View>
          </View>
        </View>
        <View style={styles.content}>{props.children}</View>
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
  // The rocket's room above the box: the box and its rocket are centred as one.
  holder: { width: '100%', alignItems: 'center', paddingTop: ROCKET_OVERHANG, overflow: 'visible' },
  dialog: {
    ...dialogSurface,
    // The rocket rises out over the top edge; nothing may clip it.
    overflow: 'visible',
  },
  titleArea: {
    paddingTop: TITLE_TOP,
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
  // 10 in from the title line's ends; the rocket is as wide as that place allows, but
  // never so wide (in a tablet's wide dialog) that its height reaches down to the title.
  rocketPlace: {
    position: 'absolute',
    top: -ROCKET_RISE,
    left: 10,
    right: 10,
    alignItems: 'center',
    // Taps pass through the picture to what lies under it.
    pointerEvents: 'none',
    overflow: 'visible',
    zIndex: 1,
    elevation: 1,
  },
  rocket: {
    width: '100%',
    maxWidth: ROCKET_MAX_WIDTH,
    aspectRatio: ROCKET_ASPECT_RATIO,
  },
  rocketPicture: { width: '100%', height: '100%' },
  // 130 high as drawn, the description at its top and the buttons at its bottom; large
  // text makes it grow, and past the screen's height the description scrolls.
  content: {
    minHeight: 130,
    flexShrink: 1,
    paddingBottom: 5,
    justifyContent: 'space-between',
  },
  descriptionScroll: { flexGrow: 0, flexShrink: 1 },
  // The description's letters keep clear of the box's rounded sides.
  descriptionContent: { paddingHorizontal: 10 },
  description: {
    textAlign: 'center',
    color: palette.dialogText,
    fontSize: 16,
    fontWeight: '600',
  },
  // One row whatever the text size: the buttons narrow and their labels wrap before the row would.
  buttonRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  forcedRow: {
    justifyContent: 'center',
  },
  optionalRow: {
    justifyContent: 'space-between',
  },
  // 100 × 45 as drawn, 5 from the box's sides; a label too large for that heightens its button.
  button: {
    minWidth: BUTTON_WIDTH,
    minHeight: BUTTON_HEIGHT,
    flexShrink: 1,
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
    textAlign: 'center',
  },
});
