// Placeholder until the page lands.
import { Text } from 'react-native';

export default function ThreeDScreen() {
  return <Text>ThreeDScreen</Text>;
}
