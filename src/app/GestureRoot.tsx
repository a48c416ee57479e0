// The root the gesture library needs above every view that uses gestures: on phones the
// whole app sits in it.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
