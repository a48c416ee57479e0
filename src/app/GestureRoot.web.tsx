// In the browser the app's root is a plain view: the results browser, the only part that
// uses the gesture library, brings the library's root with its own code (gestureScreens.tsx),
// so the first frame does without the library.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export default function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
