// The box of one draw in the result lists: a label in the left half (the 2D round, the 3D
// date), the drawn number in the right half, read out as one phrase ("Round 2: 45").
import { type ReactElement, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useFontScale } from '@/platform/fontScale';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from './AppText';
import { useFrameWidth } from './useFrameWidth';
import {
  BOX_WIDTH_SHARE,
  type BoxInside,
  type BoxTexts,
  chooseResultBoxLayout,
  LABEL_FONT_SIZE,
  type ListTexts,
  NUMBER_FONT_SIZE,
  type ResultBoxLayout,
} from './resultBoxLayout';

interface Props extends BoxTexts {
  /** The label as the list's arrangement draws it (`ResultBoxLayout.drawnLabel`); `label` when absent. */
  drawnLabel?: string;
  width: number;
  /** The drawn height; a box whose texts need more (large text, a long number) grows. */
  height: number;
  /** Label and number side by side in their halves (the usual look), or the number below. */
  inside?: BoxInside;
}

/** A label's words held on one line: "Round 1" never breaks between the word and its round. */
export const keepTogether = (text: string) => text.replace(/ /g, '\u00A0');

/** What a screen reader says for the box. */
function resultBoxLabel(label: string, number: string): string {
  const spoken = label.replace(/\u00A0/g, ' ');
  return spoken === '' ? number : `${spoken}: ${number}`;
}

// One item for screen readers: phones merge an accessible view's texts into its label;
// the browser names a group and hides the parts, so the box is not read three times.
const boxRole =
  Platform.OS === 'web' ? ({ role: 'group' } as const) : ({ accessibilityRole: 'text', accessible: true } as const);

export default function ResultBox({ label, drawnLabel = label, number, width, height, inside = 'halves' }: Props) {
  const halves = inside === 'halves';
  return (
    <View style={styles.gap}>
      <View
        style={[styles.box, { width, minHeight: height }]}
        {...boxRole}
        accessibilityLabel={resultBoxLabel(label, number)}
        testID="result-box"
      >
        <View style={styles.sideGap} />
        <View style={halves ? styles.halves : styles.stacked} aria-hidden={Platform.OS === 'web'}>
          <View style={halves ? styles.half : undefined} testID="result-box-label">
            <AppText style={styles.label}>{drawnLabel}</AppText>
          </View>
          <View style={halves ? styles.half : undefined} testID="result-box-number">
            <AppText style={styles.number}>{number}</AppText>
          </View>
        </View>
        <View style={styles.sideGap} />
      </View>
    </View>
  );
}

/** An invisible space of a box's size, where a row has only one box. */
function ResultBoxSpace({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height }} />;
}

/**
 * The one arrangement of a list's boxes (see resultBoxLayout.ts), for the screen's width and
 * text size, from the distinct texts of its boxes; `listMargin` is what the list leaves free on
 * each side of the screen.
 */
export function useResultBoxLayout(texts: ListTexts, heightShare: number, listMargin: number) {
  // On a tablet the list keeps to the screens' capped column (frameWidth.ts).
  const width = useFrameWidth();
  const fontScale = useFontScale();
  return useMemo(
    () =>
      chooseResultBoxLayout({
        screenWidth: width,
        listWidth: Math.max(width * BOX_WIDTH_SHARE, width - 2 * listMargin),
        heightShare,
        fontScale,
        texts,
      }),
    [texts, width, heightShare, listMargin, fontScale],
  );
}

interface RowProps {
  layout: Pick<ResultBoxLayout, 'perRow' | 'width' | 'height'>;
  first: ReactElement;
  /** The second box, if the row has one. */
  second?: ReactElement;
  /** Whether a lone box keeps an empty space of a box's size beside it. */
  spaceForMissing?: boolean;
}

/** A row of up to two boxes at the row's ends, or, one to a row, the boxes one under the other. */
export function ResultBoxRow({ layout, first, second, spaceForMissing = false }: RowProps) {
  const pair = layout.perRow === 2;
  return (
    <View style={pair ? styles.pair : styles.column}>
      {first}
      {second ?? (pair && spaceForMissing && <ResultBoxSpace width={layout.width} height={layout.height} />)}
    </View>
  );
}

// Text in the browser does not break inside a long run of digits by itself; phones do.
const breakAnywhere = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {};

const styles = StyleSheet.create({
  // Both boxes of a row are as high as the higher one.
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { rowGap: 5 },
  gap: { paddingTop: 3 },
  box: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.boxBlack,
    borderWidth: 1,
    borderColor: palette.amber,
    borderRadius: 5,
    padding: 5,
  },
  sideGap: { width: 10 },
  halves: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  stacked: { flex: 1 },
  label: {
    color: palette.amber,
    fontFamily: fonts.regular,
    fontSize: LABEL_FONT_SIZE,
    fontWeight: '500',
    textAlign: 'left',
    ...breakAnywhere,
  },
  number: {
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: NUMBER_FONT_SIZE,
    fontWeight: '700',
    textAlign: 'right',
    ...breakAnywhere,
  },
});
