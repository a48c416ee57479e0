// Our colour helper against the `color` package it stands in for, on React Native's real colour
// parser as an Android build runs it (processColor answers signed integers there).
import * as fc from 'fast-check';
import { processColor } from 'react-native';

import Color, { UnreadableColorError } from './navigationColor';

interface OracleColor {
  alpha(): number;
  alpha(value: number): OracleColor;
  fade(ratio: number): OracleColor;
  darken(ratio: number): OracleColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
const oracle = jest.requireActual<(input?: string | number) => OracleColor>('color');

type Made = ReturnType<typeof Color> | OracleColor;
/** Every call React Navigation's header, badge, button and search bar make, on one input. */
const USES: Record<string, (color: Made) => string | number | boolean> = {
  isLight: (color) => color.isLight(),
  isDark: (color) => color.isDark(),
  alpha: (color) => color.alpha(),
  string: (color) => color.string(),
  'alpha(0.5).string': (color) => color.alpha(0.5).string(),
  'alpha(0.3).string': (color) => color.alpha(0.3).string(),
  'fade(0.85).string': (color) => color.fade(0.85).string(),
  'darken(0.71).string': (color) => color.darken(0.71).string(),
  'darken(0.71).fade(0.85).string': (color) => color.darken(0.71).fade(0.85).string(),
  'darken(0.71).isDark': (color) => color.darken(0.71).isDark(),
};

function results(make: (input: string) => Made, input: string) {
  return Object.fromEntries(Object.entries(USES).map(([name, use]) => [name, use(make(input))]));
}

/** The colour React Native draws for CSS text, as 0xAARRGGBB channels. */
function drawn(text: string): number[] {
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`React Native cannot read ${text}`);
  return [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
}

/** Same as drawn: every channel within one step of a byte (the two round at different points). */
function expectSameDrawn(ours: string, theirs: string) {
  const [a, b] = [drawn(ours), drawn(theirs)];
  a.forEach((channel, i) => expect(Math.abs(channel - b[i])).toBeLessThanOrEqual(1));
}

describe('the colour helper against the color package', () => {
  // Forms React Native reads into whole bytes, as the package does: every answer is the package's.
  it.each([
    'white',
    'black',
    'rebeccapurple',
    'tomato',
    'gray', // exactly on the line between dark and light
    'transparent',
    '#abc',
    '#abcd',
    '#1a73e8',
    '#1A73E880',
    '#00000000',
    'rgb(10, 20, 30)',
    'rgb(255,255,255)',
    'rgba(255, 0, 0, 1)',
    'rgba(0, 0, 0, 0)',
  ])('gives the same answers for %s', (input) => {
    expect(results(Color, input)).toEqual(results(oracle, input));
  });

  // hsl() and a fractional alpha are rounded to bytes by React Native's parser (as it does for
  // whatever it draws) while the package keeps them exact: the same colour, and the same
  // light or dark.
  it.each(['hsl(120, 50%, 50%)', 'hsla(210, 40%, 30%, 0.25)', 'hsl(0, 0%, 100%)', 'rgba(10, 20, 30, 0.5)'])(
    'draws the same colour for %s',
    (input) => {
      const [ours, theirs] = [results(Color, input), results(oracle, input)];
      for (const [name, value] of Object.entries(theirs)) {
        if (typeof value === 'string') expectSameDrawn(String(ours[name]), value);
        else if (typeof value === 'number') expect(ours[name]).toBeCloseTo(value, 2);
        else expect(ours[name]).toBe(value);
      }
    },
  );

  it('agrees with the package on any byte colour, written any way, for any ratio', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    const hex = (value: number) => value.toString(16).padStart(2, '0');
    const text = fc.tuple(byte, byte, byte, byte, fc.constantFrom('hex', 'hex8', 'rgb')).map(([r, g, b, a, form]) => {
      if (form === 'hex') return `#${hex(r)}${hex(g)}${hex(b)}`;
      if (form === 'hex8') return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
      return `rgb(${r}, ${g}, ${b})`;
    });
    const ratio = fc.double({ min: 0, max: 1.5, noNaN: true });
    fc.assert(
      fc.property(text, ratio, ratio, (input, first, second) => {
        const uses = (color: Made) => [
          color.isDark(),
          color.alpha(),
          color.alpha(first).string(),
          color.fade(first).string(),
          color.darken(first).string(),
          color.darken(first).alpha(second).string(),
          color.darken(first).isLight(),
        ];
        expect(uses(Color(input))).toEqual(uses(oracle(input)));
      }),
    );
  });

  it('reads a number as 0xRRGGBB and nothing as black, as the package does', () => {
    for (const input of [0x1a73e8, 0, 0xffffff, 0x12345678, undefined]) {
      expect(Color(input).string()).toBe(oracle(input).string());
    }
  });

  it.each(['not a colour', '#ggg', 'rgb(1, 2)', ''])('refuses %j as the package does', (input) => {
    expect(() => oracle(input)).toThrow();
    expect(() => Color(input)).toThrow(UnreadableColorError);
  });
});
