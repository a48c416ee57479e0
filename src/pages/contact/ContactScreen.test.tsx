/*
 * Checks the contact page through its rendered route: which buttons it shows, which address each
 * tap hands to `Linking`, and what happens when an opening fails. Only `Linking` is mocked beneath
 * the launcher, so each tap runs the page's real handlers. Facebook and YouTube ask `canOpenURL`
 * first and reject on a refusal, while the other buttons call `openURL` directly and swallow its
 * failure. The last tests cover touch areas and the width rule that puts the hotlines side by
 * side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '../../../jest/pageSetup';
import { renderRoute } from '../../../jest/test-utils';
import { hotlinesAbreast, socialActions } from './ContactScreen';

// The launcher runs as it is; under it, React Native's Jest preset stands in for Linking.
const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

// The demo operator's contact values (the defaults the app is built with here).
const FACEBOOK = 'https://www.facebook.com/zorvan.demo';
const YOUTUBE = 'https://www.youtube.com/@zorvan.demo';

// Takes the spy off the shared `socialActions` object, so later tests run the real openings again.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // The reset also clears recorded calls, so the exact call counts below cover one test only.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

test('the buttons come in order: both hotlines, then Facebook, Messenger, Telegram, Viber, YouTube', async () => {
  await renderRoute('/contact');
  expect(screen.getByText('Service Hotlines')).toBeTruthy();
  expect(screen.getByText('24 Hours Service Everyday')).toBeTruthy();
  // Comparing the whole list fixes the order and also fails on an extra button.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Call 09 450123456',
    'Call 09 780654321',
    'Open Facebook',
    'Open Messenger',
    'Open Telegram',
    'Open Viber',
    'Open YouTube',
  ]);
  expect(screen.getByText('09 450123456')).toBeTruthy();
  expect(screen.getByText('09 780654321')).toBeTruthy();
});

test.each([
  ['Call 09 450123456', 'tel:09450123456', false],
  ['Call 09 780654321', 'tel:09780654321', false],
  ['Open Facebook', FACEBOOK, true],
  ['Open Messenger', 'https://m.me/zorvan.demo', false],
  ['Open Telegram', 'https://t.me/zorvan_demo', false],
  ['Open Viber', 'viber://chat?number=959450123456', false],
  ['Open YouTube', YOUTUBE, true],
])('%s opens %s in another app (asked first: %s)', async (label, address, checked) => {
  await renderRoute('/contact');
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // Lets the promise steps the tap started finish before the calls are counted.
  await act(async () => {});
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith(address);
  expect(canOpen).toHaveBeenCalledTimes(checked ? 1 : 0);
  if (checked) expect(canOpen).toHaveBeenCalledWith(address);
});

test.each([
  ['Open Facebook', '_openFacebook', FACEBOOK],
  ['Open YouTube', '_launchYoutube', YOUTUBE],
] as const)(
  '%s refused by the launcher: fails with "Could not launch " and the address, shows nothing',
  async (label, action, address) => {
    canOpen.mockResolvedValue(false);
    await expect(socialActions[action]()).rejects.toThrow(new Error(`Could not launch ${address}`));

    // Watch the opening the tap starts. The screen itself leaves the failure unhandled; the
    // watcher handles it here only so that Jest does not fail the test for it.
    const original = socialActions[action];
    const started: Promise<void>[] = [];
    // The spy takes effect because the screen looks the action up in `socialActions` at each tap.
    // `original` is read beforehand, since calling through the object here would call the spy
    // again.
    jest.spyOn(socialActions, action).mockImplementation(() => {
      const opening = original();
      // `catch` returns a new promise, so `opening` itself stays rejected and can still be checked
      // below.
      opening.catch(() => undefined);
      started.push(opening);
      return opening;
    });
    await renderRoute('/contact');
    const before = screen.toJSON();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
    expect(started).toHaveLength(1);
    await expect(started[0]).rejects.toThrow(new Error(`Could not launch ${address}`));
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(open).not.toHaveBeenCalled();
    expect(screen.toJSON()).toEqual(before);
  },
);

test.each(['Call 09 450123456', 'Open Messenger', 'Open Telegram', 'Open Viber'])(
  '%s: a launcher failure is ignored, with nothing left unhandled',
  async (label) => {
    open.mockRejectedValue(new Error('No app takes this address'));
    await renderRoute('/contact');
    const before = screen.toJSON();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // An unhandled rejection here would fail this test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toEqual(before);
  },
);

test('the 40 × 40 social buttons reach 48 × 48 for a finger, and the hotlines grow with large text', async () => {
  await renderRoute('/contact');
  for (const name of ['Open Facebook', 'Open Messenger', 'Open Telegram', 'Open Viber', 'Open YouTube']) {
    const button = screen.getByRole('button', { name });
    // 40 + 4 + 4 = 48 in each direction.
    expect(button.props.hitSlop).toEqual({ left: 4, right: 4, top: 4, bottom: 4 });
    expect(button).toHaveStyle({ width: 40, height: 40 });
  }
  const hotline = screen.getByRole('button', { name: 'Call 09 450123456' });
  expect(hotline).toHaveStyle({ minHeight: 50 });
  // A fixed height would keep the button from growing with its text.
  expect(hotline).not.toHaveStyle({ height: 50 });
});

test.each([
  // button width, row width: side by side
  [172, 370, true],
  [137.8, 290, true],
  [165.1, 330, false],
  [143, 290, false],
])('two %p-wide hotlines in a %p-wide row side by side: %p', (button, row, abreast) => {
  // Two buttons and three 4-wide spaces must fit, with 0.5 tolerance: 2 × 137.8 + 12 = 287.6 fits
  // in 290.5, but 2 × 143 + 12 = 298 does not, though the buttons alone would.
  expect(hotlinesAbreast(button, row)).toBe(abreast);
});
