// The app's text: React Native's Text, enlarged with the system's text size where the
// platform does not do that itself (the browser), so every screen is tried at large text.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useTextMultiplier } from '@/platform/fontScale';

/** Font size of a text that sets none (React Native's default). */
const DEFAULT_FONT_SIZE = 14;

export default function AppText({ style, ...rest }: TextProps) {
  // A text that caps its growth (maxFontSizeMultiplier, as phones apply it) is capped here too.
  const scale = useTextMultiplier();
  const cap = rest.maxFontSizeMultiplier;
  const multiplier = cap != null && cap >= 1 ? Math.min(scale, cap) : scale;
  if (multiplier === 1) return <Text {...rest} style={style} />;
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * multiplier,
    ...(flat.lineHeight !== undefined && { lineHeight: flat.lineHeight * multiplier }),
  };
  return <Text {...rest} style={[flat, scaled]} />;
}
