// The 3D results history, grouped by month: a heading and up to two draw boxes per month.
import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dateConverter } from '@/lib/dates';
import type { ThreeDResult } from '@/model/threeDResult';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import OverlayLoading from '@/widgets/OverlayLoading';
import ResultBox, { ResultBoxSpace } from '@/widgets/ResultBox';
import { scrollRegion } from '@/widgets/scrollRegion';
import ResultsListScreen from '@/pages/resultsList/ResultsListScreen';
import { THREE_D_TAB } from '@/shell/selectedTab';
import { get3DResult } from './get3DResult';
import { groupByMonth, monthHeading } from './monthGroups';

interface Groups {
  results: readonly ThreeDResult[];
  resultsByMonth: ReadonlyMap<string, readonly ThreeDResult[]>;
}

const NO_GROUPS: Groups = { results: [], resultsByMonth: new Map() };

async function fetchGroups(): Promise<Groups | null> {
  const results = await get3DResult();
  return results === null ? null : { results, resultsByMonth: groupByMonth(results) };
}

/** The 3D list puts a further gap above its loading strip. */
function Loading() {
  return (
    <>
      <View style={styles.loadingGap} />
      <OverlayLoading />
    </>
  );
}

export default function ThreeDScreen() {
  return (
    <ResultsListScreen
      title="3D Result List"
      tab={THREE_D_TAB}
      fetch={fetchGroups}
      empty={NO_GROUPS}
      loading={<Loading />}
      renderList={(groups, refreshControl) => (
        <MonthList resultsByMonth={groups.resultsByMonth} refreshControl={refreshControl} />
      )}
    />
  );
}

/** All month groups at once: there are only as many as there are distinct months. */
function MonthList({
  resultsByMonth,
  refreshControl,
}: {
  resultsByMonth: ReadonlyMap<string, readonly ThreeDResult[]>;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.43;
  const boxHeight = width * 0.18;
  return (
    <ScrollView style={styles.list} refreshControl={refreshControl} {...scrollRegion('3D results')}>
      {[...resultsByMonth].map(([key, group]) => (
        <View key={key}>
          <View style={styles.headingTopGap} />
          <AppText style={styles.heading} accessibilityRole="header">
            {monthHeading(key, group)}
          </AppText>
          <View style={styles.headingGap} />
          <View style={styles.row}>
            {oneBox(group[0], boxWidth, boxHeight)}
            {group.length > 1 ? (
              oneBox(group[1], boxWidth, boxHeight)
            ) : (
              <ResultBoxSpace width={boxWidth} height={boxHeight} />
            )}
          </View>
          <View style={styles.groupBottomGap} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The box of one draw: its date at the left, the number at the right; read out as
 * "Mar 16, 2024: 482". A date that cannot be read leaves the left half empty and the
 * box still shows its number.
 */
export function oneBox(result: ThreeDResult, width: number, height: number) {
  const date = dateConverter.boxDate(result.resultdate) ?? '';
  return <ResultBox label={date} number={result.winningnumber} width={width} height={height} />;
}

const styles = StyleSheet.create({
  loadingGap: { height: 10 },
  list: { flex: 1 },
  headingTopGap: { height: 8 },
  heading: { color: palette.amber, fontFamily: fonts.medium, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  headingGap: { height: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  groupBottomGap: { height: 15 },
});
