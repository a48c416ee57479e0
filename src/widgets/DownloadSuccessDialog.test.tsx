import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../jest/test-utils';
import { historyNames } from '../navigation/navigation';
import { palette } from '../theme/palette';
import { openDownloadSuccessDialog } from './openDownloadSuccessDialog';

jest.mock('../pages/webview/WebViewPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Portal = () => createElement(Text, null, 'Portal');
  return { __esModule: true, default: Portal };
});

const PATH = '/storage/emulated/0/Download/ZORVAN-V6.apk';

function openOverPortal() {
  renderRoute('/');
  act(() => openDownloadSuccessDialog(PATH));
  expect(historyNames()).toEqual(['/', '/dialog']);
}

test('tells where the package was saved', () => {
  openOverPortal();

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

test.each([
  ['"OK"', 'OK'],
  ['a tap outside', 'Dialog background'],
])('%s closes it', (_name, label) => {
  openOverPortal();

  // The dialog is modal to assistive technology, so the dimmed area counts as hidden.
  act(() => fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true })));

  expect(historyNames()).toEqual(['/']);
  expect(screen.queryByText('APK Download Complete!')).toBeNull();
});
