/*
 * Draws the update dialog from records decoded out of JSON text, first alone and then opened over
 * a page through the navigation. The cases cover which buttons a record yields, what odd or absent
 * members turn into, and how the dialog follows changes in its list. Linking is mocked beneath the
 * real launcher, so the tests see which address would be opened and can have it refused. Both
 * Linking mocks are set afresh before each test, and the page tests read the navigation history to
 * tell whether the dialog is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { TestInstance } from 'test-renderer';

import '../../jest/pageSetup';
import { historyNames, renderRoute, settleModalLogBox } from '../../jest/test-utils';
import { parseJson } from '@/lib/json';
import { showDialog } from '@/navigation/dialogs';
import UpdateDialog, { _launchURL } from './UpdateDialog';
import { UPDATE_DIALOG_BUTTONS } from './updateDialogText';

const { later: LATER, update: UPDATE } = UPDATE_DIALOG_BUTTONS;

// The launcher runs as it is; under it, React Native's Jest preset stands in for Linking.
const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

const LINK = 'https://example.test/downloads/app.apk';

/**
 * The press handler of the outermost component labelled `label` that drew `host`. The tree holds
 * host elements only, whose props carry the responder's handlers rather than `onPress`, so it is
 * read from the components above (test-renderer's TestInstance.unstable_fiber).
 */
function pressHandler(host: TestInstance, label: string): () => Promise<void> {
  let found: unknown;
  // The climb does not stop at the first match: each later one overwrites `found`, so the handler
  // kept is the one furthest from the host element.
  for (let fiber = host.unstable_fiber; fiber; fiber = fiber.return) {
    const props = fiber.memoizedProps as { accessibilityLabel?: string; onPress?: unknown } | null;
    if (props?.accessibilityLabel === label && typeof props.onPress === 'function') found = props.onPress;
  }
  // Fails here with the label's name, rather than later with a call on undefined.
  if (!found) throw new Error(`no component labelled ${label} takes a press`);
  return found as () => Promise<void>;
}

/** A record as the API client decodes it: every number a LosslessNumber in its written form. */
function recordFrom(json: string): unknown {
  return parseJson(json);
}

/**
 * The outer braces are left off so that a case can append members of its own before closing the
 * object.
 */
const baseJson = `"title": "Update available", "description": "Version 1.0.4 is out", "link": "${LINK}"`;

// mockReset drops the recorded calls and also the set results, such as the refusal one test below
// asks for. The usual answers then have to be given again: a link can be opened, and opening it
// succeeds.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue();
});

describe('the button row', () => {
  test('reads "Later" and "Update"', () => {
    expect(UPDATE_DIALOG_BUTTONS).toEqual({ later: 'Later', update: 'Update' });
  });

  // What counts is the numeric value, not how it is written: 1, 1.0 and 1e0 all force the update,
  // while the text "1" does not. Everything else, null and a missing member included, leaves the
  // choice to the user.
  test.each([
    ['the number 1', '1', true],
    ['the number 1.0', '1.0', true],
    ['the number 1e0', '1e0', true],
    ['the text "1"', '"1"', false],
    ['the number 0', '0', false],
    ['the number 2', '2', false],
    ['null', 'null', false],
    ['a missing member', undefined, false],
  ])('"is_urgent_update" %s', async (_name, urgent, forced) => {
    // An undefined case leaves the member out altogether, which is different from sending null.
    const member = urgent === undefined ? '' : `, "is_urgent_update": ${urgent}`;
    await render(<UpdateDialog appInfo={[recordFrom(`{${baseJson}${member}}`)]} />);

    const row = screen.getByTestId('update-dialog-buttons');
    expect(screen.getByLabelText(UPDATE)).toBeOnTheScreen();
    if (forced) {
      expect(screen.queryByLabelText(LATER)).toBeNull();
      expect(row).toHaveStyle({ justifyContent: 'center' });
    } else {
      // The order matters too: "Later" comes first in the row, "Update" second.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([LATER, UPDATE]);
      expect(row).toHaveStyle({ justifyContent: 'space-between' });
    }
  });
});

test('draws the title and description of the record', async () => {
  await render(<UpdateDialog appInfo={[recordFrom(`{${baseJson}}`)]} />);
  expect(screen.getByRole('header')).toHaveTextContent('Update available');
  expect(screen.getByText('Version 1.0.4 is out')).toBeOnTheScreen();
});

test.each([
  ['absent', '{}'],
  ['not text', '{"title": 5, "description": ["a"]}'],
  ['a record that is not an object', 'null'],
])('a title and description that are %s show as empty texts', async (_name, json) => {
  await render(<UpdateDialog appInfo={[recordFrom(json)]} />);
  expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  expect(screen.getByLabelText(UPDATE)).toBeOnTheScreen();
});

