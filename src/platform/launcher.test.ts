// The phone launcher: on Android every opening goes through the patched web view's module, which
// leaves this app out; elsewhere, or without that module, through React Native's Linking, and an
// address sent away there that comes straight back as a link into the app is dropped once.
import { Linking, Platform, TurboModuleRegistry } from 'react-native';

import { onLink } from './appLinks';
import { CouldNotLaunchError, launchApp, openExternal, openWithoutAsking } from './launcher';

/**
 * Stands in for the native module's method. Its boolean tells whether another application took the
 * address, and openExternal turns false into an error.
 */
const openInOtherApp = jest.fn<Promise<boolean>, [string]>();
let moduleThere = true;

// Calls and answers are reset before each test, so the false one test sets for openInOtherApp
// cannot carry over into the next.
beforeEach(() => {
  openInOtherApp.mockReset().mockResolvedValue(true);
  moduleThere = true;
  // The launcher looks the module up again on every opening, so a test can clear moduleThere in
  // its own body and still be in time.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      moduleThere && name === 'RNCWebViewModule' ? ({ openInOtherApp } as never) : null,
    );
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

const portalLink = 'https://portal.example.com/portal/hotel';

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('a portal link sent out goes to the module that leaves this app out, never to Linking', async () => {
    await openExternal(portalLink);
    await launchApp('https://www.facebook.com/zorvan');
    expect(openInOtherApp.mock.calls).toEqual([[portalLink], ['https://www.facebook.com/zorvan']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('an address no other app took fails the opening; the quiet opening ends quietly', async () => {
    openInOtherApp.mockResolvedValue(false);
    await expect(openExternal(portalLink)).rejects.toThrow(portalLink);
    await expect(openWithoutAsking(portalLink)).resolves.toBeUndefined();
    // launchApp asks canOpenURL before it opens anything. Were this still true, the module's false
    // would surface as openExternal's "No other app opened" error, not as CouldNotLaunchError.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await expect(launchApp(portalLink)).rejects.toEqual(new CouldNotLaunchError(portalLink));
  });

  test('a build without the patched module opens through Linking', async () => {
    moduleThere = false;
    await openExternal('tel:09450123456');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:09450123456');
  });
});

// The module is still registered here: the platform check alone must keep the launcher from it.
test('on iOS addresses open through Linking', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await openExternal(portalLink);
  expect(Linking.openURL).toHaveBeenCalledWith(portalLink);
  expect(openInOtherApp).not.toHaveBeenCalled();
});

test('an address sent away through Linking that comes straight back into the app is dropped, once', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Does nothing until the listener is registered, then holds the app's own handler, so the test
  // can deliver links by hand.
  let emit: (event: { url: string }) => void = () => undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: typeof emit) => {
    emit = handler;
    return { remove: () => undefined };
  }) as never);
  const heard: string[] = [];
  const stop = onLink((url) => heard.push(url));
  // Notes the address as sent away before Linking opens it. Of the three links emitted next, the
  // first uses up that note and is dropped; the repeat and the other address are heard, which
  // leaves two.
  await openExternal(portalLink);
  emit({ url: portalLink });
  emit({ url: portalLink });
  emit({ url: 'https://portal.example.com/portal/results' });
  stop();
  expect(heard).toEqual([portalLink, 'https://portal.example.com/portal/results']);
});
