// The screen the 2D and 3D histories share: the frame with the list's title, the loading strip
// while the first fetch runs, then the list, which the user pulls down to fetch again.
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { useTabShown } from '@/shell/selectedTab';
import type { TabKey } from '@/shell/tabs';
import { palette } from '@/theme/palette';
import OverlayLoading from '@/widgets/OverlayLoading';
import ScreenFrame from '@/widgets/ScreenFrame';
import { useResultsList } from './useResultsList';

/** The free width the lists leave at each side of the screen. */
export const LIST_MARGIN = 15;

export interface ResultsListScreenProps<T> {
  title: string;
  /** The screen's tab in the results browser; it decides whether the list is seen. */
  tab: TabKey;
  /** The list's value, or null when there is no good answer. Called on creation and on each refresh. */
  fetch: () => Promise<T | null>;
  /** What the list shows after a first fetch without a good answer. */
  empty: T;
  /** What stands in the list's place while the first fetch runs. */
  loading?: ReactNode;
  /** The list itself; its scroll view carries `refreshControl`. */
  renderList(value: T, refreshControl: ReactElement<RefreshControlProps>): ReactNode;
}

export default function ResultsListScreen<T>({
  title,
  tab,
  fetch,
  empty,
  loading,
  renderList,
}: ResultsListScreenProps<T>) {
  const list = useResultsList(fetch, empty, useTabShown(tab));
  const refreshControl = (
    <RefreshControl
      refreshing={list.isRefreshing}
      onRefresh={list.refresh}
      // Android draws the spinner in `colors` on its disc; iOS in `tintColor`.
      colors={[palette.amber]}
      progressBackgroundColor={palette.barBlack}
      tintColor={palette.amber}
    />
  );
  return (
    <ScreenFrame title={title} capped contentStyle={styles.content}>
      <View style={styles.topGap} />
      {list.isLoading ? (loading ?? <OverlayLoading />) : renderList(list.value, refreshControl)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: LIST_MARGIN, paddingBottom: 50 },
  topGap: { height: 10 },
});
