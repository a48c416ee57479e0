// A controllable stand-in for src/platform/appState, delivering the reports in the order the
// platforms send them. Android (ReactAndroid/.../modules/appstate/AppStateModule.kt): "background"
// when the activity pauses, "active" when it resumes. iOS (React/CoreModules/RCTAppState.mm):
// "inactive" on UIApplicationWillResignActive, "background" on DidEnterBackground, "active" on
// DidBecomeActive; WillEnterForeground maps to "background" again, which RCTAppState drops as
// unchanged. Mock the module with `fakeAppStateModule()` and drive it with
// `appState.leave('android')` / `appState.comeBack('ios')`.
type Listener = (inFront: boolean) => void;
type AppStateName = 'active' | 'inactive' | 'background';

class FakeAppState {
  state: AppStateName = 'active';
  listeners = new Set<Listener>();

  /** One report from the platform; an unchanged state is not reported. */
  report(state: AppStateName): void {
    if (state === this.state) return;
    this.state = state;
    [...this.listeners].forEach((l) => l(state === 'active'));
  }

  /** The user leaves the app (home key, another app). */
  leave(platform: 'android' | 'ios'): void {
    if (platform === 'ios') this.report('inactive');
    this.report('background');
  }

  /** The user brings the app back to the front. */
  comeBack(platform: 'android' | 'ios'): void {
    // iOS: WillEnterForeground ("background", dropped), then DidBecomeActive.
    if (platform === 'ios') this.report('background');
    this.report('active');
  }

  reset(): void {
    this.state = 'active';
    this.listeners.clear();
  }
}

export const appState = new FakeAppState();

export function fakeAppStateModule() {
  return {
    isAppInFront: () => appState.state === 'active',
    onAppStateChange: (listener: Listener) => {
      appState.listeners.add(listener);
      return () => void appState.listeners.delete(listener);
    },
  };
}
