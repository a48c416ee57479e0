// The box of one draw in the result lists: a label at the left (the 2D round, the 3D date),
// the drawn number at the right, read out as one phrase ("Round 2: 45").
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';

interface Props {
  label: string;
  number: string;
  width: number;
  height: number;
}

export default function ResultBox({ label, number, width, height }: Props) {
  return (
    <View style={styles.gap}>
      <View
        style={[styles.box, { width, height }]}
        accessible
        accessibilityLabel={label === '' ? number : `${label}: ${number}`}
      >
        <View style={styles.sideGap} />
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {number}
        </Text>
        <View style={styles.sideGap} />
      </View>
    </View>
  );
}

/** An invisible space of a box's size, where a row has only one box. */
export function ResultBoxSpace({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height }} />;
}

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
  // A label too long for its half (a 3D date on a narrow phone) wraps rather than being cut.
  label: {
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
