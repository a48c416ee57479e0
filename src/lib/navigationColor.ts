// React Navigation's colour helper: what its header, badge, button and search bar ask of the
// `color` package (isLight, isDark, alpha() read and set, fade, darken, string()), with that
// package's results, on React Native's own colour parser, and nothing built when it loads.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

/** Where a model's channels stop; the package clamps them whenever it makes a colour. */
const LIMITS: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => channels.map((value) => clamp(value, 255)) as Channels,
  hsl: ([h, s, l]) => [((h % 360) + 360) % 360, clamp(s, 100), clamp(l, 100)],
};

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
// The package rounds a channel with toFixed, which differs from Math.round at some halves.
const roundToTenth = (value: number) => Number(value.toFixed(1));

export class UnreadableColorError extends Error {
  constructor(readonly input: unknown) {
    super(`Unable to parse color from ${typeof input}: ${String(input)}`);
    this.name = 'UnreadableColorError';
  }
}

class NavigationColor {
  /** `channels` as given: darken() leaves them unclamped until the next colour is made, as the package does. */
  constructor(
    readonly model: Model,
    readonly channels: Channels,
    readonly valpha: number,
  ) {}

  static made(model: Model, channels: Channels, alpha: number): NavigationColor {
    return new NavigationColor(model, LIMITS[model](channels), clamp(alpha, 1));
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : NavigationColor.made(this.model, this.channels, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().channels;
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark(): boolean {
    // The package's YIQ brightness, on the unrounded red, green and blue.
    const [r, g, b] = this.rgb().channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** CSS text in the colour's own model, channels to a tenth: `rgb(…)`/`rgba(…)` or `hsl(…)`/`hsla(…)`. */
  string(): string {
    const [a, b, c] = LIMITS[this.model](this.channels.map(roundToTenth) as Channels);
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    const name = this.valpha === 1 ? this.model : `${this.model}a`;
    return this.model === 'rgb'
      ? `${name}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`
      : `${name}(${a}, ${b}%, ${c}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  /** The colour in another model; in its own, a copy with its channels clamped again. */
  rgb(): NavigationColor {
    const channels = this.model === 'rgb' ? this.channels : hslToRgb(this.channels);
    return NavigationColor.made('rgb', channels, this.valpha);
  }

  hsl(): NavigationColor {
    const channels = this.model === 'hsl' ? this.channels : rgbToHsl(this.channels);
    return NavigationColor.made('hsl', channels, this.valpha);
  }
}

function rgbToHsl(rgb: Channels): Channels {
  const [r, g, b] = rgb.map((value) => value / 255);
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  const l = (min + max) / 2;
  if (delta === 0) return [0, 0, l * 100];
  const sector = r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  const h = Math.min(sector * 60, 360);
  const s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h < 0 ? h + 360 : h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t = h + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return (t1 + (t2 - t1) * 6 * t) * 255;
    if (2 * t < 1) return t2 * 255;
    if (3 * t < 2) return (t1 + (t2 - t1) * (2 / 3 - t) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

/**
 * A colour as React Navigation's libraries make one: from CSS text (as React Native reads it),
 * a 0xRRGGBB number, another colour, or nothing (black). Throws UnreadableColorError otherwise.
 */
export default function Color(input?: string | number | NavigationColor | null): NavigationColor {
  if (input instanceof NavigationColor) return input;
  if (input === undefined || input === null) return NavigationColor.made('rgb', [0, 0, 0], 1);
  if (typeof input === 'number') {
    return NavigationColor.made('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  }
  // processColor answers 0xAARRGGBB (signed on Android), or an object for a platform colour.
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (typeof argb !== 'number') throw new UnreadableColorError(input);
  const byte = (shift: number) => (argb >>> shift) & 0xff;
  return NavigationColor.made('rgb', [byte(16), byte(8), byte(0)], byte(24) / 255);
}
