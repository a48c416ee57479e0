// The browser's connectivity monitor in a real DOM (jsdom), with the browser's online flag and
// Network Information object set by each case.
import { checkConnectivity, onConnectivityChanged } from './connectivity.web';

type Connection = EventTarget & { type?: string };

let online = true;
let connection: Connection | undefined;

// The getters read the two variables at every access, so a case changes what the browser reports
// by plain assignment, even while a subscription is running.
beforeAll(() => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(window.navigator, 'connection', { configurable: true, get: () => connection });
});

beforeEach(() => {
  online = true;
  connection = undefined;
});

/**
 * A real EventTarget, because the monitor attaches its "change" listener to this object; `type`
 * stays writable so a test can switch the kind later.
 */
function withType(type: string | undefined): Connection {
  return Object.assign(new EventTarget(), { type });
}

// A named kind outweighs the online flag; the flag decides only when the object or its kind is
// missing, or the kind is "unknown". So ethernet with the flag down stays ['ethernet'], while
// unknown with it down becomes ['none'].
test.each([
  ['no Network Information, online', true, undefined, ['other']],
  ['no Network Information, offline', false, undefined, ['none']],
  ['no kind named, online', true, withType(undefined), ['other']],
  ['no kind named, offline', false, withType(undefined), ['none']],
  ['wifi', true, withType('wifi'), ['wifi']],
  ['cellular, named as the pages name it', true, withType('cellular'), ['mobile']],
  ['ethernet even with the online flag down', false, withType('ethernet'), ['ethernet']],
  ['mixed', true, withType('mixed'), ['other']],
  ['a kind the app does not know', true, withType('satellite'), ['other']],
  ['none', true, withType('none'), ['none']],
  ['unknown while online', true, withType('unknown'), ['unknown']],
  ['unknown while offline', false, withType('unknown'), ['none']],
])('%s', async (_name, isOnline, conn, expected) => {
  online = isOnline;
  connection = conn;
  await expect(checkConnectivity()).resolves.toEqual(expected);
});

test('without Network Information, follows "online" and "offline", reporting only changes', () => {
  const reports: (readonly string[])[] = [];
  const stop = onConnectivityChanged((state) => reports.push(state));
  // Subscribing while online set the baseline to ['other'], so this event brings an equal list and
  // is dropped.
  window.dispatchEvent(new Event('online'));
  online = false;
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('offline'));
  online = true;
  window.dispatchEvent(new Event('online'));
  stop();
  // The flag differs from the last report, so a listener left attached after stop() would add a
  // third entry, ['none'].
  online = false;
  window.dispatchEvent(new Event('offline'));
  expect(reports).toEqual([['none'], ['other']]);
});

test('with Network Information, follows its "change" events', () => {
  const conn = withType('wifi');
  connection = conn;
  const reports: (readonly string[])[] = [];
  const stop = onConnectivityChanged((state) => reports.push(state));
  // The kind is set before the event because the handler reads it during dispatch; the baseline
  // here is ['wifi'].
  conn.type = 'cellular';
  conn.dispatchEvent(new Event('change'));
  conn.type = 'none';
  conn.dispatchEvent(new Event('change'));
  stop();
  conn.type = 'wifi';
  conn.dispatchEvent(new Event('change'));
  expect(reports).toEqual([['mobile'], ['none']]);
});
