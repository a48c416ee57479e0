// The native screens' tappable surface: the touch ripple on Android, a dimming while
// pressed on iOS and the web, and the platform's tap feedback on every press.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tapFeedback } from '../platform/haptics';

export interface TappableProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Light ripple that shows on the app's dark faces and amber buttons alike. */
const RIPPLE = { color: 'rgba(255, 255, 255, 0.28)', foreground: true } as const;
const PRESSED_OPACITY = 0.6;

export default function Tappable({ onPress, style, children, disabled, ...rest }: TappableProps) {
  const handlePress = (event: GestureResponderEvent) => {
    tapFeedback();
    onPress?.(event);
  };
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPress={handlePress}
      android_ripple={RIPPLE}
      accessibilityState={{ ...rest.accessibilityState, disabled: !!disabled }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && { opacity: PRESSED_OPACITY }]}
    >
      {children}
    </Pressable>
  );
}
