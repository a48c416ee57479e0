// Placeholder until the page lands.
import { Text } from 'react-native';

export default function WebViewPage() {
  return <Text>WebViewPage</Text>;
}
