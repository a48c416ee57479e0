// The demo operator's result histories: a year of 2D days and of 3D draws, drawn from a
// seeded generator so that every run (and every test) sees the same numbers.
import type { DemoSwitches } from './switches';

/** The newest day of the 2D history; the 3D history ends on the draw day before it. */
export const NEWEST_DAY = '2026-12-18';

/** The fixed times of the day's draws; a day holds two to four of them. */
const DRAW_TIMES: Record<number, readonly string[]> = {
  2: ['12:01:00', '16:30:00'],
  3: ['11:00:00', '12:01:00', '16:30:00'],
  4: ['11:00:00', '12:01:00', '15:00:00', '16:30:00'],
};

export interface TwoDDraw {
  set: string;
  value: string;
  winningnumber: string;
  round: number | string;
  id?: number;
}

export interface TwoDDay {
  id?: number;
  winningdata: TwoDDraw[];
  lastupdateddate: string;
}

export interface ThreeDDraw {
  id?: number;
  winningnumber: string | number;
  lastupdateddate: string;
  resultdate: string;
}

/** mulberry32: a small, fast generator with a fixed seed. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isoDay(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** "56789.01" as "56,789.01", the way the operator writes its figures. */
function grouped(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const cents = hundredths % 100;
  return `${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${pad(cents)}`;
}

function buildTwoD(): TwoDDay[] {
  const random = generator(0x2d2d2026);
  const days: TwoDDay[] = [];
  const newest = new Date(`${NEWEST_DAY}T00:00:00Z`);
  let drawId = 91_000;
  for (let back = 0; back < 365; back++) {
    const date = new Date(newest.getTime() - back * 86_400_000);
    const weekday = date.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const count = 2 + Math.floor(random() * 3);
    const times = DRAW_TIMES[count];
    const winningdata: TwoDDraw[] = times.map((_, i) => {
      // The index moves around 1,300 to 1,700, the traded value around 20,000 to 90,000;
      // the winning number is the last digit of the one and of the other's whole part.
      const set = 130_000 + Math.floor(random() * 40_000);
      const value = 2_000_000 + Math.floor(random() * 7_000_000);
      const draw: TwoDDraw = {
        set: grouped(set),
        value: grouped(value),
        winningnumber: `${set % 10}${Math.floor(value / 100) % 10}`,
        round: i + 1,
      };
      // Some records carry the operator's own keys, which the app must ignore.
      if (random() < 0.15) draw.id = drawId;
      drawId++;
      return draw;
    });
    const day: TwoDDay = { winningdata, lastupdateddate: `${isoDay(date)} ${times[times.length - 1]}` };
    days.push(back % 4 === 0 ? { id: 5_000 - back, ...day } : day);
  }
  return days;
}

function buildThreeD(): ThreeDDraw[] {
  const random = generator(0x3d3d2026);
  const draws: ThreeDDraw[] = [];
  const newest = new Date(`${NEWEST_DAY}T00:00:00Z`);
  for (let month = 0; month < 12; month++) {
    const first = new Date(Date.UTC(newest.getUTCFullYear(), newest.getUTCMonth() - month, 1));
    for (const dayOfMonth of [16, 1]) {
      const date = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), dayOfMonth));
      if (date.getTime() > newest.getTime()) continue;
      const day = isoDay(date);
      const draw: ThreeDDraw = {
        winningnumber: pad(Math.floor(random() * 1000), 3),
        lastupdateddate: `${day} 15:30:00`,
        resultdate: day,
      };
      draws.push(draws.length % 5 === 2 ? { id: 700 - draws.length, ...draw } : draw);
    }
  }
  return draws;
}

let twoD: readonly TwoDDay[] | undefined;
let threeD: readonly ThreeDDraw[] | undefined;

/** The 2D history, newest day first. `malformed` gives one draw the round "2" as text. */
export function twoDHistory(malformed = false): TwoDDay[] {
  twoD ??= buildTwoD();
  const days: TwoDDay[] = structuredClone(twoD as TwoDDay[]);
  if (malformed) days[2].winningdata[1].round = String(days[2].winningdata[1].round);
  return days;
}

/** The 3D history, newest draw first. `malformed` gives one draw its number as a JSON number. */
export function threeDHistory(malformed = false): ThreeDDraw[] {
  threeD ??= buildThreeD();
  const draws: ThreeDDraw[] = structuredClone(threeD as ThreeDDraw[]);
  if (malformed) draws[2].winningnumber = Number(draws[2].winningnumber);
  return draws;
}

/**
 * The app-info record as the switches describe it; a `link` that is a path is made absolute
 * on `origin`, the demo operator's own address as the app called it.
 */
export function appInfoRecord(switches: DemoSwitches, origin: string) {
  return {
    id: 1,
    value: switches.value,
    version_code: switches.version_code,
    title: switches.title,
    description: switches.description,
    is_urgent_update: switches.is_urgent_update,
    link: switches.link.startsWith('/') ? new URL(switches.link, origin).href : switches.link,
  };
}
