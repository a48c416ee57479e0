// What the looping animation takes, on every platform (LoopingAnimation.tsx on phones,
// LoopingAnimation.web.tsx in the browser, whose player is DotLottiePlayer.tsx).
import type { AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';

export interface LoopingAnimationProps {
  /** One of the catalogue's animations, e.g. `animations['assets/json/loading.json']`. */
  source: AnimationObject;
  /** Width and height of the square it is drawn in. */
  size: number;
  testID?: string;
  /**
   * Drawn in the square while the browser is still fetching its player (phones carry theirs
   * and never draw it); nothing by default.
   */
  whileArriving?: ReactNode;
}
