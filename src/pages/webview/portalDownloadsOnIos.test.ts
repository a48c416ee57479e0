// The portal's downloads on iOS, through the real permission and hand-over modules: only
// the photo library, the launcher and the transfer are stand-ins.
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { downloadToFile } from '@/api/download';
import { openExternal } from '@/platform/launcher';
import { portalDownloads, type PortalDownloads } from './portalDownloads';
import { downloadOverlay } from './portalDownloadRules';
import { createPortalStore, downloadsPort, type PortalStore } from './portalStore';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('@/platform/launcher', () => ({ openExternal: jest.fn() }));
jest.mock('@/platform/packageInfo', () => ({ getInstalledVersion: () => '1.2.3' }));
jest.mock('@/platform/files', () => ({
  PACKAGE_FOLDER: '/storage/emulated/0/Download/',
  getDocumentsDirectory: () => '/var/mobile/Containers/Data/Application/A1/Documents',
  toFileUri: (path: string) => `file://${path}`,
}));
jest.mock('@/api/download', () => ({ ...jest.requireActual('@/api/download'), downloadToFile: jest.fn() }));

const getMedia = jest.mocked(MediaLibrary.getPermissionsAsync);
const requestMedia = jest.mocked(MediaLibrary.requestPermissionsAsync);
const open = jest.mocked(openExternal);
const download = jest.mocked(downloadToFile);

const PACKAGE_URL = 'https://portal.example/files/apk/zorvan.apk';
const PICTURE_URL = 'https://portal.example/files/image/qr.jpg';

/** The photo library's answer about its permission, as its native module gives it. */
const libraryAnswer = (status: `${MediaLibrary.PermissionStatus}`): MediaLibrary.PermissionResponse => ({
  status: status as MediaLibrary.PermissionStatus,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never',
});

let redraw: jest.Mock;
let store: PortalStore;
let downloads: PortalDownloads;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  getMedia.mockReset().mockResolvedValue(libraryAnswer('undetermined'));
  requestMedia.mockReset().mockResolvedValue(libraryAnswer('granted'));
  open.mockReset().mockResolvedValue(undefined);
  download.mockReset().mockImplementation(async (_url, path) => path);
  redraw = jest.fn();
  store = createPortalStore();
  store.subscribe(redraw);
  downloads = portalDownloads(downloadsPort(store, () => false));
});

afterEach(() => jest.restoreAllMocks());

test('a package link asks for no permission and opens in the browser, with nothing drawn', async () => {
  await downloads._networkInstallApk(PACKAGE_URL);

  expect(getMedia).not.toHaveBeenCalled();
  expect(requestMedia).not.toHaveBeenCalled();
  expect(open).toHaveBeenCalledWith(PACKAGE_URL);
  expect(download).not.toHaveBeenCalled();
  expect(redraw).not.toHaveBeenCalled();
  expect(downloadOverlay(store.getState().downloads).isDownloading).toBe(false);
});

test('a picture link still asks for add-only photo access, which its gallery copy uses', async () => {
  await downloads.downloadFile(PICTURE_URL);

  expect(requestMedia).toHaveBeenCalledWith(true);
  expect(download).toHaveBeenCalledWith(
    PICTURE_URL,
    '/var/mobile/Containers/Data/Application/A1/Documents/qr.jpg',
    expect.any(Function),
    { signal: expect.any(AbortSignal) },
  );
  expect(open).not.toHaveBeenCalled();
});
