// The 2D screen's first display of its list, with 10,000 days against 10 days: the list builds
// only the entries in view, so the long history should cost about what the short one does.
//
// React Native components render only under the app's Jest setup (jest-expo), so the benchmark
// starts a small Jest run of this very file. Inside that run the file measures: it renders the
// real TwoDScreen with the API client answering from memory, and React's Profiler times the
// commit that replaces the loading strip by the list. Decoding happens before that commit and is
// not counted; it has a benchmark of its own.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance as hrClock } from 'node:perf_hooks';

import { spreadOf, spreadText } from './spread';
import type { Bench } from './types';

const SIZES = [10, 10_000] as const;
const ROUNDS = 15;
const WARM_UP = 2;
const GOAL = 1.5;

interface Figures {
  /** Commit times per size, in milliseconds, in the order measured. */
  times: Record<number, number[]>;
  /** Date lines on screen after the commit, per size. */
  entriesBuilt: Record<number, number>;
}

// Where the measuring run writes its figures; set only for that run.
const outFile = process.env.ZORVAN_TWOD_RENDER_OUT;
if (outFile !== undefined && typeof test === 'function') {
  defineMeasurement(outFile);
}

function defineMeasurement(out: string) {
  // Loaded here, inside the Jest run (outside it React Native cannot load at all), while the
  // file is collected, since the testing library registers its cleanup hooks as it loads.
  // React Native's Jest setup replaces the clock by Date.now, whole milliseconds; the Profiler
  // reads it for its timings, so give it the fine one back.
  globalThis.performance.now = () => hrClock.now();
  const load = <T extends object>(name: string): T => jest.requireActual<T>(name);
  const React = load<typeof import('react')>('react');
  const { act, render } = load<typeof import('@testing-library/react-native')>('@testing-library/react-native');
  const { SafeAreaProvider } = load<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  const { HttpGetResponse } = load<typeof import('../src/api/httpGetResponse')>('../src/api/httpGetResponse');
  const { parseJson } = load<typeof import('../src/lib/json')>('../src/lib/json');
  const post = jest.fn<Promise<InstanceType<typeof HttpGetResponse>>, [string]>();
  jest.doMock('../src/api/callapi', () => ({ postDataNoHeader: post }));
  const TwoDScreen = load<typeof import('../src/pages/twoD/TwoDScreen')>('../src/pages/twoD/TwoDScreen').default;
  // The screen asks its navigator whether it is the one shown, so it stands in a one-screen
  // stack, as on the route "/2D".
  const { NavigationContainer } = load<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { createNativeStackNavigator } = load<typeof import('@react-navigation/native-stack')>(
    '@react-navigation/native-stack',
  );
  const Stack = createNativeStackNavigator();
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  test('2D list first render', async () => {
    const answers = new Map<number, InstanceType<typeof HttpGetResponse>>(
      SIZES.map((size) => [size, new HttpGetResponse(true, parseJson(historyText(size)))]),
    );

    async function firstListRender(size: number): Promise<{ ms: number; entries: number }> {
      let resolveAnswer!: (response: InstanceType<typeof HttpGetResponse>) => void;
      post.mockReturnValueOnce(new Promise((r) => (resolveAnswer = r)));
      let answered = false;
      let ms = 0;
      const onRender = (_id: string, _phase: string, actualDuration: number) => {
        if (answered) ms += actualDuration;
      };
      const ProfiledScreen = () =>
        React.createElement(React.Profiler, { id: 'twoD', onRender }, React.createElement(TwoDScreen));
      const tree = React.createElement(
        SafeAreaProvider,
        { initialMetrics: metrics },
        React.createElement(
          NavigationContainer,
          null,
          React.createElement(Stack.Navigator, {
            screenOptions: { headerShown: false },
            children: React.createElement(Stack.Screen, { name: '/2D', component: ProfiledScreen }),
          }),
        ),
      );
      const view = await render(tree);
      answered = true;
      await act(async () => resolveAnswer(answers.get(size)!));
      const entries = view.queryAllByText(/\(\w+day\)$/).length;
      if (entries === 0) throw new Error(`the list of ${size} days did not show`);
      await view.unmount();
      return { ms, entries };
    }

    const times: Record<number, number[]> = { [SIZES[0]]: [], [SIZES[1]]: [] };
    const entriesBuilt: Record<number, number> = {};
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      // Alternate the order so that neither size always runs on a warmer engine.
      const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
      for (const size of order) {
        const { ms, entries } = await firstListRender(size);
        entriesBuilt[size] = entries;
        if (round >= WARM_UP) times[size].push(ms);
      }
    }
    writeFileSync(out, JSON.stringify({ times, entriesBuilt } satisfies Figures));
  }, 120_000);
}

/** A history of `size` days, newest first, two to four draws a day, as the operator writes it. */
function historyText(size: number): string {
  const days: string[] = [];
  const start = Date.UTC(2026, 11, 18);
  for (let i = 0; i < size; i++) {
    const date = new Date(start - i * 86_400_000).toISOString().slice(0, 10);
    const draws: string[] = [];
    for (let round = 1; round <= 2 + (i % 3); round++) {
      const number = String((i * 7 + round * 13) % 100).padStart(2, '0');
      draws.push(`{"set":"1,482.37","value":"56,789.01","winningnumber":"${number}","round":${round}}`);
    }
    days.push(`{"winningdata":[${draws.join(',')}],"lastupdateddate":"${date} 16:30:00"}`);
  }
  return `{"status":"ok","data":[${days.join(',')}]}`;
}

const bench: Bench = async () => {
  const { runCLI } = await import('jest');
  const root = resolve(__dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), 'twod-render-'));
  const out = join(dir, 'figures.json');
  process.env.ZORVAN_TWOD_RENDER_OUT = out;
  try {
    const config = {
      rootDir: root,
      preset: 'jest-expo',
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      moduleNameMapper: require('../jest/moduleAlias') as Record<string, string>,
      setupFiles: ['<rootDir>/jest/setup.js'],
      testMatch: ['<rootDir>/bench/twoDRender.bench.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    };
    const { results } = await runCLI(
      { _: [], $0: 'bench', config: JSON.stringify(config), runInBand: true, silent: true, watchman: false },
      [root],
    );
    if (!results.success) {
      const message = results.testResults.flatMap((file) => file.failureMessage ?? []).join('\n');
      throw new Error(`the 2D render run failed\n${message}`);
    }
    const { times, entriesBuilt } = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    const [small, large] = SIZES;
    const [smallSpread, largeSpread] = [spreadOf(times[small]), spreadOf(times[large])];
    const ratio = largeSpread.median / smallSpread.median;
    return [
      {
        name: `2D list first render, ${large.toLocaleString('en-US')} days against ${small}`,
        figure:
          `${spreadText(largeSpread, 'ms', 2)} against ${spreadText(smallSpread, 'ms', 2)} ` +
          `(entries built: ${entriesBuilt[large]} of ${large.toLocaleString('en-US')}, ${entriesBuilt[small]} of ${small})`,
        ratio,
        goal: `at most ${GOAL}×`,
        met: ratio <= GOAL,
      },
    ];
  } finally {
    delete process.env.ZORVAN_TWOD_RENDER_OUT;
    rmSync(dir, { recursive: true, force: true });
  }
};

export default bench;
