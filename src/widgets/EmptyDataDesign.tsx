// The no-internet placeholder: a page of its own (no top bar) with the animation and two
// lines centred on it. It offers no button and never retries; the page that shows it
// puts itself back as soon as the device is online again.
import { StyleSheet, View } from 'react-native';

import { StatusBar } from '@/platform/statusBar';
import { animations } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from './AppText';
import LoopingAnimation from './LoopingAnimation';

export default function EmptyDataDesign() {
  return (
    <View style={styles.page} testID="empty-data-design">
      {/* Dark status-bar icons on the light page, for as long as the placeholder is up. */}
      <StatusBar style="dark" />
      <View style={styles.column}>
        <LoopingAnimation source={animations['assets/json/nointernet.json']} size={160} />
        <AppText style={styles.title}>No Internet</AppText>
        <AppText style={styles.message}>Check or restart your internet connection</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The margin below lifts the column's centre 5 above the page's.
  column: { alignItems: 'center', marginBottom: 10 },
  title: { color: palette.black, fontFamily: fonts.medium, fontSize: 16, fontWeight: '700' },
  message: {
    color: palette.midGrey,
    fontFamily: fonts.medium,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
    marginHorizontal: 63,
    marginVertical: 13,
  },
});
