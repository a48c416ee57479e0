/*
 * Checks each branch of the permission request by faking the platform and the answers of the two
 * permission APIs, so no real dialog is involved. Every case sets the platform first, since the
 * function reads it on each call. The cases then look both at the boolean returned and at whether
 * the user would have been asked.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { ensureStoragePermission } from './storagePermission';

jest.mock('expo-media-library/legacy', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));

const getMedia = MediaLibrary.getPermissionsAsync as jest.Mock;
const requestMedia = MediaLibrary.requestPermissionsAsync as jest.Mock;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

/**
 * Version is a getter on Platform, so it is spied on with 'get', while OS is replaced as a plain
 * property. Android gives a number, iOS a string such as "17.4".
 */
function onPlatform(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// Puts the real platform values back, so one case's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  test.each([33, 36])('API %p needs no permission and asks nothing', async (api) => {
    onPlatform('android', api);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const request = jest.spyOn(PermissionsAndroid, 'request');

    await expect(ensureStoragePermission()).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('below API 33 asks for the storage permission; %s gives %p', async (answer, held) => {
    onPlatform('android', 29);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    await expect(ensureStoragePermission()).resolves.toBe(held);
    expect(request).toHaveBeenCalledWith(WRITE);
  });

  test('a permission already held is not asked for again', async () => {
    // 32 is the last level that still needs the permission, one below the limit of 33.
    onPlatform('android', 32);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');

    await expect(ensureStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    onPlatform('ios', '17.4');
    // These mocks are shared by the whole file; without the reset, calls from an earlier case
    // would fail the "not asked" check below.
    getMedia.mockReset();
    requestMedia.mockReset();
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ])('asks for add-only photo access; %s gives %p', async (status, held) => {
    getMedia.mockResolvedValue({ status: 'undetermined', granted: false, canAskAgain: true });
    requestMedia.mockResolvedValue({ status, granted: status === 'granted', canAskAgain: false });

    await expect(ensureStoragePermission()).resolves.toBe(held);
    // The argument true means write-only access; both calls must pass it, or the check and the
    // request would concern different permissions.
    expect(getMedia).toHaveBeenCalledWith(true);
    expect(requestMedia).toHaveBeenCalledWith(true);
  });

  test('a refusal the system will not ask again about gives false without asking', async () => {
    getMedia.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });

    await expect(ensureStoragePermission()).resolves.toBe(false);
    expect(requestMedia).not.toHaveBeenCalled();
  });
});
