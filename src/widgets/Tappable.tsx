// The native screens' tappable surface: the touch ripple on Android, a dimming while
// pressed on iOS and the web, and the platform's tap feedback on every press. A surface
// drawn smaller than 48 × 48 gets a touch area of that size around it, whatever sizes it
// (a fixed size, padding, its contents or a percentage): the size it is laid out at counts.
import { type ComponentRef, type ReactNode, type Ref, useState } from 'react';
import {
  type Insets,
  type LayoutChangeEvent,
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

/** Each side reaching as far as the farther of the two; undefined when neither reaches. */
function widest(a: Insets | undefined, b: Insets | undefined): Insets | undefined {
  if (a === undefined || b === undefined) return a ?? b;
  const side = (key: keyof Insets) => Math.max(a[key] ?? 0, b[key] ?? 0);
  return { left: side('left'), right: side('right'), top: side('top'), bottom: side('bottom') };
}

interface Size {
  width: number;
  height: number;
}

export default function Tappable({ onPress, onLayout, style, children, disabled, hitSlop, ...rest }: TappableProps) {
  // Until the first layout, a fixed size in the style stands for the drawn size.
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  const drawn = StyleSheet.flatten(style) ?? {};
  const size = laidOut ?? { width: drawn.width, height: drawn.height };
  // A slop the caller gives can widen the touch area, never leave it below 48 × 48.
  const slop = widest(asInsets(hitSlop), touchSlop(size.width, size.height));
  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    setLaidOut((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };
  // Named here: the accessibility lint cannot read a spread inside the attribute.
  const accessibilityState = { ...rest.accessibilityState, disabled: !!disabled };
  const handlePress = (event: GestureResponderEvent) => {
    tapFeedback();
    onPress?.(event);
  };
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPress={handlePress}
      onLayout={handleLayout}
      hitSlop={slop}
      android_ripple={RIPPLE}
      accessibilityState={accessibilityState}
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
