// The 3D results history, grouped by month: a heading and up to two draw boxes per month.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dateConverter } from '../../lib/dates';
import type { ThreeDResult } from '../../model/threeDResult';
import { fonts } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import Background from '../../widgets/Background';
import OverlayLoading from '../../widgets/OverlayLoading';
import TopBar from '../../widgets/TopBar';
import { get3DResult } from './get3DResult';
import { groupByMonth, monthHeading } from './monthGroups';

interface State {
  isLoading: boolean;
  results: readonly ThreeDResult[];
  resultsByMonth: ReadonlyMap<string, readonly ThreeDResult[]>;
}

const EMPTY: State = { isLoading: false, results: [], resultsByMonth: new Map() };

export default function ThreeDScreen() {
  // The fetch starts as the screen is created, so its first display already shows it loading.
  const [state, setState] = useState<State>({ ...EMPTY, isLoading: true });

  useEffect(() => {
    let shown = true;
    get3DResult().then(
      (results) => {
        if (shown) setState({ isLoading: false, results, resultsByMonth: groupByMonth(results) });
      },
      (error: unknown) => {
        // Not a failure the screen knows: end the loading and leave the error to the app's handler.
        if (shown) setState(EMPTY);
        throw error;
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <TopBar title="3D Result List" />
      <Background contentStyle={styles.content}>
        <View style={styles.topGap} />
        {state.isLoading ? (
          <>
            <View style={styles.topGap} />
            <OverlayLoading />
          </>
        ) : (
          <MonthList resultsByMonth={state.resultsByMonth} />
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
    <ScrollView style={styles.list}>
      {[...resultsByMonth].map(([key, group]) => (
        <View key={key}>
          <View style={styles.headingTopGap} />
          <Text style={styles.heading}>{monthHeading(key, group)}</Text>
          <View style={styles.headingGap} />
          <View style={styles.row}>
            {oneBox(group[0], boxWidth, boxHeight)}
            {group.length > 1 ? (
              oneBox(group[1], boxWidth, boxHeight)
            ) : (
              <View style={{ width: boxWidth, height: boxHeight }} />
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
  const date = dateConverter.boxDate(result.resultdate);
  return (
    <View style={styles.boxGap}>
      <View
        style={[styles.box, { width, height }]}
        accessible
        accessibilityLabel={date === null ? result.winningnumber : `${date}: ${result.winningnumber}`}
      >
        <View style={styles.boxSideGap} />
        <Text style={styles.date} numberOfLines={2}>
          {date ?? ''}
        </Text>
        <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {result.winningnumber}
        </Text>
        <View style={styles.boxSideGap} />
      </View>
    </View>
  );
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
  boxGap: { paddingTop: 3 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.boxBlack,
    borderWidth: 1,
    borderColor: palette.amber,
    borderRadius: 5,
    padding: 5,
  },
  boxSideGap: { width: 10 },
  date: {
    flex: 1,
    color: palette.amber,
    fontFamily: fonts.regular,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'left',
  },
  number: {
    flex: 1,
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: 23,
    fontWeight: '700',
    textAlign: 'right',
  },
});
