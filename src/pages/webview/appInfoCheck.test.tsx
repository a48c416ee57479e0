import { act, fireEvent, screen } from '@testing-library/react-native';

import { installBackKey } from '../../../jest/fakes/backKey';
import { historyNames, renderRoute } from '../../../jest/test-utils';
import { getDataNoHeader } from '@/api/callapi';
import { HttpGetResponse } from '@/api/httpGetResponse';
import { parseJson } from '@/lib/json';
import { replaceHistory } from '@/navigation/navigation';
import { exitApp } from '@/platform/appExit';
import { getInstalledVersion } from '@/platform/packageInfo';
import { UPDATE_DIALOG_BUTTONS } from '@/widgets/updateDialogText';
import { APP_INFO_DELAY_MS, type AppInfoCheck } from './appInfoCheck';

const LATER = UPDATE_DIALOG_BUTTONS.later;

/** How long after an answer the check acts; the first test pins it, the others read it. */
const DELAY = APP_INFO_DELAY_MS;

// Jest hoists these mock calls above the imports, so the names imported at the top are already the
// fakes.
jest.mock('@/api/callapi', () => ({ getDataNoHeader: jest.fn(), postDataNoHeader: jest.fn() }));
jest.mock('@/platform/packageInfo', () => ({ getInstalledVersion: jest.fn(() => '1.0.3') }));
jest.mock('@/platform/launcher', () => ({
  openExternal: jest.fn(async () => {}),
}));
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));

// The portal route is a small host page that owns one check, as the portal page does: it is
// created with the page and disposed when the page leaves the history.
jest.mock('./WebViewPage', () => {
  // A mock factory may not refer to the file's own imports, so React and Text are fetched inside
  // it.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { AppInfoCheck } = jest.requireActual('./appInfoCheck');
  const host: { check: AppInfoCheck | null } = { check: null };
  function HostPage() {
    const mounted = React.useRef(true);
    // The lazy initializer creates one check per mount, not one per render. The callback reads the
    // ref when it is called, so a step that fires later sees whether the page is mounted then.
    const [check] = React.useState(() => new AppInfoCheck(() => mounted.current));
    React.useEffect(() => {
      // Set again here because the cleanup clears it: if the effect runs a second time, the check
      // would otherwise take a mounted page for a gone one.
      mounted.current = true;
      host.check = check;
      return () => {
        mounted.current = false;
        check.dispose();
      };
    }, [check]);
    return React.createElement(Text, null, 'Portal');
  }
  return { __esModule: true, default: HostPage, host };
});
jest.mock('@/pages/home/HomeScreen', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function Home() {
      return React.createElement(Text, null, 'Home screen');
    },
  };
});
// The results pages are never opened here.
jest.mock('@/pages/tabs/TabsPage', () => ({
  __esModule: true,
  default: function Page() {
    return null;
  },
}));
jest.mock('@/pages/twoD/TwoDScreen', () => ({
  __esModule: true,
  default: function Page() {
    return null;
  },
}));
jest.mock('@/pages/threeD/ThreeDScreen', () => ({
  __esModule: true,
  default: function Page() {
    return null;
  },
}));
jest.mock('@/pages/contact/ContactScreen', () => ({
  __esModule: true,
  default: function Page() {
    return null;
  },
}));

const answer = jest.mocked(getDataNoHeader);
const installed = jest.mocked(getInstalledVersion);

function check(): AppInfoCheck {
  // `host` is an extra export of the mocked page module. The page fills it on mount and does not
  // clear it on unmount, so after the portal has gone this still returns its last check.
  const { check } = jest.requireMock('./WebViewPage').host;
  if (!check) throw new Error('the host page has not mounted');
  return check;
}

/** The API answers the next check with this body (JSON text, decoded as the client does). */
function answerWith(bodyJson: string): void {
  // Answers queue up and are used in call order, so two calls in a row prepare two successive
  // checks. The `true` marks the request itself as successful, whatever the body says.
  answer.mockResolvedValueOnce(new HttpGetResponse(true, parseJson(bodyJson)));
}

function failNext(): void {
  answer.mockResolvedValueOnce(HttpGetResponse.failed());
}

/**
 * JSON.stringify drops keys whose value is undefined, so a test that overrides a field with
 * undefined sends a record without that field.
 */
function record(fields: Record<string, unknown>): string {
  return JSON.stringify({ success: true, data: fields });
}

/**
 * One step above the default installed version 1.0.3, and with a "value" other than "1", so this
 * record unchanged leads to the update dialog.
 */
const NEWER = {
  value: '0',
  version_code: '1.0.4',
  title: 'New version',
  description: 'Get it now',
  link: 'https://example.test/app.apk',
};

/** One online report: a check runs and its answer arrives. */
async function onlineReport(): Promise<void> {
  // Only the answer is awaited. The step that acts on it stays pending on the fake clock until
  // `elapse` moves time forward.
  await act(async () => {
    await check().getInfo();
  });
}

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const backKey = installBackKey();
async function pressBack(): Promise<void> {
  await act(() => {
    backKey.press();
  });
}

