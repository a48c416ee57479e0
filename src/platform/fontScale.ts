// The system's text size setting. On phones every text already grows with it by itself;
// the app reads it only where a layout must make room for the larger text.
import { useWindowDimensions } from 'react-native';

/** The system font scale: 1 for the normal size, 2 for text twice as large. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** How much the app must enlarge its font sizes itself: nothing on phones. */
export function useTextMultiplier(): number {
  return 1;
}
