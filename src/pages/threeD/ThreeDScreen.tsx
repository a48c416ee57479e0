// The 3D results history, grouped by month: a heading and up to two draw boxes per month.
import { Fragment } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dateConverter } from '@/lib/dates';
import { BOXES_PER_MONTH, groupByMonth, monthBoxes, monthHeading } from '@/model/threeDMonths';
import type { ThreeDResult } from '@/model/threeDResult';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import Background from '@/widgets/Background';
import OverlayLoading from '@/widgets/OverlayLoading';
import ResultBox, { ResultBoxSpace } from '@/widgets/ResultBox';
import { scrollRegion } from '@/widgets/scrollRegion';
import TopBar from '@/widgets/TopBar';
import { useFetchOnCreate } from '@/pages/useFetchOnCreate';
import { get3DResult } from './get3DResult';

interface Groups {
  results: readonly ThreeDResult[];
  resultsByMonth: ReadonlyMap<string, readonly ThreeDResult[]>;
}

const NO_GROUPS: Groups = { results: [], resultsByMonth: new Map() };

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
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.43;
  const boxHeight = width * 0.18;
  return (
    <ScrollView style={styles.list} {...scrollRegion('3D results')}>
      {[...resultsByMonth].map(([key, group]) => (
        <View key={key}>
          <View style={styles.headingTopGap} />
          <AppText style={styles.heading} accessibilityRole="header">
            {monthHeading(key, group)}
          </AppText>
          <View style={styles.headingGap} />
          <View style={styles.row}>
            {monthBoxes(group).map((draw, i) => (
              <Fragment key={i}>{oneBox(draw, boxWidth, boxHeight)}</Fragment>
            ))}
            {group.length < BOXES_PER_MONTH && <ResultBoxSpace width={boxWidth} height={boxHeight} />}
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
function oneBox(result: ThreeDResult, width: number, height: number) {
  const date = dateConverter.boxDate(result.resultdate) ?? '';
  return <ResultBox label={date} number={result.winningnumber} width={width} height={height} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 50 },
  topGap: { height: 10 },
  list: { flex: 1 },
  headingTopGap: { height: 8 },
  heading: { color: palette.amber, fontFamily: fonts.medium, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  headingGap: { height: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  groupBottomGap: { height: 15 },
});
