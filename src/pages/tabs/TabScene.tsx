// One tab's screen in the pager. The pager draws the neighbours of the shown tab beside it,
// off screen; those are out of the focus order and of what a screen reader finds.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

interface Props {
  shown: boolean;
  /** The tab's name, which names the panel. */
  label: string;
  children: ReactNode;
}

export default function TabScene({ shown, label, children }: Props) {
  // `inert` is the browser's: no focus, no clicks, nothing in the accessibility tree.
  const web = Platform.OS === 'web' ? ({ inert: !shown } as object) : {};
  return (
    <View
      style={styles.scene}
      role="tabpanel"
      accessibilityLabel={label}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={shown ? 'tab-scene-shown' : 'tab-scene-hidden'}
      {...web}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
