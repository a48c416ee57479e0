// The native screens' tappable surface: the touch ripple on Android, a dimming while
// pressed on iOS and the web, and the platform's tap feedback on every press. A surface
// drawn smaller than 48 × 48 gets a touch area of that size around it.
import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  type Insets,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { tapFeedback } from '@/platform/haptics';
import { touchSlop } from './touchArea';

export interface TappableProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<ComponentRef<typeof View>>;
}

/** Light ripple that shows on the app's dark faces and amber buttons alike. */
const RIPPLE = { color: 'rgba(255, 255, 255, 0.28)', foreground: true } as const;
const PRESSED_OPACITY = 0.6;

function asInsets(slop: PressableProps['hitSlop']): Insets | undefined {
  if (typeof slop === 'number') return { left: slop, right: slop, top: slop, bottom: slop };
  return slop ?? undefined;
}

export default function Tappable({ onPress, style, children, disabled, hitSlop, ...rest }: TappableProps) {
  const drawn = StyleSheet.flatten(style) ?? {};
  const slop = asInsets(hitSlop) ?? touchSlop(drawn.width, drawn.height);
  const handlePress = (event: GestureResponderEvent) => {
    tapFeedback();
    onPress?.(event);
  };
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPress={handlePress}
      hitSlop={slop}
      android_ripple={RIPPLE}
      accessibilityState={{ ...rest.accessibilityState, disabled: !!disabled }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && { opacity: PRESSED_OPACITY }]}
    >
      <TouchSlop slop={slop} />
      {children}
    </Pressable>
  );
}

/**
 * The browser has no hit slop: an invisible box reaching past the surface takes the taps
 * there and hands them to the surface it lies in. Phones use the hitSlop above.
 */
export function TouchSlop({ slop }: { slop: Insets | undefined }) {
  if (Platform.OS !== 'web' || slop === undefined) return null;
  return (
    <View
      aria-hidden
      testID="touch-slop"
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}
