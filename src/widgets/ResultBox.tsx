// The box of one draw in the result lists: a label at the left (the 2D round, the 3D date),
// the drawn number at the right, read out as one phrase ("Round 2: 45").
import { Platform, StyleSheet, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from './AppText';

interface Props {
  label: string;
  number: string;
  width: number;
  /** The drawn height; a box whose texts need more (large text, a long number) grows. */
  height: number;
}

/** What a screen reader says for the box. */
function resultBoxLabel(label: string, number: string): string {
  return label === '' ? number : `${label}: ${number}`;
}

// One item for screen readers: phones merge an accessible view's texts into its label;
// the browser names a group and hides the parts, so the box is not read three times.
const boxRole =
  Platform.OS === 'web' ? ({ role: 'group' } as const) : ({ accessibilityRole: 'text', accessible: true } as const);

export default function ResultBox({ label, number, width, height }: Props) {
  return (
    <View style={styles.gap}>
      <View
        style={[styles.box, { width, minHeight: height }]}
        {...boxRole}
        accessibilityLabel={resultBoxLabel(label, number)}
        testID="result-box"
      >
        <View style={styles.sideGap} />
        <View style={styles.texts} aria-hidden={Platform.OS === 'web'}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.number}>{number}</AppText>
        </View>
        <View style={styles.sideGap} />
      </View>
    </View>
  );
}

/** An invisible space of a box's size, where a row has only one box. */
export function ResultBoxSpace({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height }} />;
}

// Text in the browser does not break inside a long run of digits by itself; phones do.
const breakAnywhere = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {};

const styles = StyleSheet.create({
  gap: { paddingTop: 3 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.boxBlack,
    borderWidth: 1,
    borderColor: palette.amber,
    borderRadius: 5,
    padding: 5,
  },
  sideGap: { width: 10 },
  // Label at the left, number at the right, each taking half; when either cannot fit its
  // half (large text, a very long round or number) the number moves below the label and
  // both wrap, so nothing is cut.
  texts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    maxWidth: '100%',
    color: palette.amber,
    fontFamily: fonts.regular,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'left',
    ...breakAnywhere,
  },
  number: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    maxWidth: '100%',
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: 23,
    fontWeight: '700',
    textAlign: 'right',
    ...breakAnywhere,
  },
});
