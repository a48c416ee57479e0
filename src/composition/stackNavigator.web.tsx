// The route table's navigator in the browser. React Navigation's native stack draws, on the
// web, every route of the history as a full-size layer, showing the top one (and the
// routes under a transparent modal) and hiding the rest, with no transitions. This draws
// the same from the same router and screen options (a route's ground is its `contentStyle`, as
// the native stack's is), without the header library the native stack brings along (no screen
// here shows a header), so the first frame's code is smaller.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/** Presentations that leave the routes below them in view. */
const TRANSPARENT_PRESENTATIONS: readonly (string | undefined)[] = ['transparentModal', 'containedTransparentModal'];

function WebStackNavigator(props: Props) {
  // The navigator's props are the builder's options (routes, screen options, initial route).
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);

  const isTransparent = (key: string) => TRANSPARENT_PRESENTATIONS.includes(descriptors[key]?.options.presentation);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => !isTransparent(route.key));

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const visible = i >= lastOpaque && i <= state.index;
        return (
          <View
            key={route.key}
            aria-hidden={i !== state.index}
            style={[
              StyleSheet.absoluteFill,
              isTransparent(route.key) ? styles.seeThrough : undefined,
              descriptors[route.key].options.contentStyle,
              { display: visible ? 'flex' : 'none' },
            ]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  // Touches that reach no route's content go to what lies under the navigator.
  stack: { flex: 1, pointerEvents: 'box-none' },
  // A transparent layer takes no touches itself; what it draws (a dialog's dimmed area) does.
  seeThrough: { backgroundColor: 'transparent', pointerEvents: 'box-none' },
});
