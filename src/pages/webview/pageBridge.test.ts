import { PageDouble } from '../../../jest/fakes/portalWebView';
import { MAX_BRIDGE_MESSAGE_CHARS, READY_EVENT } from '@/pageScripts/protocol';
import { textForm, TEXT_FORM_MAX_DEPTH } from './bridgeHandlers';
import { answerScript, bridgeCallAddress, parseBridgeMessage } from './bridgeMessages';
import { BRIDGE_SCRIPT } from './bridgeScripts';

/**
 * Typed by hand because the bridge exists as script text, from which TypeScript can infer nothing.
 */
interface PageWindow {
  zorvan?: { callHandler(name: unknown, ...args: unknown[]): Promise<unknown>; ready: boolean };
}

/** A page's script context with the web view's message channel, as the phone's web view gives it. */
function page(withChannel = true) {
  const posted: string[] = [];
  const double = new PageDouble(
    'https://portal.example/portal/',
    withChannel ? (data) => void posted.push(data) : null,
  );
  const run = (script: string) => double.run(script);
  // The listener must be in place before the bridge script runs: with a channel present the event
  // is dispatched during that run, and a later listener would count 0.
  run(`window.readyEvents = 0; window.addEventListener('${READY_EVENT}', function () { window.readyEvents++; });`);
  run(BRIDGE_SCRIPT);
  const window = { zorvan: double.read('zorvan') } as PageWindow;
  return { window, posted, run, double };
}

describe('the bridge object given to every page', () => {
  test('a call posts { id, doc, name, args } and settles with what the app answers', async () => {
    const { window, posted, run } = page();
    const first = window.zorvan!.callHandler('onEvent', 'http://127.0.0.1:8787/portal/files/image/qr.jpg', { n: 1 });
    const second = window.zorvan!.callHandler('copyToClipboard', 'text');
    // The name is random for each document, so its form is what can be compared: 16 bytes written
    // as 32 lower-case hex digits.
    const doc = expect.stringMatching(/^[0-9a-f]{32}$/);
    expect(posted.map((m) => JSON.parse(m))).toEqual([
      { id: 1, doc, name: 'onEvent', args: ['http://127.0.0.1:8787/portal/files/image/qr.jpg', { n: 1 }] },
      { id: 2, doc, name: 'copyToClipboard', args: ['text'] },
    ]);
    // Each parses back into the call the app dispatches.
    const call = parseBridgeMessage(posted[0])!;
    expect(call).toEqual({ id: 1, doc, name: 'onEvent', args: expect.any(Array) });
    expect(bridgeCallAddress(posted[1])).toEqual({ id: 2, doc: call.doc });

    // Answered out of order on purpose: waiting calls are kept by id, so settling call 2 first
    // must leave call 1 waiting.
    run(answerScript({ id: 2, doc: call.doc }, null));
    run(answerScript(call, null));
    run(answerScript(call, 'late')); // a second answer to the same call is ignored
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
  });

  test("an answer for another document's call settles nothing here; each document has its own name", async () => {
    const { window, posted, run } = page();
    const other = page();
    // Both documents number their calls from 1, so these two share id 1 and the document name
    // alone tells them apart.
    const waiting = window.zorvan!.callHandler('copyToClipboard', 'text');
    void other.window.zorvan!.callHandler('copyToClipboard', 'text');
    const mine = parseBridgeMessage(posted[0])!;
    const theirs = parseBridgeMessage(other.posted[0])!;
    expect(theirs.doc).not.toBe(mine.doc);
    run(answerScript(theirs, 'theirs'));
    // Without a document name the third argument is undefined, which differs from this document's
    // name, so call 1 goes on waiting.
    run(`window.zorvan._settle(1, 'bare')`);
    run(answerScript(mine, 'mine'));
    await expect(waiting).resolves.toBe('mine');
  });

  test('running the script again keeps the first bridge and its waiting calls', async () => {
    const { window, posted, run } = page();
    const bridge = window.zorvan;
    const waiting = window.zorvan!.callHandler('onRouteChange', '/portal/home');
    run(BRIDGE_SCRIPT);
    // A second bridge would have a new document name and an empty list of waiting calls, and the
    // earlier promise would never settle.
    expect(window.zorvan).toBe(bridge);
    run(answerScript(parseBridgeMessage(posted[0])!, null));
    await expect(waiting).resolves.toBeNull();
  });

  test('a bridge whose channel comes later announces itself when run again', () => {
    const posted: string[] = [];
    const double = new PageDouble('https://portal.example/portal/', (data) => void posted.push(data));
    // The channel is kept in a page variable so that it can be put back later. The bridge looks it
    // up at every call and announcement, not once when it is installed.
    double.run('var channel = window.ReactNativeWebView; delete window.ReactNativeWebView;');
    double.run(
      `window.readyEvents = 0; window.addEventListener('${READY_EVENT}', function () { window.readyEvents++; });`,
    );
    double.run(BRIDGE_SCRIPT);
    expect([double.read('readyEvents'), double.run('window.zorvan.ready')]).toEqual([0, false]);
    double.run('window.ReactNativeWebView = channel;');
    double.run(BRIDGE_SCRIPT);
    // The first run after the channel returns announces the bridge; this further run finds it
    // announced and must not raise the count to 2.
    double.run(BRIDGE_SCRIPT);
    expect([double.read('readyEvents'), double.run('window.zorvan.ready')]).toEqual([1, true]);
    double.run("window.zorvan.callHandler('onRouteChange', '/portal/home');");
    expect(posted).toHaveLength(1);
  });

  test('the bridge announces itself once, and tells a late script it is ready', () => {
    const { double, run } = page();
    expect(double.read('readyEvents')).toBe(1);
    run(BRIDGE_SCRIPT);
    expect(double.read('readyEvents')).toBe(1);
    expect(run('window.zorvan.ready')).toBe(true);
  });

  test('in a frame, without the channel, above the limit or with arguments JSON cannot carry, a call settles with null at once', async () => {
    const without = page(false);
    expect(without.double.read('readyEvents')).toBe(0);
    expect(without.window.zorvan!.ready).toBe(false);
    await expect(without.window.zorvan!.callHandler('copyToClipboard', 'x')).resolves.toBeNull();

    const frame = new PageDouble('https://portal.example/portal/frame', () => {
      throw new Error('a frame posted');
    });
    // Must come before the bridge script, which compares window.top with window once, as it is
    // installed.
    frame.run('window.top = {};');
    frame.run(BRIDGE_SCRIPT);
    await expect(frame.run("window.zorvan.callHandler('onEvent', 'x')")).resolves.toBeNull();

    const big = page();
    // The text alone fills the limit of 65536 characters, so the JSON around it takes the message
    // over and nothing is posted.
    await expect(
      big.window.zorvan!.callHandler('copyToClipboard', 'x'.repeat(MAX_BRIDGE_MESSAGE_CHARS)),
    ).resolves.toBeNull();
    expect(big.posted).toEqual([]);

    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a value that contains itself; the bridge catches that and answers
    // null instead of rejecting.
    cyclic.self = cyclic;
    const { window, posted } = page();
    await expect(window.zorvan!.callHandler('onEvent', cyclic)).resolves.toBeNull();
    expect(posted).toEqual([]);
  });

  test("an answer's text cannot break out of the script", () => {
    const { run } = page();
    // No call 3 is waiting here, so a correct script does nothing. The text's quote would end the
    // string and run the throw if it were not escaped.
    expect(() =>
      run(answerScript({ id: 3, doc: 'ab'.repeat(16) }, '\u2028"); throw new Error("x"); ("')),
    ).not.toThrow();
  });
});

