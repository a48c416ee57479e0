// A JSON vector animation that plays in an endless loop from its first frame each time
// it is shown (a new player starts on every mount). Native players are lottie-react-native's.
import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface LoopingAnimationProps {
  /** One of the catalogue's animations, e.g. `animations['assets/json/loading.json']`. */
  source: AnimationObject;
  /** Width and height of the square it is drawn in. */
  size: number;
  testID?: string;
}

export default function LoopingAnimation({ source, size, testID }: LoopingAnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}
