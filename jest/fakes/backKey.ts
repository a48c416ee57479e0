// The Android back key for page tests, delivered as React Native's BackHandler does
// (react-native/Libraries/Utilities/BackHandler.android.js): the listener added last is
// asked first with a "hardwareBackPress" event, and the first that returns true keeps the
// key; when none does, the system's default (leaving the app) applies.
//   const backKey = installBackKey();   // at the top level of a test file
//   act(() => backKey.press());          // true when a listener kept the key
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
type BackPressEvent = Parameters<BackListener>[0];

export interface BackKey {
  /** Presses the key once; true when a listener kept it (the app stays). */
  press(): boolean;
  /** How many listeners are registered now. */
  readonly listenerCount: number;
}

export function installBackKey(): BackKey {
  let listeners: BackListener[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  return {
    press() {
      const event = new Event('hardwareBackPress') as BackPressEvent;
      return [...listeners].reverse().some((listener) => listener(event) === true);
    },
    get listenerCount() {
      return listeners.length;
    },
  };
}
