// The lines `npm start` prints while the web app is built, on a fake clock.
import { buildProgress } from './buildProgress';

function setUp() {
  let clock = 0;
  const lines: string[] = [];
  const progress = buildProgress({ write: (line) => lines.push(line), everyMs: 15_000, now: () => clock });
  // The clock and the timers move together, a second at a time.
  const advance = (ms: number) => {
    for (let step = 0; step < ms; step += 1000) {
      clock += 1000;
      jest.advanceTimersByTime(1000);
    }
  };
  return { progress, lines, advance };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a build says it started, that it goes on while Metro is silent, what it bundled and how long it took', () => {
  const { progress, lines, advance } = setUp();
  progress.onStage('bundle');
  advance(31_000);
  progress.onOutput('Starting Metro Bundler\n\n');
  // Metro's line may arrive in two pieces.
  progress.onOutput('Web Bundled 63904ms ind');
  progress.onOutput('ex.ts (1227 modules)\n');
  advance(30_000); // no more "still bundling" once Metro is done
  progress.onStage('compress');
  progress.onOutput('› Assets (24):\nassets/images/2D.png (44KB)\n');
  advance(11_000);
  progress.finish(true);
  advance(60_000); // nothing after the end
  expect(lines).toEqual([
    expect.stringMatching(/^Building the web app: the first build takes a minute or two/),
    '  still bundling (15 s so far)...',
    '  still bundling (30 s so far)...',
    '  bundled 1227 modules in 64 s',
    '  compressing the files for the browser...',
    'The web app is built (72 s).',
  ]);
});

test.each([
  ['a current build', (p: ReturnType<typeof buildProgress>) => p.finish(false), ['The web build is up to date.']],
  ['a failed build', (p: ReturnType<typeof buildProgress>) => (p.onStage('bundle'), p.stop()), [expect.any(String)]],
])('%s prints no periodic line', (_, run, expected) => {
  const { progress, lines, advance } = setUp();
  run(progress);
  advance(120_000);
  expect(lines).toEqual(expected);
});
