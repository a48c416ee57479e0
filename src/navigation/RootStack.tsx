// The route table: every route builds a new instance of its screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ContactScreen from '../pages/contact/ContactScreen';
import HomeScreen from '../pages/home/HomeScreen';
import TabsPage from '../pages/tabs/TabsPage';
import ThreeDScreen from '../pages/threeD/ThreeDScreen';
import TwoDScreen from '../pages/twoD/TwoDScreen';
import WebViewPage from '../pages/webview/WebViewPage';
import { DialogRoute } from './dialogs';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
