// The browser's launcher opens addresses in a new tab, never ones that would run in the app's origin.
import { CouldNotLaunchError, launchApp, openExternal } from './launcher.web';

const open = jest.fn();
beforeAll(() => {
  // The launcher looks up window.open at call time, so the mock only has to be set before the
  // first case.
  (globalThis as { window?: unknown }).window = { open };
});

test.each([
  ['https://www.youtube.com/@zorvan.demo', true],
  ['tel:09450123456', true],
  ['viber://chat?number=959450123456', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['not an address', false],
])('%s can be opened: %s', async (url, expected) => {
  open.mockClear();
  if (expected) {
    await openExternal(url);
    await launchApp(url);
    expect(open.mock.calls).toEqual([
      [url, '_blank', 'noopener'],
      [url, '_blank', 'noopener'],
    ]);
  } else {
    await expect(openExternal(url)).rejects.toThrow('Refusing to open');
    await expect(launchApp(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    // The refusal has its own type, which the portal lets through while it drops other failures.
    await expect(launchApp(url)).rejects.toBeInstanceOf(CouldNotLaunchError);
    expect(open).not.toHaveBeenCalled();
  }
});
