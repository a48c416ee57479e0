/*
 * Runs the portal's download operations against a real store, with the transfer, the platform
 * calls and the dialog replaced by fakes. Each call of the fake `downloadToFile` adds a record to
 * `transfers`, and through it the test reports progress and ends the transfer by hand. The store,
 * the redraw counter and the `gone` flag are made anew before each test. Checks read either the
 * store's current state or the view of the last redraw, and the two can differ because a package's
 * start is not drawn at once. An operation has to be given time to reach its transfer before the
 * test can take hold of it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DownloadError, downloadToFile, FileSystemError, type ProgressListener } from '@/api/download';
import { showDialog, type DialogOptions } from '@/navigation/dialogs';
import { handOverPackageToBrowser, handOverToBrowser } from '@/platform/browserDownload';
import { saveToGallery } from '@/platform/gallery';
import { getInstalledVersion } from '@/platform/packageInfo';
import { ensureStoragePermission } from '@/platform/storagePermission';
import { VersionFormatError } from '@/lib/version';
import { downloadOverlay, packageFileName, percentText } from './portalDownloadRules';
import { portalDownloads, STALL_LIMIT_MS, type PortalDownloads } from './portalDownloads';
import { createPortalStore, downloadsPort, type PortalStore } from './portalStore';

// Only the transfer is faked. The error classes stay the real ones, so the tests can fail a
// transfer with a real `DownloadError` or `FileSystemError`.
jest.mock('@/api/download', () => ({
  ...jest.requireActual('@/api/download'),
  downloadToFile: jest.fn(),
}));
jest.mock('@/platform/packageInfo', () => ({ getInstalledVersion: jest.fn() }));
// `PACKAGE_PATH` and `PICTURE_PATH` below rest on these two values. The package folder ends in a
// slash and the documents directory does not.
jest.mock('@/platform/files', () => ({
  PACKAGE_FOLDER: '/storage/emulated/0/Download/',
  getDocumentsDirectory: () => '/data/user/0/com.zorvan.app/files',
}));
jest.mock('@/platform/storagePermission', () => ({ ensureStoragePermission: jest.fn() }));
jest.mock('@/platform/gallery', () => ({ saveToGallery: jest.fn() }));
// False means the browser did not take the download, so the operation goes on with the app's own
// transfer. The reset before each test drops these implementations, which is why `beforeEach` sets
// false again.
jest.mock('@/platform/browserDownload', () => ({
  handOverToBrowser: jest.fn(() => false),
  handOverPackageToBrowser: jest.fn(() => false),
}));
jest.mock('@/navigation/dialogs', () => ({ showDialog: jest.fn() }));

const download = jest.mocked(downloadToFile);
const version = jest.mocked(getInstalledVersion);
const permission = jest.mocked(ensureStoragePermission);
const gallery = jest.mocked(saveToGallery);
const dialog = jest.mocked(showDialog);
const browser = jest.mocked(handOverToBrowser);
const browserPackage = jest.mocked(handOverPackageToBrowser);

/**
 * The default version 1.2.3 gives 1 + 2 + 3 = 6. The package's name comes from the version and not
 * from its URL, which ends in app.apk.
 */
const PACKAGE_PATH = '/storage/emulated/0/Download/ZORVAN-V6.apk';
const PICTURE_PATH = '/data/user/0/com.zorvan.app/files/qr.jpg';
const PACKAGE_URL = 'https://portal.example/files/app.apk';
const PICTURE_URL = 'https://portal.example/files/qr.jpg';

