// The download overlay as the portal page draws it, with the page's real downloads behind it:
// only the transfer itself, the web view and the device facilities are stand-ins.
import { act, screen } from '@testing-library/react-native';
import { connectivity } from '../../../jest/portalPageSetup';

import { shownWebView } from '../../../jest/fakes/portalWebView';
import { renderRoute, settleModalLogBox } from '../../../jest/test-utils';
import { downloadToFile, type ProgressListener } from '@/api/download';
import { homeUrl } from '@/config';
jest.mock('@/platform/storagePermission', () => ({ ensureStoragePermission: jest.fn(async () => true) }));
jest.mock('@/platform/packageInfo', () => ({ getInstalledVersion: () => '1.2.3' }));
jest.mock('@/platform/browserDownload', () => ({
  handOverToBrowser: () => false,
  handOverPackageToBrowser: () => false,
}));
jest.mock('@/platform/files', () => ({
  PACKAGE_FOLDER: '/storage/emulated/0/Download/',
  getDocumentsDirectory: () => '/data/user/0/com.zorvan.app/files',
}));
jest.mock('@/api/download', () => ({ ...jest.requireActual('@/api/download'), downloadToFile: jest.fn() }));

const download = jest.mocked(downloadToFile);
const PACKAGE_URL = `${homeUrl}files/apk/zorvan.apk`;

/** The transfer the page started: the test reports its progress and ends it. */
let report: ProgressListener;
let finish: () => void;

beforeEach(() => {
  download.mockReset().mockImplementation(
    (_url, path, onProgress) =>
      new Promise<string>((resolve) => {
        report = (received, total) => onProgress?.(received, total);
        finish = () => resolve(path);
      }),
  );
});

const drawnOverlay = () => screen.queryByTestId('download-overlay');

async function tapPackageLink() {
  await renderRoute('/');
  await act(async () => connectivity.answer(['wifi']));
  await act(async () => {
    shownWebView().props.onShouldStartLoadWithRequest({ url: PACKAGE_URL, isTopFrame: true, byUserTap: false });
  });
  expect(download).toHaveBeenCalledTimes(1);
}

test('a package of unknown size is drawn in the overlay with "Downloading..." from its first report to its end', async () => {
  await tapPackageLink();

  // Chunked or compressed answers report the total as -1.
  for (const received of [4000, 9000, 30_000]) {
    await act(() => report(received, -1));
    expect(drawnOverlay()).toBeTruthy();
    expect(screen.getByText('Downloading...')).toBeTruthy();
  }

  await act(async () => finish());
  // The success dialog opens.
  await settleModalLogBox();
  expect(drawnOverlay()).toBeNull();
  expect(screen.getByText('Your file is saved in /storage/emulated/0/Download/ZORVAN-V6.apk')).toBeTruthy();
});