beforeEach(async () => {
  // Fake timers go in before the page is rendered, so that every delay the check starts is under
  // the test's control.
  jest.useFakeTimers();
  answer.mockReset();
  // The reset also drops the return value, so the default is given again; a version set by one
  // test does not reach the next.
  installed.mockReset().mockReturnValue('1.0.3');
  await renderRoute('/');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the mode switch', () => {
  test('"value" "1" leaves the history with "/home" alone 2000 ms after the answer', async () => {
    answerWith(record({ ...NEWER, value: '1' }));
    await onlineReport();
    // Literal times are used on purpose: nothing at 1999 ms, the switch at 2000. A changed
    // constant fails here, while the tests that use DELAY would simply follow it.
    await elapse(1999);
    expect(historyNames()).toEqual(['/']);
    await elapse(1);
    expect(historyNames()).toEqual(['/home']);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.queryByText('Portal')).toBeNull();
  });

  test('"value" "1" also removes an update dialog open over the portal', async () => {
    answerWith(record(NEWER));
    await onlineReport();
    await elapse(DELAY);
    expect(historyNames()).toEqual(['/', '/dialog']);

    answerWith(record({ ...NEWER, value: '1' }));
    await onlineReport();
    await elapse(DELAY);
    expect(historyNames()).toEqual(['/home']);
    expect(screen.queryByText('New version')).toBeNull();
  });

  test('a step that runs after the portal has gone changes nothing', async () => {
    answerWith(record({ ...NEWER, value: '1' }));
    answerWith(record(NEWER));
    await onlineReport();
    await onlineReport();
    // Both steps are still pending when this unmounts the portal, so neither may open "/home" or a
    // dialog over the contact page.
    await act(async () => replaceHistory('/contact'));
    await elapse(DELAY);
    expect(historyNames()).toEqual(['/contact']);
  });

  test('two checks with "value" "1" navigate once; the second finds the portal gone', async () => {
    answerWith(record({ ...NEWER, value: '1' }));
    answerWith(record({ ...NEWER, value: '1' }));
    await onlineReport();
    // With a delay of 2000 ms, the answers come at 0 and 500, so the steps are due at 2000 and
    // 2500. The second one fires after "/home" has replaced the portal.
    await elapse(DELAY / 4);
    await onlineReport();
    await elapse(DELAY - DELAY / 4);
    expect(historyNames()).toEqual(['/home']);
    await elapse(DELAY / 4);
    expect(historyNames()).toEqual(['/home']);
  });
});

// Only the text "1" switches mode; the number 1 goes on to the comparison. Versions compare part
// by part as numbers: 1.10.0 is older than 2.0.0 because 1 is less than 2, although the digits run
// together would give 1100 against 200. A version that is not text or has a non-numeric part, on
// either side, opens no dialog.
describe('the version comparison', () => {
  test.each([
    // what the record says, the installed version, whether the update dialog opens
    ['value the number 1 compares versions', { value: 1 }, '1.0.3', true],
    ['"value" absent compares versions', { value: undefined }, '1.0.3', true],
    ['an older installed version', {}, '1.0.3', true],
    ['the same version', {}, '1.0.4', false],
    ['a newer installed version', {}, '1.0.5', false],
    ['1.0.9 is older than 1.1.0', { version_code: '1.1.0' }, '1.0.9', true],
    ['1.10.0 is older than 2.0.0', { version_code: '2.0.0' }, '1.10.0', true],
    ['1.1.0 is newer than 1.0.9', { version_code: '1.0.9' }, '1.1.0', false],
    ['"2" against 1.0.0', { version_code: '2' }, '1.0.0', true],
    ['the number 2 against 1.0.0', { version_code: 2 }, '1.0.0', false],
    ['"version_code" absent', { version_code: undefined }, '1.0.0', false],
    ['"version_code" 1.0.x', { version_code: '1.0.x' }, '1.0.0', false],
    ['"version_code" empty', { version_code: '' }, '1.0.0', false],
    ['an installed version with a build suffix', {}, '1.0.3-beta', false],
  ])('%s', async (_name, fields, installedVersion, opens) => {
    installed.mockReturnValue(installedVersion);
    answerWith(record({ ...NEWER, ...fields }));
    await onlineReport();
    await elapse(DELAY - 1);
    expect(historyNames()).toEqual(['/']);
    await elapse(1);
    expect(historyNames()).toEqual(opens ? ['/', '/dialog'] : ['/']);
    expect(screen.queryByText('New version') !== null).toBe(opens);
  });

  test('a record without a text "version_code" is never compared with the installed version', async () => {
    answerWith(record({ ...NEWER, version_code: 104 }));
    await onlineReport();
    await elapse(DELAY);
    // The type of "version_code" is tested before the installed version is even read.
    expect(installed).not.toHaveBeenCalled();
  });
});

