// The loading strip: a transparent band as wide as its parent and 60 high, with the
// loading animation playing in its centre for as long as it is shown (in the browser, a
// spinner in its place until the animation's player has arrived).
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { animations } from '@/theme/assets';
import { palette } from '@/theme/palette';
import LoopingAnimation from './LoopingAnimation';

export default function OverlayLoading() {
  return (
    <View style={styles.strip} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="overlay-loading">
      {/* In the browser the strip turns from its first frame, before the player has arrived. */}
      <LoopingAnimation
        source={animations['assets/json/loading.json']}
        size={45}
        whileArriving={<ActivityIndicator color={palette.amber} size="large" testID="overlay-loading-arriving" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
