// Pull-to-refresh around the portal's web view on Android: React Native's RefreshControl, the
// platform's swipe-refresh layout coloured with `colors`, holding the web view itself as its
// first child. The layout asks that child whether it can scroll up before it starts a pull
// (ReactSwipeRefreshLayout.canChildScrollUp); the patched web view answers from its own offset
// and from what its page reports of the scrolling boxes under the finger (PullGate), so a drag
// inside a scrolled list scrolls the list. iOS does not use this frame: there the pull sits on
// the web view's own scroll view (RNCWebViewImpl's refresh control).
import { type ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { PortalPullToRefresh } from './portalWebViewTypes';

export interface PullToRefreshFrameProps {
  pullToRefresh: PortalPullToRefresh;
  children: ReactNode;
}

export function PullToRefreshFrame({ pullToRefresh, children }: PullToRefreshFrameProps) {
  const { enabled, color, refreshing } = pullToRefresh;
  return (
    <RefreshControl
      testID="portal-pull-to-refresh"
      style={styles.fill}
      enabled={enabled}
      refreshing={refreshing}
      onRefresh={() => pullToRefresh.beginRefreshing()}
      colors={[color]}
    >
      {children}
    </RefreshControl>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
