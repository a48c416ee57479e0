// The route table: every route builds a new instance of its screen. What route "/" draws is
// the caller's: the portal page lies in a layer of its own under the navigator and the route
// draws nothing (RootStack.tsx, navigator.tsx).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { DialogRoute } from './DialogRoute';
// The results browser: in the browser its code arrives when it is first shown.
import { ContactScreen, HomeScreen, TabsPage, ThreeDScreen, TwoDScreen } from './screens';
import { createStackNavigator } from './stackNavigator';
import { CLEAR_CONTENT, PAGE_CONTENT } from './theme';

const Stack = createStackNavigator<RootStackParamList>();

export interface RouteTableProps<R extends RouteName> {
  /** "/" in the app; tests may start elsewhere. */
  initialRouteName?: R;
  initialParams?: RootStackParamList[R];
}

interface Props<R extends RouteName> extends RouteTableProps<R> {
  /** What route "/" draws, and how. */
  portal: ComponentType<object>;
  portalOptions?: NativeStackNavigationOptions;
}

export function RouteTable<R extends RouteName>({ initialRouteName, initialParams, portal, portalOptions }: Props<R>) {
  const start = initialRouteName ?? '/';
  return (
    <Stack.Navigator
      initialRouteName={start}
      screenOptions={{
        headerShown: false,
        // iOS-style page transitions on every platform.
        animation: 'ios_from_right',
        gestureEnabled: true,
        contentStyle: PAGE_CONTENT,
      }}
    >
      <Stack.Screen name="/" component={portal} options={portalOptions} />
      <Stack.Screen
        name="/main"
        component={TabsPage}
        initialParams={start === '/main' ? (initialParams as RootStackParamList['/main']) : undefined}
      />
      <Stack.Screen name="/home" component={HomeScreen} />
      <Stack.Screen name="/2D" component={TwoDScreen} />
      <Stack.Screen name="/3D" component={ThreeDScreen} />
      <Stack.Screen name="/contact" component={ContactScreen} />
      <Stack.Screen
        name="/dialog"
        component={DialogRoute}
        options={{
          presentation: 'transparentModal',
          animation: 'fade',
          gestureEnabled: false,
          contentStyle: CLEAR_CONTENT,
        }}
      />
    </Stack.Navigator>
  );
}
