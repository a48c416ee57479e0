// MainApp: the title, locale and route table.
import { I18nManager, StyleSheet, View } from 'react-native';

import NavigationRoot from '@/composition/NavigationRoot';
import RootStack from '@/composition/RootStack';
import SafeAreaRoot from '@/platform/SafeAreaRoot';

const APP_TITLE = 'Zorvan';

// English (United States) is the only locale: texts run left to right whatever the device.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

export default function MainApp() {
  return (
    <View style={styles.root}>
      <SafeAreaRoot>
        <NavigationRoot title={APP_TITLE}>
          <RootStack />
        </NavigationRoot>
      </SafeAreaRoot>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
