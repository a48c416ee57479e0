/*
 * Opens the dialog by route over the portal and checks its texts, the two ways of closing it by
 * touch, and what it offers assistive technology. The tests share one helper that opens the dialog
 * and confirms the history, so a later history of only the portal's route shows that exactly the
 * dialog was taken away. The focus module is mocked for the whole file, and its recorded calls are
 * wiped before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '../../jest/pageSetup';
import { historyNames, renderRoute, settleModalLogBox } from '../../jest/test-utils';
import { openDownloadSuccessDialog } from '@/navigation/appDialogs';
import { palette } from '@/theme/palette';

const PATH = '/storage/emulated/0/Download/ZORVAN-V6.apk';

async function openOverPortal() {
  await renderRoute('/');
  await act(() => openDownloadSuccessDialog(PATH));
  expect(historyNames()).toEqual(['/', '/dialog']);
  await settleModalLogBox();
}

test('tells where the package was saved', async () => {
  await openOverPortal();

  expect(screen.getByText('APK Download Complete!')).toHaveStyle({
    color: palette.amber,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  });
  expect(screen.getByText(`Your file is saved in ${PATH}`)).toHaveStyle({
    color: '#42363E',
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  });
  expect(screen.getByText('OK')).toHaveStyle({ color: palette.amber, fontSize: 18, fontWeight: '700' });
});

// Each row holds a function, not an element: the table is built before anything is rendered, so
// the query can run only once the test has opened the dialog.
test.each([
  ['"OK"', () => screen.getByLabelText('OK')],
  // The dimmed area is hidden from assistive technology; it is only a place to tap.
  ['a tap outside', () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })],
])('%s closes it', async (_name, target) => {
  await openOverPortal();

  await act(() => fireEvent.press(target()));

  expect(historyNames()).toEqual(['/']);
  expect(screen.queryByText('APK Download Complete!')).toBeNull();
});

describe('for assistive technology', () => {
  // The platform's focus hold is replaced here to see what the dialog hands it.
  const hold = jest.requireMock<typeof import('@/platform/dialogFocus')>('../platform/dialogFocus');

  test('is a modal dialog named by its title, over a backdrop that is no control', async () => {
    await openOverPortal();
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    // The label is passed as an id, so the dialog has a spoken name only while this id equals the
    // title's own.
    expect(screen.getByText('APK Download Complete!').props.nativeID).toBe(dialog.props['aria-labelledby']);

    const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.accessible).toBe(false);
    expect(backdrop.props.accessibilityLabel).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Dialog background' })).toBeNull();
  });

  test('takes the focus when it opens and lets Escape close it, as the back key does', async () => {
    await openOverPortal();
    expect(hold.holdDialogFocus).toHaveBeenCalledTimes(1);
    const [node, title, options] = jest.mocked(hold.holdDialogFocus).mock.calls[0];
    expect(node).toBeTruthy();
    // A phone's screen reader starts on the title.
    expect(title).toBeTruthy();
    expect(title).not.toBe(node);
    // Without an `onEscape` the optional call does nothing, and the history check below then
    // fails.
    await act(() => options.onEscape?.());
    expect(historyNames()).toEqual(['/']);
    // Closing gives the focus back.
    expect(release).toHaveBeenCalledTimes(1);
  });
});

const mockRelease = jest.fn();
const release = mockRelease;
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The inner arrow reads `mockRelease` when the dialog asks for the focus,
// by which time the constant is set.
jest.mock('@/platform/dialogFocus', () => ({ holdDialogFocus: jest.fn(() => mockRelease) }));
// Clearing drops the recorded calls but keeps the implementation, so the hold still returns the
// release function and `calls[0]` belongs to the running test.
beforeEach(() => {
  mockRelease.mockClear();
  jest
    .mocked(jest.requireMock<typeof import('@/platform/dialogFocus')>('../platform/dialogFocus').holdDialogFocus)
    .mockClear();
});
