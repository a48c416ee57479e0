// The 2D results history: one entry per day, its date written out and up to two draw boxes.
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dateConverter } from '../../lib/dates';
import type { TwoDResult, WinModel } from '../../model/twoDResult';
import { fonts } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import Background from '../../widgets/Background';
import OverlayLoading from '../../widgets/OverlayLoading';
import TopBar from '../../widgets/TopBar';
import { get2DResult } from './get2DResult';

interface State {
  isLoading: boolean;
  results: readonly TwoDResult[];
}

export default function TwoDScreen() {
  // The fetch starts as the screen is created, so its first display already shows it loading.
  const [state, setState] = useState<State>({ isLoading: true, results: [] });

  useEffect(() => {
    let shown = true;
    get2DResult().then(
      (results) => {
        if (shown) setState({ isLoading: false, results });
      },
      (error: unknown) => {
        // Not a failure the screen knows: end the loading and leave the error to the app's handler.
        if (shown) setState({ isLoading: false, results: [] });
        throw error;
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <TopBar title="2D Result List" />
      <Background contentStyle={styles.content}>
        <View style={styles.topGap} />
        {state.isLoading ? <OverlayLoading /> : <TwoDList results={state.results} />}
      </Background>
    </View>
  );
}

const keyOf = (result: TwoDResult, index: number) => `${index}:${result.lastupdateddate}`;

/** The list of days; it builds only the entries that scroll into view. */
export function TwoDList({ results }: { results: readonly TwoDResult[] }) {
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.43;
  const boxHeight = width * 0.15;
  const renderItem = useCallback<ListRenderItem<TwoDResult>>(
    ({ item }) => <DayEntry result={item} boxWidth={boxWidth} boxHeight={boxHeight} />,
    [boxWidth, boxHeight],
  );
  return <FlatList style={styles.list} data={results} renderItem={renderItem} keyExtractor={keyOf} />;
}

interface EntryProps {
  result: TwoDResult;
  boxWidth: number;
  boxHeight: number;
}

/**
 * One day. A day whose date cannot be read shows nothing (its draws would belong to no day);
 * a day with no draws yet shows its date line alone. Either way the fault stays in this entry.
 */
const DayEntry = memo(function DayEntry({ result, boxWidth, boxHeight }: EntryProps) {
  // The date line is built from the first 11 characters ("2024-01-05 "); a shorter text that
  // still holds a whole date ("2024-01-05") is read as it stands.
  const dateLine = dateConverter.dayLine(result.lastupdateddate.slice(0, 11));
  if (dateLine === null) return null;
  const [first, second] = result.winningdata;
  return (
    <View>
      <View style={styles.entryTopGap} />
      <Text style={styles.dateLine}>{dateLine}</Text>
      <View style={styles.dateGap} />
      {first !== undefined && (
        <View style={styles.row}>
          {oneBox(first, boxWidth, boxHeight)}
          {second !== undefined && oneBox(second, boxWidth, boxHeight)}
        </View>
      )}
      <View style={styles.entryBottomGap} />
    </View>
  );
});

/** The box of one draw: "Round 2" at the left, the number at the right; read out as "Round 2: 45". */
export function oneBox(win: WinModel, width: number, height: number) {
  const round = `Round ${win.round.toString()}`;
  return (
    <View style={styles.boxGap}>
      <View style={[styles.box, { width, height }]} accessible accessibilityLabel={`${round}: ${win.winningnumber}`}>
        <View style={styles.boxSideGap} />
        <Text style={styles.round} numberOfLines={2}>
          {round}
        </Text>
        <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {win.winningnumber}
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
  entryTopGap: { height: 10 },
  dateLine: { color: palette.white, fontFamily: fonts.regular, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  dateGap: { height: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  entryBottomGap: { height: 15 },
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
  round: {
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
