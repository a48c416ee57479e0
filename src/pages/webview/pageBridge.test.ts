import vm from 'node:vm';

import { answerScript, BRIDGE_SCRIPT, parseBridgeMessage, textForm } from './pageBridge';

interface PageWindow {
  zorvan?: { callHandler(name: unknown, ...args: unknown[]): Promise<unknown> };
  ReactNativeWebView?: { postMessage(data: string): void };
}

/** A page's script context with the web view's message channel, as the phone's web view gives it. */
function page(withChannel = true) {
  const posted: string[] = [];
  const window: PageWindow = {};
  if (withChannel) window.ReactNativeWebView = { postMessage: (data) => void posted.push(data) };
  const context = vm.createContext({ window, Promise, JSON, Object, Array });
  const run = (script: string) => vm.runInContext(script, context);
  run(BRIDGE_SCRIPT);
  return { window, posted, run };
}

describe('the bridge object given to every page', () => {
  test('a call posts { id, name, args } and settles with what the app answers', async () => {
    const { window, posted, run } = page();
    const first = window.zorvan!.callHandler('onEvent', 'http://127.0.0.1:8787/portal/files/image/qr.jpg', { n: 1 });
    const second = window.zorvan!.callHandler('copyToClipboard', 'text');
    expect(posted.map((m) => JSON.parse(m))).toEqual([
      { id: 1, name: 'onEvent', args: ['http://127.0.0.1:8787/portal/files/image/qr.jpg', { n: 1 }] },
      { id: 2, name: 'copyToClipboard', args: ['text'] },
    ]);
    // Each parses back into the call the app dispatches.
    expect(parseBridgeMessage(posted[0])).toEqual({ id: 1, name: 'onEvent', args: expect.any(Array) });

    run(answerScript(2, null));
    run(answerScript(1, null));
    run(answerScript(1, 'late')); // a second answer to the same call is ignored
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
  });

  test('running the script again keeps the first bridge and its waiting calls', async () => {
    const { window, run } = page();
    const bridge = window.zorvan;
    const waiting = window.zorvan!.callHandler('onRouteChange', '/portal/home');
    run(BRIDGE_SCRIPT);
    expect(window.zorvan).toBe(bridge);
    run(answerScript(1, null));
    await expect(waiting).resolves.toBeNull();
  });

  test('without the message channel, or with arguments JSON cannot carry, a call settles with null at once', async () => {
    await expect(page(false).window.zorvan!.callHandler('copyToClipboard', 'x')).resolves.toBeNull();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const { window, posted } = page();
    await expect(window.zorvan!.callHandler('onEvent', cyclic)).resolves.toBeNull();
    expect(posted).toEqual([]);
  });

  test("an answer's text cannot break out of the script", () => {
    const { run } = page();
    expect(() => run(answerScript(3, '\u2028"); throw new Error("x"); ("'))).not.toThrow();
  });
});

test.each([
  [['http://x/image/a.jpg'], '[http://x/image/a.jpg]'],
  [['a', 1, 2.5, true, null, ['b', ['c']], { k: 'v', n: 1 }], '[a, 1, 2.5, true, null, [b, [c]], {k: v, n: 1}]'],
  [[], '[]'],
])('the diagnostic text form of %j is %s', (args, text) => {
  expect(textForm(args)).toBe(text);
});
