import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until releaseSplash; called once at start-up. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the first frame show; the portal page calls it when its state is set up. */
export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