test('draws the first record of the list it holds whenever it is told the list may have changed', async () => {
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    // `void` makes the unsubscribe function return nothing instead of the boolean that Set.delete
    // gives.
    return () => void listeners.delete(listener);
  };
  const appInfo: unknown[] = [recordFrom(`{${baseJson}}`)];
  const view = await render(<UpdateDialog appInfo={appInfo} subscribe={subscribe} />);
  expect(listeners.size).toBe(1);

  // The list is emptied and refilled in place, so the dialog still holds the same array and no
  // prop changes. Only the call to the listeners can tell it to draw again.
  appInfo.length = 0;
  appInfo.push(recordFrom('{"title": "Second", "description": "Now forced", "is_urgent_update": 1}'));
  await act(() => listeners.forEach((l) => l()));
  expect(screen.getByRole('header')).toHaveTextContent('Second');
  expect(screen.getByText('Now forced')).toBeOnTheScreen();
  expect(screen.queryByLabelText(LATER)).toBeNull();

  await view.unmount();
  // The dialog has to take its listener away when it goes, or the list's owner would keep calling
  // a dialog that is no longer there.
  expect(listeners.size).toBe(0);
});

describe('over a page', () => {
  // Opens the dialog the way the app does, as an entry on top of the page at "/". The history
  // check makes sure it is really open before a test goes on, so a later ['/'] means that it was
  // closed.
  async function openDialog(json: string) {
    await renderRoute('/');
    await act(() =>
      showDialog({
        render: () => <UpdateDialog appInfo={[recordFrom(json)]} />,
        dismissOnTapOutside: false,
      }),
    );
    expect(historyNames()).toEqual(['/', '/dialog']);
    await settleModalLogBox();
  }

  test('"Later" closes the dialog', async () => {
    await openDialog(`{${baseJson}}`);
    await fireEvent.press(screen.getByLabelText(LATER));
    expect(historyNames()).toEqual(['/']);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  test('"Update" opens the link in another application and the dialog stays open', async () => {
    await openDialog(`{${baseJson}, "is_urgent_update": 1}`);
    // The async act waits for the promises started by the press, so the launcher has asked
    // canOpenURL and gone on to openURL before the expectations run.
    await act(async () => fireEvent.press(screen.getByLabelText(UPDATE)));
    expect(canOpen).toHaveBeenCalledWith(LINK);
    expect(open).toHaveBeenCalledWith(LINK);
    expect(historyNames()).toEqual(['/', '/dialog']);
  });

  test('a link no application takes fails with "Could not launch " and leaves the dialog open', async () => {
    canOpen.mockResolvedValue(false);
    await openDialog(`{${baseJson}}`);
    // The tap's own handler, whose failure nobody in the app waits for.
    const tap = pressHandler(screen.getByLabelText(UPDATE), UPDATE);
    await act(async () => {
      // Firing a press gives the test no hold on the handler's promise, so the handler is called
      // directly and its rejection awaited. Given an Error, toThrow compares the message, here
      // with the link at its end.
      await expect(tap()).rejects.toThrow(new Error(`Could not launch ${LINK}`));
    });
    expect(canOpen).toHaveBeenCalledWith(LINK);
    // The refusal from canOpenURL must stop the launcher before it tries to open anything.
    expect(open).not.toHaveBeenCalled();
    expect(historyNames()).toEqual(['/', '/dialog']);
    expect(screen.getByRole('header')).toHaveTextContent('Update available');
  });

  test.each([
    ['absent', '{"title": "T"}'],
    ['not text', '{"title": "T", "link": 42}'],
  ])('a link that is %s makes "Update" do nothing', async (_name, json) => {
    await openDialog(json);
    await act(async () => fireEvent.press(screen.getByLabelText(UPDATE)));
    // The launcher is not even asked, so a record without a usable link ends quietly instead of
    // failing like a refused one.
    expect(canOpen).not.toHaveBeenCalled();
    expect(historyNames()).toEqual(['/', '/dialog']);
  });
});

test.each(['', 'not an address', 'https://exa mple.test/', '/relative/path', '://no-scheme'])(
  '_launchURL does not hand %j to the launcher',
  async (link) => {
    // These fail with a TypeError, unlike the plain "Could not launch" error of a refused link,
    // and they do so before canOpenURL is called.
    await expect(_launchURL(link)).rejects.toThrow(TypeError);
    expect(canOpen).not.toHaveBeenCalled();
  },
);
