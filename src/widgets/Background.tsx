// The common background of the native screens' bodies: background.png covering the whole
// body below the top bar, centred, with the content inside at the screen's own margins.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/theme/assets';

export interface BackgroundProps {
  /** The inner margin (padding) the screen puts its content at. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export default function Background({ contentStyle, children }: BackgroundProps) {
  return (
    <View style={styles.body}>
      <Image
        testID="background-picture"
        accessibilityIgnoresInvertColors
        source={images['assets/images/background.png']}
        resizeMode="cover"
        style={styles.picture}
        accessible={false}
      />
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent', overflow: 'hidden' },
  // Sized to the body: left without a size, the web build draws the picture at its own
  // (3×) size from the top-left corner instead of covering the body.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', backgroundColor: 'transparent' },
  content: { flex: 1 },
});
