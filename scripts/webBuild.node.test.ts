// What the web build is made with: the settings in canonical form, a build folder of its
// own for each set of settings, and index.html with the portal started ahead of the app.
import { SETTING_VARIABLES, SettingsError } from '../src/settings';
import { HELD_SCRIPT_TYPE } from '../src/platform/heldScripts.web';
import { buildEnvironment, webBuildFolder, withPortalAhead } from './webBuild';

const HOME = SETTING_VARIABLES.homeUrl;
const API = SETTING_VARIABLES.apiBaseUrl;

test('the build sees the demo defaults for its port, or the checked values in canonical form', () => {
  // The explicit {} matters: without it the environment defaults to process.env, and settings from
  // the shell would replace the demo defaults.
  expect(buildEnvironment(9001, {})).toMatchObject({
    [HOME]: 'http://127.0.0.1:9001/portal/',
    [API]: 'http://127.0.0.1:9001/api/',
  });
  const env = buildEnvironment(9001, { [HOME]: 'https://Bücher.example:443/', [API]: 'HTTPS://API.example/api/' });
  expect([env[HOME], env[API]]).toEqual(['https://xn--bcher-kva.example/', 'https://api.example/api/']);
  expect(() => buildEnvironment(9001, { [HOME]: 'https://HOTEL.example/' })).toThrow(SettingsError);
});

test('each set of settings has its own build folder', () => {
  const own = webBuildFolder(8787, {});
  // The 16 hex digits are the start of a SHA-256 over the sorted EXPO_PUBLIC_* values. The port
  // enters that hash only through the demo defaults, which is why 8788 gives another folder.
  expect(own).toMatch(/^dist\/web-[0-9a-f]{16}$/);
  expect(webBuildFolder(8787, {})).toBe(own);
  expect(webBuildFolder(8788, {})).not.toBe(own);
  expect(webBuildFolder(8787, { [HOME]: 'https://portal.example/' })).not.toBe(own);
  // Written differently, the same address is the same build.
  expect(webBuildFolder(8787, { [HOME]: 'https://PORTAL.example:443/' })).toBe(
    webBuildFolder(8787, { [HOME]: 'https://portal.example/' }),
  );
});

test("index.html holds the app's scripts back, preloads them and runs the portal's script after them", () => {
  const html = `<html><head><title>Zorvan</title></head><body><div id="root"></div><script src="/a.js" defer></script><script src="/b.js" defer></script>
</body></html>`;
  // Unescaped, "</script>" would end the inline element early. The added backslash hides both
  // sequences from the HTML parser, while the JavaScript string keeps its value.
  const out = withPortalAhead(html, 'var s = "</script><!--";');
  // The held tags keep their order, and the inline script follows the last one, so the root
  // element and both held scripts are already parsed when it runs.
  expect(out).toBe(
    `<html><head><title>Zorvan</title><link rel="preload" href="/a.js" as="script"><link rel="preload" href="/b.js" as="script"></head><body><div id="root"></div><script type="${HELD_SCRIPT_TYPE}" src="/a.js"></script><script type="${HELD_SCRIPT_TYPE}" src="/b.js"></script><script>var s = "<\\/script><\\!--";</script>
</body></html>`,
  );
  // With no script tag to hold back the call throws, even though this page has a head for the
  // preloads.
  expect(() => withPortalAhead('<html><head></head><body></body></html>', '')).toThrow(/app's scripts/);
});
