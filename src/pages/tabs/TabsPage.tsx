// Placeholder until the page lands.
import { Text } from 'react-native';

export default function TabsPage() {
  return <Text>TabsPage</Text>;
}