test.each([
  [['http://x/image/a.jpg'], '[http://x/image/a.jpg]'],
  [['a', 1, 2.5, true, null, ['b', ['c']], { k: 'v', n: 1 }], '[a, 1, 2.5, true, null, [b, [c]], {k: v, n: 1}]'],
  [[], '[]'],
])('the diagnostic text form of %j is %s', (args, text) => {
  expect(textForm(args)).toBe(text);
});

test('lists nested deeper than the limit are written in a bounded form', () => {
  let deep: unknown[] = ['end'];
  // Far deeper than the 32 levels followed, so the form has to stop by its own limit and not by
  // the depth of the value.
  for (let i = 0; i < 3300; i += 1) deep = [deep];
  const line = textForm([deep]);
  // Depths 0 to 31 each write a pair of brackets, 32 in all, and the list met at depth 32 becomes
  // "[...]".
  expect(line).toBe(`${'['.repeat(TEXT_FORM_MAX_DEPTH)}[...]${']'.repeat(TEXT_FORM_MAX_DEPTH)}`);
  expect(textForm([{ a: { b: 1 } }])).toBe('[{a: {b: 1}}]');
});

const DOC = '0123456789abcdef'.repeat(2);
// The address is read from the first 96 characters, so the row with 1048576 characters of text
// still gives 7, and so does a message cut off after "name" give its 3. Upper-case digits, a 33rd
// character in the name, a quoted id or another key in front break the fixed opening. Id 0 fits
// the pattern but is refused, as ids start at 1. Titles use the row's index, which keeps the huge
// message out of them.
test.each<[unknown, number | null]>([
  [`{"id":12,"doc":"${DOC}","name":"copyToClipboard","args":["x"]}`, 12],
  [`{"id":7,"doc":"${DOC}","name":"copyToClipboard","args":["${'x'.repeat(1 << 20)}"]}`, 7],
  [`{"id":3,"doc":"${DOC}","name"`, 3],
  ['{"id":3,"name":"x"}', null], // no document: nothing to answer
  [`{"id":3,"doc":"${DOC.toUpperCase()}"}`, null],
  [`{"id":3,"doc":"${DOC}x"}`, null],
  [`{"name":"x","id":3,"doc":"${DOC}"}`, null],
  [`{"id":"3","doc":"${DOC}"}`, null],
  [`{"id":0,"doc":"${DOC}"}`, null],
  ['[3]', null],
  [42, null],
])('the call read from a message the app does not take: %#', (data, id) => {
  expect(bridgeCallAddress(data)).toEqual(id === null ? null : { id, doc: DOC });
});
