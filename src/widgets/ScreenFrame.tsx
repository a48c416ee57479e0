// The frame every native screen of the results browser stands in: the common top bar over the
// common background, with the screen's content inside at the margins it chooses.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Background from './Background';
import TopBar, { type TopBarProps } from './TopBar';

export type ScreenFrameProps = TopBarProps & {
  /** The inner margin the screen puts its content at. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export default function ScreenFrame(props: ScreenFrameProps) {
  const bar: TopBarProps = props.logo ? { logo: true } : { title: props.title };
  return (
    <View style={styles.page}>
      <TopBar {...bar} />
      <Background contentStyle={props.contentStyle}>{props.children}</Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
