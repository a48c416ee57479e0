// The 3D results history, grouped by month: a heading and up to two draw boxes per month.
import { type ReactElement, useMemo } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

import { dateConverter } from '@/lib/dates';
import { groupByMonth, monthBoxes, monthHeading } from '@/model/threeDMonths';
import type { ThreeDResult } from '@/model/threeDResult';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import OverlayLoading from '@/widgets/OverlayLoading';
import ResultBox, { ResultBoxRow, useResultBoxLayout } from '@/widgets/ResultBox';
import { type BoxTexts, distinctTexts, type ResultBoxLayout } from '@/widgets/resultBoxLayout';
import { scrollRegion } from '@/widgets/scrollRegion';
import ResultsListScreen, { LIST_MARGIN } from '@/pages/resultsList/ResultsListScreen';
import { get3DResult } from './get3DResult';

interface Groups {
  results: readonly ThreeDResult[];
  resultsByMonth: ReadonlyMap<string, readonly ThreeDResult[]>;
}

const NO_GROUPS: Groups = { results: [], resultsByMonth: new Map() };
/** A box is 18 % of the screen's width high, so a date can take two lines; the list leaves 15 free at each side. */
const BOX_HEIGHT_SHARE = 0.18;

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
      tab="3d"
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
  // Every box of the list takes the arrangement that the texts of all its boxes fit.
  const texts = useMemo(
    () => distinctTexts([...resultsByMonth.values()].flatMap((g) => monthBoxes(g).map(boxTexts))),
    [resultsByMonth],
  );
  const layout = useResultBoxLayout(texts, BOX_HEIGHT_SHARE, LIST_MARGIN);
  return (
    <ScrollView style={styles.list} refreshControl={refreshControl} {...scrollRegion('3D results')}>
      {[...resultsByMonth].map(([key, group]) => {
        const [first, second] = monthBoxes(group);
        return (
          <View key={key}>
            <View style={styles.headingTopGap} />
            <AppText style={styles.heading} accessibilityRole="header">
              {monthHeading(key, group)}
            </AppText>
            <View style={styles.headingGap} />
            <ResultBoxRow
              layout={layout}
              first={oneBox(first, layout)}
              second={second && oneBox(second, layout)}
              spaceForMissing
            />
            <View style={styles.groupBottomGap} />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The box of one draw: its date at the left, the number at the right; read out as
 * "Mar 16, 2024: 482". A date that cannot be read leaves the left half empty and the
 * box still shows its number.
 */
function oneBox(result: ThreeDResult, { width, height, inside, drawnLabel }: ResultBoxLayout) {
  const texts = boxTexts(result);
  return <ResultBox {...texts} drawnLabel={drawnLabel(texts.label)} width={width} height={height} inside={inside} />;
}

function boxTexts(result: ThreeDResult): BoxTexts {
  return { label: dateConverter.boxDate(result.resultdate) ?? '', number: result.winningnumber };
}

const styles = StyleSheet.create({
  loadingGap: { height: 10 },
  list: { flex: 1 },
  headingTopGap: { height: 8 },
  heading: { color: palette.amber, fontFamily: fonts.medium, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  headingGap: { height: 10 },
  groupBottomGap: { height: 15 },
});
