// The 3D results history, grouped by month: a heading and up to two draw boxes per month.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dateConverter } from '@/lib/dates';
import { groupByMonth, monthBoxes, monthHeading } from '@/model/threeDMonths';
import type { ThreeDResult } from '@/model/threeDResult';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import Background from '@/widgets/Background';
import OverlayLoading from '@/widgets/OverlayLoading';
import ResultBox, { ResultBoxRow, useResultBoxLayout } from '@/widgets/ResultBox';
import type { BoxTexts, ResultBoxLayout } from '@/widgets/resultBoxLayout';
import { scrollRegion } from '@/widgets/scrollRegion';
import TopBar from '@/widgets/TopBar';
import { useFetchOnCreate } from '@/pages/useFetchOnCreate';
import { get3DResult } from './get3DResult';

interface Groups {
  results: readonly ThreeDResult[];
  resultsByMonth: ReadonlyMap<string, readonly ThreeDResult[]>;
}

const NO_GROUPS: Groups = { results: [], resultsByMonth: new Map() };
/** A box is 18 % of the screen's width high, so a date can take two lines; the list leaves 15 free at each side. */
const BOX_HEIGHT_SHARE = 0.18;
const LIST_MARGIN = 15;

async function fetchGroups(): Promise<Groups> {
  const results = await get3DResult();
  return { results, resultsByMonth: groupByMonth(results) };
}

export default function ThreeDScreen() {
  const { isLoading, value } = useFetchOnCreate(fetchGroups, NO_GROUPS);

  return (
    <View style={styles.page}>
      <TopBar title="3D Result List" />
      <Background contentStyle={styles.content}>
        <View style={styles.topGap} />
        {isLoading ? (
          <>
            <View style={styles.topGap} />
            <OverlayLoading />
          </>
        ) : (
          <MonthList resultsByMonth={value.resultsByMonth} />
        )}
      </Background>
    </View>
  );
}

/** All month groups at once: there are only as many as there are distinct months. */
function MonthList({ resultsByMonth }: { resultsByMonth: ReadonlyMap<string, readonly ThreeDResult[]> }) {
  // Every box of the list takes the arrangement that the texts of all its boxes fit.
  const texts = useMemo(
    () => [...resultsByMonth.values()].flatMap((g) => monthBoxes(g).map(boxTexts)),
    [resultsByMonth],
  );
  const layout = useResultBoxLayout(texts, BOX_HEIGHT_SHARE, LIST_MARGIN);
  return (
    <ScrollView style={styles.list} {...scrollRegion('3D results')}>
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
function oneBox(result: ThreeDResult, { width, height, inside }: ResultBoxLayout) {
  return <ResultBox {...boxTexts(result)} width={width} height={height} inside={inside} />;
}

function boxTexts(result: ThreeDResult): BoxTexts {
  return { label: dateConverter.boxDate(result.resultdate) ?? '', number: result.winningnumber };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: LIST_MARGIN, paddingBottom: 50 },
  topGap: { height: 10 },
  list: { flex: 1 },
  headingTopGap: { height: 8 },
  heading: { color: palette.amber, fontFamily: fonts.medium, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  headingGap: { height: 10 },
  groupBottomGap: { height: 15 },
});
