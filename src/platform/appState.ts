// Whether the app is in front, from React Native's AppState: "active" while it is in front;
// Android reports "background" when its activity pauses (AppStateModule.kt, onHostPause) and
// "active" when it resumes; iOS reports "inactive" when the app is about to resign, then
// "background" once it has entered the background, and "active" when it is active again
// (React/CoreModules/RCTAppState.mm, handleAppStateDidChange). In a browser, react-native-web
// reports the page's visibility the same way.
import { AppState } from 'react-native';

/** The app is in front and takes touches. */
export function isAppInFront(): boolean {
  return AppState.currentState === 'active';
}

/** Hears every change of the app's state: `inFront` is true for "active". Returns the cancel. */
export function onAppStateChange(listener: (inFront: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
