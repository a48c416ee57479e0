// The two Lottie animations, written as JSON by `npm run art` (art/render.ts).
//
// They are built here from a few shape helpers rather than drawn in an editor, so that
// a colour, a size or a timing is one constant to change. Only the parts of the format
// that every player (Android, iOS and the web's dotLottie) reads are used: shape layers
// with groups of ellipses, paths, strokes, fills and trims, and keyframed transforms.

const AMBER = hex('#FFC900');
const INK = hex('#2B2B33');
const WHITE = hex('#FFFFFF');
const HALO = hex('#FFF3C4');
/** Opacity of a wifi wave before it lights up, so the sign reads from the first frame. */
const REST = 18;

type Color = readonly [number, number, number, number];
type Vec = readonly [number, number];

interface Keyframe {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
type Animatable = { a: 0; k: unknown } | { a: 1; k: Keyframe[] };
type Shape = Record<string, unknown>;

function hex(value: string): Color {
  const n = parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const still = (k: unknown): Animatable => ({ a: 0, k });

/** Keyframes [frame, value]; every step eases in and out, the last one holds. */
function keys(...frames: (readonly [number, number | readonly number[]])[]): Animatable {
  return {
    a: 1,
    k: frames.map(([t, value], index) => {
      const s = typeof value === 'number' ? [value] : [...value];
      if (index === frames.length - 1) return { t, s };
      const dims = s.map(() => 0);
      return { t, s, i: { x: dims.map(() => 0.45), y: dims.map(() => 1) }, o: { x: dims.map(() => 0.55), y: dims } };
    }),
  };
}

/** Keyframes with no easing (constant speed), for spinning. */
function linear(...frames: (readonly [number, number])[]): Animatable {
  return {
    a: 1,
    k: frames.map(([t, value], index) =>
      index === frames.length - 1 ? { t, s: [value] } : { t, s: [value], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
    ),
  };
}

const ellipse = (size: number): Shape => ({ ty: 'el', nm: 'ellipse', d: 1, p: still([0, 0]), s: still([size, size]) });

/** A circular arc from angle a0 to a1 (degrees, clockwise from 3 o'clock) as one cubic path. */
function arc(radius: number, a0: number, a1: number): Shape {
  const r0 = (a0 * Math.PI) / 180;
  const r1 = (a1 * Math.PI) / 180;
  const k = (4 / 3) * Math.tan((r1 - r0) / 4) * radius;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  const point = (a: number): Vec => [round(radius * Math.cos(a)), round(radius * Math.sin(a))];
  const tangent = (a: number, sign: number): Vec => [round(-sign * k * Math.sin(a)), round(sign * k * Math.cos(a))];
  return {
    ty: 'sh',
    nm: 'arc',
    ks: still({ c: false, v: [point(r0), point(r1)], o: [tangent(r0, 1), [0, 0]], i: [[0, 0], tangent(r1, -1)] }),
  };
}

function line(from: Vec, to: Vec): Shape {
  return {
    ty: 'sh',
    nm: 'line',
    ks: still({
      c: false,
      v: [from, to],
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
    }),
  };
}

const stroke = (color: Color, width: number, opacity: Animatable = still(100)): Shape => ({
  ty: 'st',
  nm: 'stroke',
  c: still(color),
  o: opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

const fill = (color: Color, opacity: Animatable = still(100)): Shape => ({
  ty: 'fl',
  nm: 'fill',
  c: still(color),
  o: opacity,
  r: 1,
});

const trim = (start: Animatable, end: Animatable): Shape => ({
  ty: 'tm',
  nm: 'trim',
  s: start,
  e: end,
  o: still(0),
  m: 1,
});

function group(name: string, items: Shape[]): Shape {
  const transform = {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
  return { ty: 'gr', nm: name, it: [...items, transform] };
}

interface LayerTransform {
  position: Vec;
  rotation?: Animatable;
  scale?: Animatable;
  opacity?: Animatable;
}

function layer(index: number, name: string, frames: number, t: LayerTransform, shapes: Shape[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: t.opacity ?? still(100),
      r: t.rotation ?? still(0),
      p: still([...t.position, 0]),
      a: still([0, 0, 0]),
      s: t.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, size: number, frames: number, layers: ReturnType<typeof layer>[]) {
  // Layers are listed top first, as the format draws them.
  return { v: '5.7.4', fr: 60, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

/** The loading strip's spinner: an amber arc that turns once a second and breathes. */
export function loadingAnimation() {
  const size = 120;
  const frames = 60;
  const centre: Vec = [size / 2, size / 2];
  const diameter = 84;
  return animation('loading', size, frames, [
    layer(1, 'arc', frames, { position: centre, rotation: linear([0, -90], [frames, 270]) }, [
      group('arc', [ellipse(diameter), trim(still(0), keys([0, 16], [30, 64], [frames, 16])), stroke(AMBER, 11)]),
    ]),
    layer(2, 'track', frames, { position: centre }, [
      group('track', [ellipse(diameter), stroke(AMBER, 11, still(22))]),
    ]),
  ]);
}

/**
 * The no-internet placeholder: the faint wifi waves light up one by one, an amber stroke
 * crosses them out, and everything fades back to the faint sign before the loop restarts.
 */
export function noInternetAnimation() {
  const size = 160;
  const frames = 150;
  const base: Vec = [80, 108];
  const wave = (index: number, radius: number, start: number) =>
    layer(index, `wave ${radius}`, frames, { position: base }, [
      group('wave', [
        arc(radius, -135, -45),
        stroke(INK, 9, keys([0, REST], [start, REST], [start + 12, 100], [118, 100], [136, REST], [frames, REST])),
      ]),
    ]);
  return animation('nointernet', size, frames, [
    layer(1, 'cross-out', frames, { position: [0, 0] }, [
      group('cross-out', [
        line([46, 56], [114, 118]),
        trim(still(0), keys([0, 0], [54, 0], [74, 100], [frames, 100])),
        stroke(AMBER, 8, keys([0, 100], [118, 100], [136, 0], [frames, 0])),
        stroke(WHITE, 16, keys([0, 100], [118, 100], [136, 0], [frames, 0])),
      ]),
    ]),
    wave(2, 18, 6),
    wave(3, 36, 18),
    wave(4, 54, 30),
    layer(5, 'dot', frames, { position: base }, [group('dot', [ellipse(14), fill(INK)])]),
    layer(
      6,
      'halo',
      frames,
      { position: [80, 84], scale: keys([0, [100, 100, 100]], [75, [106, 106, 100]], [frames, [100, 100, 100]]) },
      [group('halo', [ellipse(128), fill(HALO)])],
    ),
  ]);
}

/** Output path → JSON text, for render.ts to write. */
export function writeAnimations(): [string, string][] {
  return [
    ['assets/json/loading.json', `${JSON.stringify(loadingAnimation())}\n`],
    ['assets/json/nointernet.json', `${JSON.stringify(noInternetAnimation())}\n`],
  ];
}
