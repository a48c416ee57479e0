// Placeholder until the page lands.
import { Text } from 'react-native';

export default function TwoDScreen() {
  return <Text>TwoDScreen</Text>;
}
