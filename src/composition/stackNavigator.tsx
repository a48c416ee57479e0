// The route table's navigator: on phones React Navigation's native stack, with its iOS-style
// transitions; the web has a lighter one of its own (stackNavigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
