// The width a screen's shares of the screen's width are taken of, for the window drawn now.
import { useWindowDimensions } from 'react-native';

import { frameWidth } from './frameWidth';

export function useFrameWidth(): number {
  return frameWidth(useWindowDimensions().width);
}
