// The frame every native screen of the results browser stands in: the common top bar over the
// common background, with the screen's content inside at the margins it chooses. On a tablet
// a capped screen's content keeps to a large phone's width in the middle (frameWidth.ts); the
// bar and the background still fill the screen.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Background from './Background';
import { FRAME_MAX_WIDTH } from './frameWidth';
import TopBar, { type TopBarProps } from './TopBar';

export type ScreenFrameProps = TopBarProps & {
  /** The inner margin the screen puts its content at. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Keeps the content to a large phone's width in the middle of a tablet (a screen that sizes
   * things by shares of the screen's width takes them of useFrameWidth then).
   */
  capped?: boolean;
  children?: ReactNode;
};

export default function ScreenFrame(props: ScreenFrameProps) {
  const bar: TopBarProps = props.logo ? { logo: true } : { title: props.title };
  return (
    <View style={styles.page}>
      <TopBar {...bar} />
      <Background contentStyle={[props.capped && styles.column, props.contentStyle]}>{props.children}</Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { width: '100%', maxWidth: FRAME_MAX_WIDTH, alignSelf: 'center' },
});
