// The 2D results history: one entry per day, its date written out and up to two draw boxes.
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { twoDDayLine, type TwoDResult, type WinModel } from '@/model/twoDResult';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import Background from '@/widgets/Background';
import OverlayLoading from '@/widgets/OverlayLoading';
import ResultBox from '@/widgets/ResultBox';
import { scrollRegion } from '@/widgets/scrollRegion';
import TopBar from '@/widgets/TopBar';
import { useFetchOnCreate } from '@/pages/useFetchOnCreate';
import { get2DResult } from './get2DResult';

const NO_DAYS: readonly TwoDResult[] = [];

export default function TwoDScreen() {
  const { isLoading, value: results } = useFetchOnCreate(get2DResult, NO_DAYS);

  return (
    <View style={styles.page}>
      <TopBar title="2D Result List" />
      <Background contentStyle={styles.content}>
        <View style={styles.topGap} />
        {isLoading ? <OverlayLoading /> : <TwoDList results={results} />}
      </Background>
    </View>
  );
}

const keyOf = (result: TwoDResult, index: number) => `${index}:${result.lastupdateddate}`;

/** The list of days; it builds only the entries that scroll into view. */
function TwoDList({ results }: { results: readonly TwoDResult[] }) {
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.43;
  const boxHeight = width * 0.15;
  const renderItem = useCallback<ListRenderItem<TwoDResult>>(
    ({ item }) => <DayEntry result={item} boxWidth={boxWidth} boxHeight={boxHeight} />,
    [boxWidth, boxHeight],
  );
  return (
    <FlatList
      style={styles.list}
      data={results}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...scrollRegion('2D results')}
    />
  );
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
  const dateLine = twoDDayLine(result);
  if (dateLine === null) return null;
  const [first, second] = result.winningdata;
  return (
    <View>
      <View style={styles.entryTopGap} />
      <AppText style={styles.dateLine}>{dateLine}</AppText>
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
function oneBox(win: WinModel, width: number, height: number) {
  return <ResultBox label={`Round ${win.round.toString()}`} number={win.winningnumber} width={width} height={height} />;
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
});
