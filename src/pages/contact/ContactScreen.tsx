// How to reach the operator: two hotlines that dial on a tap and five buttons that open
// the operator's pages in the matching apps. Every address opens in another application.
import { useState } from 'react';
import { Image, type ImageSourcePropType, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { facebookUrl, hotline1, hotline2, messengerUrl, telegramUrl, viberUrl, youtubeUrl } from '@/config';
import { useFontScale } from '@/platform/fontScale';
import { launchApp, openWithoutAsking } from '@/platform/launcher';
import { images } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import { useFrameWidth } from '@/widgets/useFrameWidth';
import MySeparator from '@/widgets/MySeparator';
import ScreenFrame from '@/widgets/ScreenFrame';
import Tappable from '@/widgets/Tappable';

/** A hotline as shown ("09 450123456") dialled without its space. */
function dialAddress(hotline: string): string {
  return `tel:${hotline.replace(/\s/g, '')}`;
}

/** Fails with "Could not launch " and the address when no app or browser takes it. */
function _openFacebook(): Promise<void> {
  return launchApp(facebookUrl);
}

/** Fails with "Could not launch " and the address when no app or browser takes it. */
function _launchYoutube(): Promise<void> {
  return launchApp(youtubeUrl);
}

function launchTelegram(): void {
  void openWithoutAsking(telegramUrl);
}

/**
 * The openings the social buttons start, looked up here on every tap. Facebook's and
 * YouTube's are started and not waited for: their "Could not launch" failure is left to
 * the app's handling of unhandled errors and changes nothing on screen.
 */
export const socialActions = {
  _openFacebook,
  openMessenger: () => void openWithoutAsking(messengerUrl),
  launchTelegram,
  openViber: () => void openWithoutAsking(viberUrl),
  _launchYoutube,
};

const socialButtons: readonly { label: string; picture: ImageSourcePropType; action: keyof typeof socialActions }[] = [
  { label: 'Open Facebook', picture: images['assets/images/facebook.png'], action: '_openFacebook' },
  { label: 'Open Messenger', picture: images['assets/images/messenger.png'], action: 'openMessenger' },
  { label: 'Open Telegram', picture: images['assets/images/telegram.png'], action: 'launchTelegram' },
  { label: 'Open Viber', picture: images['assets/images/viber.png'], action: 'openViber' },
  { label: 'Open YouTube', picture: images['assets/images/youtube.png'], action: '_launchYoutube' },
];

/** A hotline button's share of the screen's width (of the content's, on a tablet). */
const HOTLINE_SHARE = 0.43;
/** The least free space kept before, between and after two hotlines side by side. */
const HOTLINE_LEAST_SPACE = 4;

/** Whether two hotline buttons this wide fit side by side in the row, with room around them. */
export function hotlinesAbreast(buttonWidth: number, rowWidth: number): boolean {
  return 2 * buttonWidth + 3 * HOTLINE_LEAST_SPACE <= rowWidth + 0.5;
}

/**
 * The two hotline buttons, with the free width shared equally before, between and after them.
 * Large text widens a button past its share; when the two no longer fit with room around them
 * the second goes below the first, and both then take the wider one's width.
 */
function Hotlines() {
  const shareWidth = useFrameWidth() * HOTLINE_SHARE;
  const [widest, setWidest] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  const onButtonLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Both buttons report in one pass: each keeps the wider of what is known.
    setWidest((known) => (width > known + 0.5 ? width : known));
  };
  const buttonWidth = Math.max(shareWidth, widest);
  const stacked = rowWidth > 0 && !hotlinesAbreast(buttonWidth, rowWidth);
  return (
    <View
      style={stacked ? styles.hotlinesStacked : styles.hotlines}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {[hotline1, hotline2].map((hotline, i) => (
        <Tappable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`Call ${hotline}`}
          onPress={() => void openWithoutAsking(dialAddress(hotline))}
          onLayout={onButtonLayout}
          style={[styles.hotline, { minWidth: buttonWidth }]}
        >
          <View style={[styles.hotlineFace, stacked && styles.stackedFace]}>
            <Image
              source={images['assets/images/phone-call.png']}
              style={styles.phoneIcon}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.gap10} />
            <AppText style={styles.number}>{hotline}</AppText>
          </View>
        </Tappable>
      ))}
    </View>
  );
}

export default function ContactScreen() {
  // The hotlines measure themselves afresh when the width or the text size changes.
  const remeasure = `${useFrameWidth()}:${useFontScale()}`;
  return (
    <ScreenFrame title="Contact" capped contentStyle={styles.body}>
      <View style={styles.column}>
        <View style={styles.gap15} />
        <AppText style={styles.heading} accessibilityRole="header">
          Service Hotlines
        </AppText>
        <View style={styles.gap15} />
        <AppText style={styles.subheading}>24 Hours Service Everyday</AppText>
        <View style={styles.gap30} />
        <Hotlines key={remeasure} />
        <View style={styles.gap30} />
        <View style={styles.rule}>
          <MySeparator height={1} color={palette.mutedGrey} />
        </View>
        <View style={styles.gap30} />
        <View style={styles.socials}>
          {socialButtons.map((button) => (
            <Tappable
              key={button.label}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={() => void socialActions[button.action]()}
              style={styles.social}
            >
              <Image
                source={button.picture}
                resizeMode="cover"
                style={styles.socialPicture}
                accessibilityIgnoresInvertColors
              />
            </Tappable>
          ))}
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  column: { alignItems: 'center' },
  gap10: { width: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  heading: { color: palette.white, fontFamily: fonts.medium, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subheading: { color: palette.white, fontFamily: fonts.medium, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  hotlines: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 10,
  },
  hotlinesStacked: { alignSelf: 'stretch', alignItems: 'center', rowGap: 10 },
  hotline: {
    minHeight: 50,
    maxWidth: '100%',
    backgroundColor: palette.black,
    borderColor: palette.amber,
    borderWidth: 0.5,
    borderRadius: 3,
    overflow: 'hidden',
  },
  hotlineFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  // One to a row there is room: the number keeps well clear of the border.
  stackedFace: { paddingHorizontal: 16 },
  phoneIcon: { width: 25, height: 25 },
  number: { flexShrink: 1, color: palette.white, fontFamily: fonts.regular, fontSize: 14, fontWeight: '700' },
  rule: { alignSelf: 'stretch' },
  // Drawn 40 × 40; Tappable gives each a 48 × 48 touch area around its picture.
  socials: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 5, rowGap: 8 },
  social: { width: 40, height: 40 },
  socialPicture: { width: 40, height: 40 },
});
