// A JSON vector animation that plays in an endless loop from its first frame each time
// it is shown (a new player starts on every mount), or holds still on that frame while the
// system asks for reduced motion. Native players are lottie-react-native's.
import LottieView, { type AnimationObject } from 'lottie-react-native';

import { useReduceMotion } from '@/platform/reduceMotion';

export interface LoopingAnimationProps {
  /** One of the catalogue's animations, e.g. `animations['assets/json/loading.json']`. */
  source: AnimationObject;
  /** Width and height of the square it is drawn in. */
  size: number;
  testID?: string;
}

export default function LoopingAnimation({ source, size, testID }: LoopingAnimationProps) {
  const still = useReduceMotion();
  return (
    <LottieView
      // A new player when the setting changes: a running one does not stop for a prop.
      key={still ? 'still' : 'playing'}
      source={source}
      autoPlay={!still}
      loop
      resizeMode="contain"
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}