/** One running fake transfer: the test reports its progress and ends it. */
interface Transfer {
  url: string;
  path: string;
  report: (received: number, total: number) => void;
  /** Ends it whole, the file saved as `savedAs` (by default the path asked for). */
  succeed: (savedAs?: string) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

let transfers: Transfer[];
let redraw: jest.Mock;
let store: PortalStore;
let gone: boolean;
let downloads: PortalDownloads;
/** The page's view at its last redraw: what the user sees. */
const drawn = () => store.getView();

/** Lets every pending promise continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  transfers = [];
  // The promise stays pending until the test calls `succeed` or `fail`. The record is added while
  // `downloadToFile` is being called, so it is there as soon as the operation has made the call.
  download.mockReset().mockImplementation(
    (url: string, path: string, onProgress?: ProgressListener) =>
      new Promise<string>((resolve, reject) => {
        transfers.push({
          url,
          path,
          report: (received, total) => onProgress?.(received, total),
          // Waiting after the promise resolves lets the operation's own continuation run, so a
          // test can check its effects right after `await transfer.succeed()`.
          succeed: async (savedAs = path) => {
            resolve(savedAs);
            await settle();
          },
          fail: async (error) => {
            reject(error);
            await settle();
          },
        });
      }),
  );
  version.mockReset().mockReturnValue('1.2.3');
  permission.mockReset().mockResolvedValue(true);
  gallery.mockReset().mockResolvedValue();
  dialog.mockReset();
  browser.mockReset().mockReturnValue(false);
  browserPackage.mockReset().mockReturnValue(false);
  store = createPortalStore();
  // The page draws the overlay only online.
  store.dispatch({ type: 'connectivity', state: ['wifi'] });
  // Subscribed only after the connectivity change, so the redraws counted in a test are those its
  // own steps cause.
  redraw = jest.fn();
  store.subscribe(redraw);
  gone = false;
  // The port asks through a function, so setting `gone` in the middle of a test takes effect at
  // the next question.
  downloads = portalDownloads(downloadsPort(store, () => gone));
});

// A promise settles once, so failing a transfer that has already ended changes nothing.
afterEach(async () => {
  // A transfer a test left running ends, so that no stall timer outlives the test.
  for (const transfer of transfers) await transfer.fail(new DownloadError('test over'));
});

const state = () => store.getState().downloads;

function overlay() {
  const { isDownloading, downloadMessage } = downloadOverlay(state());
  return { shown: isDownloading, message: downloadMessage };
}

/**
 * Reads the view as last drawn, where `overlay()` reads the current state. After a quiet package
 * start `overlay()` is already shown while this is not.
 */
const drawnOverlay = () => ({ shown: drawn().showsDownloadOverlay, message: drawn().downloadMessage });
const packageProgress = () => state().kinds.package.downloadProgress;

/**
 * The operation is not awaited, because it stays pending until the test ends its transfer. When
 * the request is refused no record is added and the previous transfer comes back, so tests of
 * refusals check the length of `transfers`.
 */
async function startPackage(): Promise<Transfer> {
  void downloads._networkInstallApk(PACKAGE_URL);
  await settle();
  return transfers[transfers.length - 1];
}

async function startPicture(): Promise<Transfer> {
  void downloads.downloadFile(PICTURE_URL);
  await settle();
  return transfers[transfers.length - 1];
}

/**
 * Renders what the operation passed to `showDialog` and returns the title and the message. The
 * count is checked first, so the first call is the only one.
 */
async function dialogText(): Promise<string[]> {
  expect(dialog).toHaveBeenCalledTimes(1);
  const opened = dialog.mock.calls[0][0] as DialogOptions;
  expect(opened.dismissOnTapOutside).toBe(true);
  await render(opened.render() as ReactElement);
  return [screen.getByRole('header').props.children, screen.getByText(/^Your file is saved in /).props.children];
}

describe('the package name', () => {
  test.each([
    ['1.2.3', 'ZORVAN-V6.apk'],
    ['1.0.5', 'ZORVAN-V6.apk'],
    ['10.20.30', 'ZORVAN-V60.apk'],
    ['7', 'ZORVAN-V7.apk'],
  ])('version %s gives %s', (installed, name) => {
    expect(packageFileName(installed)).toBe(name);
  });

  // `Number()` would read "", " 1" and "+2" as 0, 1 and 2. These cases hold the name to a stricter
  // reading, so that a malformed version gives an error and not a wrong sum.
  test.each(['', '1.0.x', '1..2', '1.0.3-beta', ' 1.0', '1.+2'])('version %p is refused', (installed) => {
    expect(() => packageFileName(installed)).toThrow(VersionFormatError);
  });
});

// 0.005 scales to 0.5, a half that rounds up to "1%", while 0.994 scales to 99.4 and stays "99%".
// From 0.995 on the text is "100%" although bytes are still to come.
test.each([
  [0, '0%'],
  [0.4, '40%'],
  [0.004, '0%'],
  [0.005, '1%'],
  [0.994, '99%'],
  [0.995, '100%'],
  [1, '100%'],
])('the fraction %p shows as %s', (fraction, text) => {
  expect(percentText(fraction)).toBe(text);
});

describe('a package download', () => {
  test('shows 40%, 80%, then goes away and opens the dialog with the full path', async () => {
    const transfer = await startPackage();
    expect(transfer).toMatchObject({ url: PACKAGE_URL, path: PACKAGE_PATH });
    expect(overlay()).toEqual({ shown: true, message: 'Downloading...' });

    transfer.report(400, 1000);
    expect(overlay()).toEqual({ shown: true, message: '40%' });
    transfer.report(800, 1000);
    expect(overlay()).toEqual({ shown: true, message: '80%' });
    // Two redraws for two reports: the start raised the overlay in the state without drawing it.
    expect(redraw).toHaveBeenCalledTimes(2);
    transfer.report(1000, 1000);
    // "100%" takes the overlay away, but the dialog waits for the transfer itself to end, since
    // the file may not be whole yet.
    expect(overlay()).toEqual({ shown: false, message: '' });
    expect(packageProgress()).toBe(1);
    expect(dialog).not.toHaveBeenCalled();

    await transfer.succeed();
    expect(await dialogText()).toEqual(['APK Download Complete!', `Your file is saved in ${PACKAGE_PATH}`]);
  });

  // The path in the dialog is the one the transfer resolves with, which may differ from the one
  // asked for.
  test('saved under another name than the one asked for, the dialog names the file saved', async () => {
    const transfer = await startPackage();
    transfer.report(1000, 1000);
    await transfer.succeed('/storage/emulated/0/Download/ZORVAN-V6 (1).apk');
    expect((await dialogText())[1]).toBe('Your file is saved in /storage/emulated/0/Download/ZORVAN-V6 (1).apk');
  });

  test('without a declared size shows "Downloading..." and still ends with the dialog', async () => {
    const transfer = await startPackage();
    transfer.report(4000, -1);
    // This report changes neither the text nor the transfer, so the rules return the same state
    // and nothing is redrawn.
    transfer.report(9000, -1);
    expect(overlay()).toEqual({ shown: true, message: 'Downloading...' });
    // The first report draws the overlay, raised without a redraw, though its text is unchanged.
    expect(redraw).toHaveBeenCalledTimes(1);

    await transfer.succeed();
    // No report reached "100%" here. The overlay goes because the end clears the transfer, and a
    // package without one claims nothing.
    expect(overlay().shown).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  // 996 of 1000 already shows as "100%", so in that case the overlay is gone while the transfer
  // still runs and can still fail.
  test.each([
    ['before any data', [], new DownloadError('refused')],
    ['part-way', [300], new DownloadError('broke off')],
    ['at "100%", before the last bytes', [996], new DownloadError('broke off')],
    ['because the file cannot be created', [], new FileSystemError('read-only')],
  ])('that fails %s hides the overlay, opens nothing and accepts a retry', async (_name, received, error) => {
    const first = await startPackage();
    received.forEach((r) => first.report(r, 1000));
    await first.fail(error);

    expect(overlay().shown).toBe(false);
    expect(drawnOverlay().shown).toBe(false);
    expect(packageProgress()).toBe(0);
    expect(dialog).not.toHaveBeenCalled();

    // The failure cleared the transfer, so the kind is no longer busy. The single dialog at the
    // end belongs to this retry.
    const retry = await startPackage();
    expect(transfers).toHaveLength(2);
    expect(overlay()).toEqual({ shown: true, message: 'Downloading...' });
    retry.report(1000, 1000);
    await retry.succeed();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  test('with an installed version that is not whole numbers ends quietly and accepts a retry', async () => {
    version.mockReturnValue('1.0.beta');
    // Awaited directly, as no transfer starts that could keep it pending. The await also shows
    // that the version error does not reach the caller.
    await downloads._networkInstallApk(PACKAGE_URL);
    expect(download).not.toHaveBeenCalled();
    expect(overlay().shown).toBe(false);

    version.mockReturnValue('1.0.5');
    const retry = await startPackage();
    expect(retry.path).toBe(PACKAGE_PATH);
  });

  test('is ignored while another one runs, also before its first report, after asking for the permission', async () => {
    const first = await startPackage();
    await startPackage();
    first.report(300, 1000);
    await startPackage();

    // Three requests asked for the permission but only one transfer began, so the busy check comes
    // after the question. The text is still "30%", so the last refused request did not reset the
    // running one.
    expect(permission).toHaveBeenCalledTimes(3);
    expect(transfers).toHaveLength(1);
    expect(overlay()).toEqual({ shown: true, message: '30%' });
  });
});

describe('a picture download', () => {
  test('shows percentages, goes away, and hands the whole picture to the gallery', async () => {
    const transfer = await startPicture();
    expect(transfer).toMatchObject({ url: PICTURE_URL, path: PICTURE_PATH });
    transfer.report(250, 1000);
    expect(overlay()).toEqual({ shown: true, message: '25%' });
    transfer.report(1000, 1000);
    // Unlike a package, a picture keeps the overlay at "100%" and gives it up only when its
    // transfer ends.
    expect(overlay()).toEqual({ shown: true, message: '100%' });
    expect(gallery).not.toHaveBeenCalled();

    await transfer.succeed();
    expect(overlay().shown).toBe(false);
    expect(gallery).toHaveBeenCalledWith(PICTURE_PATH);
    expect(dialog).not.toHaveBeenCalled();
    expect(packageProgress()).toBe(0);
  });

  test.each([
    ['before any data', []],
    ['part-way', [500]],
  ])('that fails %s never reaches the gallery', async (_name, received) => {
    const transfer = await startPicture();
    received.forEach((r) => transfer.report(r, 1000));
    await transfer.fail(new DownloadError('failed'));

    expect(overlay().shown).toBe(false);
    expect(gallery).not.toHaveBeenCalled();
  });

  test('without a declared size shows "Downloading..."', async () => {
    const transfer = await startPicture();
    transfer.report(700, -1);
    expect(overlay()).toEqual({ shown: true, message: 'Downloading...' });
  });

  test('is ignored while another picture is still coming in or being saved', async () => {
    let finishSaving = () => {};
    // Keeps the first save pending until `finishSaving` is called. The picture kind stays busy in
    // that time, though its transfer has ended.
    gallery.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSaving = resolve)));
    const first = await startPicture();
    await startPicture();
    expect(transfers).toHaveLength(1);

    await first.succeed();
    await startPicture();
    expect(transfers).toHaveLength(1);

    finishSaving();
    await settle();
    await startPicture();
    expect(transfers).toHaveLength(2);
  });
});

describe('a package and a picture side by side', () => {
  test('a picture ending meanwhile does not cost a whole package its dialog', async () => {
    const pkg = await startPackage();
    const picture = await startPicture();
    pkg.report(1000, 1000);
    picture.report(1000, 1000);
    await picture.succeed();
    // Neither kind wants the overlay now: the package gave it up at "100%" and the picture at its
    // end. The text left is that of the latest claim, the picture's.
    expect(overlay().message).toBe('Completed');

    await pkg.succeed();
    expect((await dialogText())[1]).toBe(`Your file is saved in ${PACKAGE_PATH}`);
  });

  test('a picture ending meanwhile gives the overlay back to the running package', async () => {
    const pkg = await startPackage();
    pkg.report(300, 1000);
    const picture = await startPicture();
    picture.report(100, 200);
    expect(overlay()).toEqual({ shown: true, message: '50%' });

    // The picture's claim is the latest but no longer shown, so the overlay falls back to the
    // package's "30%".
    await picture.succeed();
    expect(overlay()).toEqual({ shown: true, message: '30%' });
  });

  test('a package ending keeps the overlay while the picture still comes in', async () => {
    const pkg = await startPackage();
    const picture = await startPicture();
    picture.report(100, 1000);
    // The failed package becomes the latest claim, but an unshown one, so the picture's "10%" is
    // found behind it.
    await pkg.fail(new DownloadError('refused'));
    expect(overlay().shown).toBe(true);

    await picture.succeed();
    expect(overlay().shown).toBe(false);
  });
});

test('a refused permission writes nothing and shows nothing', async () => {
  permission.mockResolvedValue(false);
  await downloads._networkInstallApk(PACKAGE_URL);
  await downloads.downloadFile(PICTURE_URL);

  expect(download).not.toHaveBeenCalled();
  expect(redraw).not.toHaveBeenCalled();
  expect(overlay().shown).toBe(false);
  expect(gallery).not.toHaveBeenCalled();
});

test('a permission query that fails counts as refused', async () => {
  // The rejection has to become false and not pass on, since the operations ask for the permission
  // before they start a transfer.
  permission.mockRejectedValue(new Error('no activity'));
  await expect(downloads._checkPermission()).resolves.toBe(false);
});

test('in the browser both are handed to its own download, with no overlay', async () => {
  browser.mockReturnValue(true);
  browserPackage.mockReturnValue(true);
  await downloads._networkInstallApk(PACKAGE_URL);
  await downloads.downloadFile(PICTURE_URL);

  // Comparing the whole call lists checks that each URL was handed over once, and to the function
  // for its own kind. The permission is not even asked for.
  expect(browserPackage.mock.calls).toEqual([[PACKAGE_URL]]);
  expect(browser.mock.calls).toEqual([[PICTURE_URL]]);
  expect(permission).not.toHaveBeenCalled();
  expect(download).not.toHaveBeenCalled();
  expect(redraw).not.toHaveBeenCalled();
});

test('a hidden overlay stays hidden through later package reports but not picture reports', async () => {
  const pkg = await startPackage();
  pkg.report(100, 1000);
  store.dispatch({ type: 'overlayHidden' });
  // The report moves the text to "50%", but the transfer's `overlay` flag stays false once hidden.
  // A picture report below sets its claim to shown each time, so 1 of 4 brings the overlay back
  // with "25%".
  pkg.report(500, 1000);
  expect(overlay()).toEqual({ shown: false, message: '50%' });

  const picture = await startPicture();
  picture.report(1, 4);
  expect(overlay()).toEqual({ shown: true, message: '25%' });
  await picture.succeed();
  expect(overlay().shown).toBe(false);
});

test('after disposal reports change nothing, redraw nothing and open no dialog', async () => {
  const pkg = await startPackage();
  pkg.report(100, 1000);
  // The report at 10% has already redrawn, so the counter starts again before the page is gone.
  redraw.mockClear();
  gone = true;

  pkg.report(900, 1000);
  await pkg.succeed();
  // A request made after disposal starts no transfer either, so `transfers` still holds only the
  // first.
  await downloads._networkInstallApk(PACKAGE_URL);

  expect(overlay().message).toBe('10%');
  expect(redraw).not.toHaveBeenCalled();
  expect(dialog).not.toHaveBeenCalled();
  expect(transfers).toHaveLength(1);
});

describe('a download that never ends', () => {
  beforeEach(() => jest.useFakeTimers());
  // This runs before the outer `afterEach`, whose `settle` waits on a real timer and would hang
  // under fake ones.
  afterEach(() => jest.useRealTimers());

  /** Lets promise continuations run under fake timers. */
  const flush = async () => {
    // Each turn lets one more step of a promise chain run. Five are enough to reach the transfer;
    // more awaits ahead of it could need more turns.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  async function startPictureNow(): Promise<Transfer> {
    void downloads.downloadFile(PICTURE_URL);
    await flush();
    return transfers[transfers.length - 1];
  }

  test('a transfer with no progress for the bound fails as any failed one, and frees the kind', async () => {
    const stalled = await startPictureNow();
    // The fake transfer ignores the signal and never ends by itself, so what follows the abort is
    // the operation's own doing.
    const signal = download.mock.calls[0][3]?.signal;
    stalled.report(100, 1000);
    // Progress keeps it alive: the bound counts from the last report.
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1);
    stalled.report(200, 1000);
    // Almost twice the bound has passed since the start, but only the bound less 1 ms since the
    // last report. The single millisecond below completes it.
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1);
    expect(signal?.aborted).toBe(false);
    expect(overlay()).toEqual({ shown: true, message: '20%' });

    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(overlay().shown).toBe(false);
    expect(gallery).not.toHaveBeenCalled();

    const next = await startPictureNow();
    expect(transfers).toHaveLength(2);
    next.report(1, 2);
    expect(overlay()).toEqual({ shown: true, message: '50%' });
  });

  test('a stalled package hides its overlay and opens no dialog', async () => {
    void downloads._networkInstallApk(PACKAGE_URL);
    await flush();
    transfers[0].report(300, 1000);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(overlay().shown).toBe(false);
    // The stall ends the package as a failure, so its progress goes from 0.3 back to 0.
    expect(packageProgress()).toBe(0);
    expect(dialog).not.toHaveBeenCalled();
  });

  test('a gallery save that never ends frees the kind after the bound', async () => {
    // Only the first save hangs; later ones use the default, which resolves at once.
    gallery.mockImplementationOnce(() => new Promise<void>(() => {}));
    const first = await startPictureNow();
    first.report(1, 1);
    // Its own wait for the promises to run is a timer too.
    void first.succeed();
    await jest.advanceTimersByTimeAsync(0);
    expect(gallery).toHaveBeenCalledTimes(1);

    // Still refused: the picture has come in, but its save holds the kind until the bound has
    // passed.
    await startPictureNow();
    expect(transfers).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    await startPictureNow();
    expect(transfers).toHaveLength(2);
  });
});
