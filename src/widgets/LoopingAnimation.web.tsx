// The web's looping animation: the player (with its decoder) is fetched the first time an
// animation is shown, so the first frame does without it; its square shows the caller's
// stand-in, or nothing, until then.
import { View } from 'react-native';

import type { LoopingAnimationProps } from './loopingAnimationTypes';
import { onDemand } from './onDemand';

const Player = onDemand<LoopingAnimationProps>(
  // The decoder is fetched before the first player is made; a failure is tried again by onDemand.
  () =>
    import('./DotLottiePlayer').then(async (module) => {
      await module.loadDecoder();
      return module.default;
    }),
  ({ whileArriving }) => whileArriving ?? null,
);

export default function LoopingAnimation(props: LoopingAnimationProps) {
  return (
    <View style={{ width: props.size, height: props.size }} testID={props.testID}>
      <Player {...props} />
    </View>
  );
}
