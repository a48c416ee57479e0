// The portal page, route "/": the operator's site full-screen in a web view, wrapped in the
// app's own offline view, load-error view, page-load bar, pull-to-refresh, download overlay
// and back-key rule. Its state and operations are the hook in usePortalPage.ts; this file
// draws from them.
// First of all, so the portal's page is on its way while the rest of the app is set up.
import './portalAhead';

import { type ReactNode } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import PortalWebView from '@/platform/PortalWebView';
import { StatusBar } from '@/platform/statusBar';
import { images } from '@/theme/assets';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import { TouchSlop } from '@/widgets/Tappable';
import { touchSlop } from '@/widgets/touchArea';
import { BRIDGE_SCRIPT } from './bridgeScripts';
import { usePortalPage, type PortalPage } from './usePortalPage';

/**
 * The hook runs once per render and its whole result goes down as one `page` object, so each face
 * draws from the same snapshot of state. SafeAreaView and StatusBar sit outside the choice of face
 * and stay mounted while the faces change.
 */
export default function WebViewPage() {
  const page = usePortalPage();
  return (
    <SafeAreaView style={styles.page}>
      {/* Dark icons on the light safe area that runs up behind the status bar. */}
      <StatusBar style="dark" />
      {drawFace(page)}
    </SafeAreaView>
  );
}

/**
 * Picks exactly one face, and the order of the tests is the rule: offline wins over a load error,
 * so with both flags set only the offline view shows. PortalWebView is drawn in the last branch
 * alone, so entering either of the other faces unmounts it, and coming back mounts a new one.
 */
function drawFace(page: PortalPage): ReactNode {
  const { handlers } = page;
  if (page.isOffline) return nointernetWidget(page);
  if (page.isPageError) {
    // The bar comes after the error view because later siblings paint on top, and its absolute
    // position keeps it from pushing the centred content down.
    return (
      <View style={styles.fill}>
        {errorWidget(page)}
        {page.showsLoadBar && <PageLoadBar progress={page.pageProgress} />}
      </View>
    );
  }
  // A changed `webViewKey` makes React drop the web view and mount a fresh one, while the same key
  // keeps the page that is loaded. The overlay and the bar have separate conditions and can show
  // together; as later siblings they lie over the web view, the bar topmost.
  return (
    <View style={styles.fill}>
      <PortalWebView
        key={page.webViewKey}
        url={page.startUrl}
        options={page.webViewOptions}
        pullToRefresh={page.pullToRefreshController}
        injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
        onCreated={handlers.onWebViewCreated}
        onShouldStartLoadWithRequest={handlers.onShouldStartLoadWithRequest}
        onLoadProgress={handlers.onLoadProgress}
        onLoadStop={handlers.onLoadStop}
        onLoadError={handlers.onLoadError}
        onNavigationStateChange={handlers.onNavigationStateChange}
        onMessage={handlers.onMessage}
        onPermissionRequest={handlers.onPermissionRequest}
      />
      {page.showsDownloadOverlay && <DownloadOverlay message={page.downloadMessage} />}
      {page.showsLoadBar && <PageLoadBar progress={page.pageProgress} />}
    </View>
  );
}

function nointernetWidget(page: PortalPage): ReactNode {
  // The arrow drops the press event, so `initConnectivity` is called without arguments.
  return (
    <View style={styles.column}>
      <Image source={images['assets/images/awifi.png']} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.gap10} />
      <AppText style={styles.message}>{"You're Offline!"}</AppText>
      <View style={styles.gap10} />
      <AppText style={styles.message}>Check your internet connectivity.</AppText>
      <View style={styles.gap20} />
      <RetryButton label="Try Again" onPress={() => page.handlers.initConnectivity()} />
    </View>
  );
}

function errorWidget(page: PortalPage): ReactNode {
  // `void` discards the promise of `_refreshWebView`: the button does not wait for the refresh,
  // and nothing here handles its failure.
  return (
    <View style={styles.column}>
      <Image source={images['assets/images/404.png']} style={styles.picture} accessibilityIgnoresInvertColors />
      <AppText style={styles.message}>Oops! Page Not Available</AppText>
      <View style={styles.gap20} />
      <RetryButton label="Refresh" onPress={() => void page.handlers._refreshWebView()} />
    </View>
  );
}

/** The buttons are drawn 36 high: the touch area reaches past them to 48. */
const BUTTON_SLOP = touchSlop(undefined, 36);

/** The offline and error views' one button, which tries the portal again. */
function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  // Pressable and TouchSlop get the same BUTTON_SLOP so that both describe one touch area. A
  // height of 36 needs 6 more above and below to make 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      hitSlop={BUTTON_SLOP}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <TouchSlop slop={BUTTON_SLOP} />
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

/** A thin determinate bar across the top edge, filled to `progress` (0 to 1). */
function PageLoadBar({ progress }: { progress: number }) {
  // Clamping keeps the fill inside the track: 1.2 becomes 1 and -0.1 becomes 0. The width keeps
  // its fraction while the spoken value is rounded, so 0.375 draws 37.5% and reports 38.
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="page-load-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="Page loading"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
      style={styles.loadBarTrack}
    >
      <View style={[styles.loadBarFill, { width: `${filled * 100}%` }]} />
    </View>
  );
}

function DownloadOverlay({ message }: { message: string }) {
  // The layer covers its parent only to centre the box. With `box-none` it takes no touches
  // itself, so the web view around the box stays usable. The polite live region lets a screen
  // reader announce a new message without interrupting speech.
  return (
    <View style={styles.overlayLayer}>
      <View testID="download-overlay" style={styles.overlayBox} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={palette.black} />
        <AppText style={styles.overlayMessage}>{message}</AppText>
      </View>
    </View>
  );
}

/**
 * The absolutely positioned styles are measured against the `fill` view around them.
 * `pointerEvents: 'none'` on the load bar lets touches on the top 4 units reach the page beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { width: 100, height: 100 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  message: { color: palette.portalBlue, fontSize: 18, textAlign: 'center' },
  button: {
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 0,
    borderRadius: 10,
    backgroundColor: palette.amber,
    alignItems: 'center',
    justifyContent: 'center',
    // The ripple stays inside the rounded box; in the browser the touch area reaches past it.
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: palette.white, fontSize: 14, fontWeight: '500' },
  loadBarTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: 'rgba(255, 201, 0, 0.24)',
    pointerEvents: 'none',
  },
  loadBarFill: { height: 4, backgroundColor: palette.amber },
  overlayLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  overlayBox: {
    width: 120,
    height: 120,
    borderRadius: 10,
    backgroundColor: palette.overlayYellow,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    boxShadow: '0px 8px 7px 5px rgba(255, 255, 255, 0.5)',
  },
  overlayMessage: { color: palette.black, fontSize: 17 },
});
