// The 2D results history: one entry per day, its date written out and up to two draw boxes.
import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { twoDDayLine, type TwoDResult, type WinModel } from '@/model/twoDResult';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import ResultBox, { keepTogether, ResultBoxRow, useResultBoxLayout } from '@/widgets/ResultBox';
import type { BoxTexts, ListTexts, ResultBoxLayout } from '@/widgets/resultBoxLayout';
import { scrollRegion } from '@/widgets/scrollRegion';
import ResultsListScreen, { LIST_MARGIN } from '@/pages/resultsList/ResultsListScreen';
import { get2DResult } from './get2DResult';

const NO_DAYS: readonly TwoDResult[] = [];
/** A box is 15 % of the screen's width high; the list leaves 15 free at each side. */
const BOX_HEIGHT_SHARE = 0.15;

export default function TwoDScreen() {
  return (
    <ResultsListScreen
      title="2D Result List"
      tab="2d"
      fetch={get2DResult}
      empty={NO_DAYS}
      renderList={(results, refreshControl) => <TwoDList results={results} refreshControl={refreshControl} />}
    />
  );
}

const keyOf = (result: TwoDResult, index: number) => `${index}:${result.lastupdateddate}`;

/** The list of days; it builds only the entries that scroll into view. */
function TwoDList({
  results,
  refreshControl,
}: {
  results: readonly TwoDResult[];
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // Every box of the list takes the arrangement that the texts of all its boxes fit.
  const texts = useMemo(() => shownTexts(results), [results]);
  const layout = useResultBoxLayout(texts, BOX_HEIGHT_SHARE, LIST_MARGIN);
  const renderItem = useCallback<ListRenderItem<TwoDResult>>(
    ({ item }) => <DayEntry result={item} layout={layout} />,
    [layout],
  );
  return (
    <FlatList
      style={styles.list}
      data={results}
      renderItem={renderItem}
      keyExtractor={keyOf}
      refreshControl={refreshControl}
      {...scrollRegion('2D results')}
    />
  );
}

interface EntryProps {
  result: TwoDResult;
  layout: ResultBoxLayout;
}

/**
 * One day. A day whose date cannot be read shows nothing (its draws would belong to no day);
 * a day with no draws yet shows its date line alone. Either way the fault stays in this entry.
 */
const DayEntry = memo(function DayEntry({ result, layout }: EntryProps) {
  const dateLine = twoDDayLine(result);
  if (dateLine === null) return null;
  const [first, second] = result.winningdata;
  return (
    <View>
      <View style={styles.entryTopGap} />
      <AppText style={styles.dateLine}>{dateLine}</AppText>
      <View style={styles.dateGap} />
      {first !== undefined && (
        <ResultBoxRow
          layout={layout}
          first={oneBox(first, layout)}
          second={second !== undefined ? oneBox(second, layout) : undefined}
        />
      )}
      <View style={styles.entryBottomGap} />
    </View>
  );
});

/** A draw's label: "Round 2", held on one line. */
const roundLabel = (round: bigint) => keepTogether(`Round ${round.toString()}`);

/**
 * The distinct texts of the boxes the list shows (each day's first two draws). A long history
 * repeats a few rounds and at most a hundred numbers, so this is all the arrangement measures.
 */
function shownTexts(results: readonly TwoDResult[]): ListTexts {
  const rounds = new Set<bigint>();
  const numbers = new Set<string>();
  for (const { winningdata } of results) {
    for (let i = 0; i < winningdata.length && i < 2; i++) {
      rounds.add(winningdata[i].round);
      numbers.add(winningdata[i].winningnumber);
    }
  }
  return { labels: [...rounds].map(roundLabel), numbers };
}

/** A draw's texts: "Round 2", held on one line, and its number. */
function boxTexts(win: WinModel): BoxTexts {
  return { label: roundLabel(win.round), number: win.winningnumber };
}

/** The box of one draw: "Round 2" at the left, the number at the right; read out as "Round 2: 45". */
function oneBox(win: WinModel, { width, height, inside, drawnLabel }: ResultBoxLayout) {
  const texts = boxTexts(win);
  return <ResultBox {...texts} drawnLabel={drawnLabel(texts.label)} width={width} height={height} inside={inside} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  entryTopGap: { height: 10 },
  dateLine: { color: palette.white, fontFamily: fonts.regular, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  dateGap: { height: 5 },
  entryBottomGap: { height: 15 },
});
