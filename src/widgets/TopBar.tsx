// The common top bar of the native screens: bar black, 59 high below the status bar,
// with the amber glow under it, carrying a centred title or, on Home, the logo; it sets light status-bar icons.
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StatusBar } from '@/platform/statusBar';
import { images } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import { amberGlow, palette } from '@/theme/palette';
import AppText from './AppText';
import { TLOGO_ASPECT } from './topBarLogo';

const TOP_BAR_HEIGHT = 59;
const LOGO_CLEARANCE = 5;
const LOGO_HEIGHT = TOP_BAR_HEIGHT - 2 * LOGO_CLEARANCE;

export type TopBarProps = { title: string; logo?: false } | { logo: true; title?: undefined };

export default function TopBar(props: TopBarProps) {
  // The bar's colour runs up behind the status bar; with no provider (a bare render) there is no inset.
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: insetTop }]} testID="top-bar">
      {/* Light icons on the bar black that runs up behind the status bar. */}
      <StatusBar style="light" />
      {props.logo ? (
        <View style={styles.logoRow}>
          <Image
            source={images['assets/images/tlogo.png']}
            accessibilityIgnoresInvertColors
            resizeMode="contain"
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Zorvan"
            testID="top-bar-logo"
          />
        </View>
      ) : (
        <View style={styles.titleRow}>
          <AppText style={styles.title} accessibilityRole="header">
            {props.title}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: palette.barBlack,
    // Over the body below, so that the glow is not covered by it.
    zIndex: 1,
    ...amberGlow(1),
  },
  // 59 high as drawn; a title enlarged past that makes the bar grow.
  titleRow: {
    minHeight: TOP_BAR_HEIGHT,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: palette.white, fontSize: 18, fontFamily: fonts.regular, textAlign: 'center' },
  logoRow: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // An explicit width as well: the web does not size a picture from its aspect ratio alone.
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * TLOGO_ASPECT },
});
