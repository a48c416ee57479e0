// A JSON vector animation that plays in an endless loop from its first frame each time
// it is shown (a new player starts on every mount), or holds still on that frame while the
// system asks for reduced motion. Native players are lottie-react-native's.
import LottieView from 'lottie-react-native';

import { useReduceMotion } from '@/platform/reduceMotion';
import type { LoopingAnimationProps } from './loopingAnimationTypes';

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
