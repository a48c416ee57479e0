// How to reach the operator: two hotlines that dial on a tap and five buttons that open
// the operator's pages in the matching apps. Every address opens in another application.
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { facebookUrl, hotline1, hotline2, messengerUrl, telegramUrl, viberUrl, youtubeUrl } from '../../config';
import { canOpenURL, openExternal } from '../../platform/launcher';
import { images } from '../../theme/assets';
import { fonts } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import Background from '../../widgets/Background';
import MySeparator from '../../widgets/MySeparator';
import Tappable from '../../widgets/Tappable';
import TopBar from '../../widgets/TopBar';

/** A hotline as shown ("09 450123456") dialled without its space. */
export function dialAddress(hotline: string): string {
  return `tel:${hotline.replace(/\s/g, '')}`;
}

/** Opens an address without asking first; when nothing can open it, nothing happens. */
function openUnchecked(url: string): void {
  openExternal(url).catch(() => undefined);
}

async function openChecked(url: string): Promise<void> {
  if (!(await canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await openExternal(url);
}

/** Fails with "Could not launch " and the address when no app or browser takes it. */
export function _openFacebook(): Promise<void> {
  return openChecked(facebookUrl);
}

/** Fails with "Could not launch " and the address when no app or browser takes it. */
export function _launchYoutube(): Promise<void> {
  return openChecked(youtubeUrl);
}

export function launchTelegram(): void {
  openUnchecked(telegramUrl);
}

/**
 * The openings the social buttons start, looked up here on every tap. Facebook's and
 * YouTube's are started and not waited for: their "Could not launch" failure is left to
 * the app's handling of unhandled errors and changes nothing on screen.
 */
export const socialActions = {
  _openFacebook,
  openMessenger: () => openUnchecked(messengerUrl),
  launchTelegram,
  openViber: () => openUnchecked(viberUrl),
  _launchYoutube,
};

const socialButtons: readonly { label: string; picture: ImageSourcePropType; action: keyof typeof socialActions }[] = [
  { label: 'Open Facebook', picture: images['assets/images/facebook.png'], action: '_openFacebook' },
  { label: 'Open Messenger', picture: images['assets/images/messenger.png'], action: 'openMessenger' },
  { label: 'Open Telegram', picture: images['assets/images/telegram.png'], action: 'launchTelegram' },
  { label: 'Open Viber', picture: images['assets/images/viber.png'], action: 'openViber' },
  { label: 'Open YouTube', picture: images['assets/images/youtube.png'], action: '_launchYoutube' },
];

export default function ContactScreen() {
  // Hotline buttons take a share of the whole screen's width, not of the inset column.
  const { width: screenWidth } = useWindowDimensions();
  const hotlineWidth = screenWidth * 0.43;

  return (
    <View style={styles.page}>
      <TopBar title="Contact" />
      <Background contentStyle={styles.body}>
        <View style={styles.column}>
          <View style={styles.gap15} />
          <Text style={styles.heading}>Service Hotlines</Text>
          <View style={styles.gap15} />
          <Text style={styles.subheading}>24 Hours Service Everyday</Text>
          <View style={styles.gap30} />
          <View style={styles.hotlines}>
            {[hotline1, hotline2].map((hotline, i) => (
              <Tappable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`Call ${hotline}`}
                onPress={() => openUnchecked(dialAddress(hotline))}
                style={[styles.hotline, { width: hotlineWidth }]}
              >
                <View style={styles.hotlineFace}>
                  <Image source={images['assets/images/phone-call.png']} style={styles.phoneIcon} />
                  <View style={styles.gap10} />
                  <Text style={styles.number}>{hotline}</Text>
                </View>
              </Tappable>
            ))}
          </View>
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
                <Image source={button.picture} resizeMode="cover" style={styles.socialPicture} />
              </Tappable>
            ))}
          </View>
        </View>
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
  column: { alignItems: 'center' },
  gap10: { width: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  heading: { color: palette.white, fontFamily: fonts.medium, fontSize: 18, fontWeight: '700' },
  subheading: { color: palette.white, fontFamily: fonts.medium, fontSize: 14, fontWeight: '500' },
  hotlines: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  hotline: {
    height: 50,
    backgroundColor: palette.black,
    borderColor: palette.amber,
    borderWidth: 0.5,
    borderRadius: 3,
    overflow: 'hidden',
  },
  hotlineFace: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  phoneIcon: { width: 25, height: 25 },
  number: { color: palette.white, fontFamily: fonts.regular, fontSize: 14, fontWeight: '700' },
  rule: { alignSelf: 'stretch' },
  socials: { flexDirection: 'row', justifyContent: 'center', columnGap: 5 },
  social: { width: 40, height: 40 },
  socialPicture: { width: 40, height: 40 },
});
