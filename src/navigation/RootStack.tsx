// The route table: every route builds a new instance of its screen. The portal page, the
// first frame, is always at hand.
import WebViewPage from '@/pages/webview/WebViewPage';
import { DialogRoute } from './dialogs';
import type { RootStackParamList, RouteName } from './routes';
// The results browser: in the browser its code arrives when it is first shown.
import { ContactScreen, HomeScreen, TabsPage, ThreeDScreen, TwoDScreen } from './screens';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator<RootStackParamList>();

interface Props<R extends RouteName> {
  /** "/" in the app; tests may start elsewhere. */
  initialRouteName?: R;
  initialParams?: RootStackParamList[R];
}

export default function RootStack<R extends RouteName>({ initialRouteName, initialParams }: Props<R>) {
  const start = initialRouteName ?? '/';
  return (
    <Stack.Navigator
      initialRouteName={start}
      screenOptions={{
        headerShown: false,
        // iOS-style page transitions on every platform.
        animation: 'ios_from_right',
        gestureEnabled: true,
      }}
    >
      <Stack.Screen name="/" component={WebViewPage} />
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
        options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
