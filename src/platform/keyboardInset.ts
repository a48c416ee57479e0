// How much of the portal the keyboard covers on Android. With edge-to-edge (on from SDK 58,
// mandatory from Android 15) the window no longer shrinks for the keyboard ("adjustResize"
// does nothing), so the web view must be given the room itself. React Native reports the
// keyboard's height above the navigation bar (ReactRootView.checkForKeyboardEvents: the ime
// inset's bottom less the system bars'), which is what lies over a page that already keeps
// clear of the navigation bar. iOS needs none of this: WKWebView moves its own content for the
// keyboard and scrolls the focused field into view, so the web view keeps its full frame there.
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

function currentHeight(): number {
  if (Platform.OS !== 'android' || !Keyboard.isVisible()) return 0;
  return Math.max(0, Keyboard.metrics()?.height ?? 0);
}

/** On Android, the keyboard's height while it is shown; 0 otherwise and on every other platform. */
export function useKeyboardInset(): number {
  const [height, setHeight] = useState(currentHeight);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
