// The loading strip: a transparent band as wide as its parent and 60 high, with the
// loading animation playing in its centre for as long as it is shown.
import { StyleSheet, View } from 'react-native';

import { animations } from '@/theme/assets';
import LoopingAnimation from './LoopingAnimation';

export default function OverlayLoading() {
  return (
    <View style={styles.strip} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="overlay-loading">
      <LoopingAnimation source={animations['assets/json/loading.json']} size={45} />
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
