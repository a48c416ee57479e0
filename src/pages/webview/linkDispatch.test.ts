// The link decision: a caught address is cancelled and starts its own action's operation only.
import { DISPATCH_RULES, type LinkAction } from '@/lib/linkRules';
import { decideArrivingLink, decideLink, type LinkOperations } from './linkDispatch';

const portal = 'http://127.0.0.1:8787/portal/';
const top = (url: string, byUserTap = true) => ({ url, isTopFrame: true, byUserTap });

function recordingOperations() {
  const started: [LinkAction, string][] = [];
  const op = (action: LinkAction) => (url: string) => void started.push([action, url]);
  // One recording operation per action of the link table.
  const actions = [...new Set(DISPATCH_RULES.map((rule) => rule.action))];
  const operations = Object.fromEntries(actions.map((action) => [action, op(action)])) as LinkOperations;
  return { operations, started };
}

test.each<[string, LinkAction | null]>([
  ['tel:09450123456', 'external'],
  ['https://www.facebook.com/watch?from=youtube', 'facebook'],
  ['https://t.me/zorvan_demo', 'telegram'],
  ['https://www.youtube.com/@zorvan.demo', 'youtube'],
  [`${portal}files/image/qr.jpg`, 'picture'],
  [`${portal}files/apk/zorvan.apk`, 'package'],
  [`${portal}results`, null],
  ['mailto:help@zorvan.example', 'external'],
])('%s: %s', (url, action) => {
  const { operations, started } = recordingOperations();
  // True means the address may load, so the portal's results page gives true and a tel: address
  // gives false.
  expect(decideLink(top(url), operations, false)).toBe(action === null);
  expect(started).toEqual(action === null ? [] : [[action, url]]);
});

test("another app's address that no tap asked for is cancelled and starts nothing; the rows still act", () => {
  const { operations, started } = recordingOperations();
  expect(decideLink(top('whatsapp://send?phone=1', false), operations, false)).toBe(false);
  expect(decideLink(top('intent://scan/#Intent;scheme=zxing;end', false), operations, false)).toBe(false);
  expect(decideLink(top('tel:09450123456', false), operations, false)).toBe(false);
  expect(started).toEqual([['external', 'tel:09450123456']]);
});

test('a portal link that opened the app goes through the same table as a tap', () => {
  const { operations, started } = recordingOperations();
  expect(decideArrivingLink(`${portal}hotel`, operations, false)).toBe(false);
  expect(decideArrivingLink(`${portal}files/apk/zorvan.apk`, operations, false)).toBe(false);
  expect(decideArrivingLink(`${portal}results`, operations, false)).toBe(true);
  expect(started).toEqual([
    ['external', `${portal}hotel`],
    ['package', `${portal}files/apk/zorvan.apk`],
  ]);
});

test('after the page has gone a caught address is still cancelled and starts nothing; others load', () => {
  const { operations, started } = recordingOperations();
  // With the page gone the rules still catch tel: and cancel it; the skipped step is the
  // operation's start.
  expect(decideLink(top('tel:09450123456'), operations, true)).toBe(false);
  expect(decideLink(top(`${portal}results`), operations, true)).toBe(true);
  expect(started).toEqual([]);
});

test('an action without its operation does not compile', () => {
  const noop = () => {};
  // @ts-expect-error "package" has no operation
  const incomplete: LinkOperations = { external: noop, facebook: noop, telegram: noop, youtube: noop, picture: noop };
  // The type check happens at compile time; reading the keys gives the test something to assert at
  // run time.
  expect(Object.keys(incomplete)).not.toContain('package');
});
