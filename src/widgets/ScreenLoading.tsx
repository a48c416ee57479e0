// What a screen's place shows while the screen's code is still arriving (on the web):
// the page with the loading strip at its top.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import OverlayLoading from './OverlayLoading';

export default function ScreenLoading() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-loading">
      <OverlayLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