describe('the record list', () => {
  test('a failed check replaces the list with a new empty one and does nothing else', async () => {
    answerWith(record(NEWER));
    await onlineReport();
    const first = check().appInfo;
    // The expected record goes through the same encoding and decoding as the answer, so both sides
    // are compared in decoded form.
    expect(first).toEqual([parseJson(JSON.stringify(NEWER))]);

    failNext();
    await onlineReport();
    expect(check().appInfo).toEqual([]);
    // Identity matters as well as content: a dialog opened earlier may still hold the old list,
    // which must not be emptied under it.
    expect(check().appInfo).not.toBe(first);
    // The step scheduled by the first check finds no record.
    await elapse(DELAY);
    expect(historyNames()).toEqual(['/']);
  });

  test('a successful check refills the same list in place', async () => {
    const list = check().appInfo;
    answerWith(record(NEWER));
    await onlineReport();
    answerWith(record({ ...NEWER, title: 'Newer still' }));
    await onlineReport();
    // Same array, still one entry: a refill replaces the old record and does not append to it.
    expect(check().appInfo).toBe(list);
    expect(list).toHaveLength(1);
  });

  test.each([
    ['"data" absent', '{"success": true}', null],
    ['"data" null', '{"data": null}', null],
    ['"data" a list', '{"data": [{"value": "1"}]}', [{ value: '1' }]],
    ['"data" a text', '{"data": "1"}', '1'],
  ])('%s: the list holds that one value and the step does nothing', async (_name, body, held) => {
    answerWith(body);
    await onlineReport();
    // The list in "data" is held as one value and not unpacked, so the "1" inside it does not
    // switch mode. Three of these bodies have no "success" field and still fill the list.
    expect(check().appInfo).toEqual([held]);
    await elapse(DELAY);
    expect(historyNames()).toEqual(['/']);
    expect(installed).not.toHaveBeenCalled();
  });
});

describe('the update dialog over the portal', () => {
  test('two online reports within the delay stack two dialogs; "Later" on the top one reveals the other', async () => {
    answerWith(record(NEWER));
    answerWith(record(NEWER));
    await onlineReport();
    // The answers come at 0 and 1000 ms, so the dialogs open at 2000 and 3000, one on top of the
    // other.
    await elapse(DELAY / 2);
    await onlineReport();
    await elapse(DELAY / 2);
    expect(historyNames()).toEqual(['/', '/dialog']);
    await elapse(DELAY / 2);
    expect(historyNames()).toEqual(['/', '/dialog', '/dialog']);

    // Only the top dialog can be reached; the one below is covered.
    expect(screen.getAllByLabelText(LATER, { includeHiddenElements: true })).toHaveLength(2);
    // This query skips hidden elements, so it matches just the top dialog's button; with both
    // matched it would throw.
    await fireEvent.press(screen.getByLabelText(LATER));
    expect(historyNames()).toEqual(['/', '/dialog']);
    expect(screen.getAllByText('New version', { includeHiddenElements: true })).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText(LATER));
    expect(historyNames()).toEqual(['/']);
    expect(screen.getByText('Portal')).toBeOnTheScreen();
  });

  test('a tap on the dimmed area outside leaves the dialog open', async () => {
    answerWith(record(NEWER));
    await onlineReport();
    await elapse(DELAY);
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(historyNames()).toEqual(['/', '/dialog']);
  });

  test('the back key asks the platform to close the app, then the dialog goes', async () => {
    answerWith(record({ ...NEWER, is_urgent_update: 1 }));
    await onlineReport();
    await elapse(DELAY);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    // The exit is a fake, so the app keeps running and the removal of the dialog can be observed.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(historyNames()).toEqual(['/']);
  });

  test('an open dialog shows the record of a later successful check, not the emptiness of a failed one', async () => {
    answerWith(record(NEWER));
    await onlineReport();
    await elapse(DELAY);
    expect(screen.getByText('New version')).toBeOnTheScreen();

    // Same version as installed: no second dialog, but the open one now reads the new record.
    installed.mockReturnValue('1.0.4');
    answerWith(record({ ...NEWER, title: 'Second record', description: 'Changed text' }));
    await onlineReport();
    expect(screen.getByText('Second record')).toBeOnTheScreen();
    expect(screen.getByText('Changed text')).toBeOnTheScreen();

    // A failed check replaces the portal's list; the dialog keeps the list it was given.
    failNext();
    await onlineReport();
    expect(screen.getByText('Second record')).toBeOnTheScreen();
    // Refills go to the portal's new list, which this dialog does not hold.
    answerWith(record({ ...NEWER, title: 'Third record' }));
    await onlineReport();
    expect(screen.getByText('Second record')).toBeOnTheScreen();
    expect(screen.queryByText('Third record')).toBeNull();
    // Lets the steps of the later checks run out. The installed version now equals the record's
    // 1.0.4, so none of them adds a second dialog.
    await elapse(DELAY);
    expect(historyNames()).toEqual(['/', '/dialog']);
  });
});
