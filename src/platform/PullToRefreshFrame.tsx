// Pull-to-refresh around the portal's web view on phones: React Native's own RefreshControl
// (coloured with `colors` on Android, `tintColor` on iOS) on a scroll view that holds the
// web view and never scrolls itself. The pull is offered only while the web view reports
// that its page is scrolled to its top, so pulling down inside a scrolled page scrolls it.
import { type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PortalPullToRefresh } from './portalWebViewTypes';

export interface PullToRefreshFrameProps {
  pullToRefresh: PortalPullToRefresh;
  /** The web view's last reported vertical offset is 0. */
  atTop: boolean;
  children: ReactNode;
}

export function PullToRefreshFrame({ pullToRefresh, atTop, children }: PullToRefreshFrameProps) {
  const { enabled, color, refreshing } = pullToRefresh;
  const canPull = enabled && atTop;
  return (
    <ScrollView
      testID="portal-pull-to-refresh"
      style={styles.fill}
      contentContainerStyle={styles.fill}
      // The frame's content is exactly its own height: it only moves for the pull itself.
      // iOS has no `enabled` on its refresh control, so there the frame stops taking pans.
      scrollEnabled={Platform.OS === 'ios' ? canPull || refreshing : true}
      // Android: the frame does not take part in nested scrolling, so the swipe-refresh layout
      // above it still sees a pull at the top while the web view (nestedScrollEnabled) keeps
      // the page's own scrolling.
      nestedScrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={canPull || refreshing}
          refreshing={refreshing}
          onRefresh={() => {
            if (canPull) pullToRefresh.beginRefreshing();
          }}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
