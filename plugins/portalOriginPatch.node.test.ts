// The Android web view's permission answer: the patch that makes react-native-webview ask
// PortalOriginCheck before granting the camera or microphone, the class itself (compiled
// with javac against small stand-ins for the three Android classes it uses, then run on a
// table of origins), and the build step that writes the portal's origin for it to read.
// No Android SDK is needed; the real Android build is not exercised here.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { AndroidConfig, type ExportedConfig, type ExportedConfigWithProps } from 'expo/config-plugins';

import { runJdkTool } from './jdk';
import { checkPatchApplies } from './patchCopy';
import withPortalOrigin, { PORTAL_ORIGIN_RESOURCE, portalOriginValue } from './withPortalOrigin';

type ResourceXML = AndroidConfig.Resources.ResourceXML;

// Jest's default limit is five seconds, and the tests here start javac, a JVM, patch and
// patch-package as separate processes, so they get a minute.
jest.setTimeout(60_000);

const root = join(__dirname, '..');
// patch-package names the patch after the version it was made for, and refuses a mismatch.
const WEBVIEW_VERSION = (
  JSON.parse(readFileSync(join(root, 'node_modules/react-native-webview/package.json'), 'utf8')) as { version: string }
).version;
/**
 * The version comes from the installed package, so after an update this path names no file until
 * the patch is renamed to match, and the tests that read it fail.
 */
const PATCH = join(root, `patches/react-native-webview+${WEBVIEW_VERSION}.patch`);
const SOURCES = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const CHECK_SOURCE = `${SOURCES}/PortalOriginCheck.java`;
const CHROME_CLIENT = `${SOURCES}/RNCWebChromeClient.java`;

/**
 * The same relative path can be read from the installed tree or, with base set, from the temporary
 * copy, which is how the two are compared below.
 */
function read(relative: string, base = root): string {
  return readFileSync(join(base, relative), 'utf8');
}

/** The text a git-style patch gives a newly created file. */
function newFileInPatch(patch: string, relative: string): string {
  // After the split a section starts with "a/path b/path". The space after the path keeps a longer
  // path that begins with the same text from matching.
  const section = patch.split(/^diff --git /m).find((s) => s.startsWith(`a/${relative} `));
  // A missing section throws here, so the failure names the absent file instead of showing a
  // puzzling text difference.
  if (!section) throw new Error(`${relative} is not in the patch`);
  // Cutting at the first hunk header drops the "+++ b/path" line, which also starts with a plus
  // and would otherwise be taken for a line of the file.
  const body = section.slice(section.indexOf('\n@@'));
  // In a new file's hunk the content lines are additions: "+package x;" gives "package x;" and a
  // newline. The filter drops the hunk header. Since each kept line gets a newline, the result
  // ends with one, so a source without a final newline would not compare equal.
  return body
    .split('\n')
    .filter((line) => line.startsWith('+'))
    .map((line) => `${line.slice(1)}\n`)
    .join('');
}

describe('the react-native-webview patch', () => {
  test('is applied: every permission request is first checked against the portal origin', () => {
    const client = read(CHROME_CLIENT);
    // The pattern leaves room for one line comment and for changes in white space, but for no
    // other statement. The check must come first, and its deny and return must come before
    // grantedPermissions is assigned, or a refused request would go on into the granting code.
    expect(client).toMatch(
      /public void onPermissionRequest\(final PermissionRequest request\) \{\s*(\/\/[^\n]*\s*)?if \(!PortalOriginCheck\.allows\(this\.mWebView\.getThemedReactContext\(\), request\.getOrigin\(\)\)\) \{\s*request\.deny\(\);\s*return;\s*\}\s*grantedPermissions = new ArrayList<>\(\);/,
    );
    // The installed class is the one the patch ships.
    expect(read(CHECK_SOURCE)).toBe(newFileInPatch(readFileSync(PATCH, 'utf8'), CHECK_SOURCE));
  });

  test('applies cleanly with patch-package to the package as npm installs it', () => {
    // The copy holds the package's package.json and these three folders alone. If the patch comes
    // to touch a file in another folder, that folder must be added here, or the reversal finds
    // nothing to change.
    checkPatchApplies(PATCH, 'node_modules/react-native-webview', ['android', 'apple', 'src'], {
      unpatched: (dir) => expect(read(CHROME_CLIENT, dir)).not.toContain('PortalOriginCheck'),
      patched: (dir) => {
        expect(read(CHROME_CLIENT, dir)).toBe(read(CHROME_CLIENT));
        expect(read(CHECK_SOURCE, dir)).toBe(read(CHECK_SOURCE));
      },
    });
  });
});

/** Runs the plugin's strings.xml step on `resources` and returns what it leaves there. */
async function runStringsStep(homeUrl: string, resources: ResourceXML = { resources: {} }): Promise<ResourceXML> {
  // Applying the plugin only registers the step under mods.android.strings. Nothing is written
  // until the step is called, which this helper does by hand in place of Expo's prebuild.
  const config: ExportedConfig = withPortalOrigin({ name: 'Zorvan', slug: 'zorvan' }, { homeUrl });
  const step = config.mods?.android?.strings;
  if (!step) throw new Error('the plugin adds no strings.xml step');
  // The step gets the parsed strings.xml as modResults and an empty modRequest. The cast hides the
  // fields left out, so a step that began to use project paths would find them undefined here.
  const result = await step({
    ...config,
    modResults: resources,
    modRequest: {},
  } as ExportedConfigWithProps<ResourceXML>);
  return result.modResults;
}

/** The value of the portal-origin string a build with this `homeUrl` carries. */
async function writtenOrigin(homeUrl: string): Promise<string> {
  const items = (await runStringsStep(homeUrl)).resources.string ?? [];
  const item = items.find((i) => i.$.name === PORTAL_ORIGIN_RESOURCE);
  if (!item) throw new Error('no portal-origin string written');
  return item._;
}

describe('withPortalOrigin', () => {
  test.each([
    ['https://portal.example.com/', 'https://portal.example.com'],
    ['https://Portal.Example.com:8443/app/', 'https://portal.example.com:8443'],
    ['http://127.0.0.1:8787/portal/', 'http://127.0.0.1:8787'],
  ])('writes the origin of %s', async (homeUrl, origin) => {
    // The whole list is compared, so an extra string or a missing translatable attribute fails
    // too. For the second row the host is put in lower case, the path /app/ is dropped and port
    // 8443 stays.
    const items = (await runStringsStep(homeUrl)).resources.string;
    expect(items).toEqual([{ $: { name: PORTAL_ORIGIN_RESOURCE, translatable: 'false' }, _: origin }]);
  });

  test("replaces an earlier value and keeps the project's other strings", async () => {
    const before: ResourceXML = {
      resources: {
        string: [
          { $: { name: 'app_name' }, _: 'Zorvan' },
          { $: { name: PORTAL_ORIGIN_RESOURCE }, _: 'https://old.example.com' },
        ],
      },
    };
    const items = (await runStringsStep('https://portal.example.com/', before)).resources.string ?? [];
    // A second entry under the same name would make three pairs and fail. Only names and values
    // are compared, so the attributes of the replaced entry are not checked here.
    expect(items.map((i) => [i.$.name, i._])).toEqual([
      ['app_name', 'Zorvan'],
      [PORTAL_ORIGIN_RESOURCE, 'https://portal.example.com'],
    ]);
  });

  // The first address does not parse as a URL at all. The other two do parse, but their origin is
  // opaque, which URL gives as the text "null", so a test for parsing alone would let them
  // through.
  test.each(['not an address', 'file:///portal/', 'mailto:portal@example.com'])(
    'stops the build for a portal address without a web origin: %s',
    (homeUrl) => {
      // The message must contain the address, so that whoever runs the build sees which setting
      // stopped it.
      expect(() => portalOriginValue(homeUrl)).toThrow(homeUrl);
      // The error has to come while the plugin is applied, before any step has run.
      expect(() => withPortalOrigin({ name: 'Zorvan', slug: 'zorvan' }, { homeUrl })).toThrow();
    },
  );
});

// Stand-ins for the Android classes PortalOriginCheck uses, with the same signatures. Uri
// parses with java.net.URI; like Android's, it never throws on text that does not parse.
const STUBS: Record<string, string> = {
  'android/content/Context.java': `package android.content;
public abstract class Context {
  public abstract android.content.res.Resources getResources();
  public abstract String getPackageName();
}`,
  'android/content/res/Resources.java': `package android.content.res;
import java.util.*;
public class Resources {
  private final String pkg;
  private final List<String> names = new ArrayList<>();
  private final List<String> values = new ArrayList<>();
  public Resources(String pkg, Map<String, String> strings) {
    this.pkg = pkg;
    for (Map.Entry<String, String> e : strings.entrySet()) { names.add(e.getKey()); values.add(e.getValue()); }
  }
  public int getIdentifier(String name, String defType, String defPackage) {
    if (!"string".equals(defType) || !pkg.equals(defPackage)) return 0;
    int i = names.indexOf(name);
    return i < 0 ? 0 : 0x7f0e0000 + i;
  }
  public String getString(int id) {
    int i = id - 0x7f0e0000;
    if (i < 0 || i >= values.size()) throw new RuntimeException("Resources$NotFoundException: " + id);
    return values.get(i);
  }
}`,
  'android/net/Uri.java': `package android.net;
public abstract class Uri {
  public abstract String getScheme();
  public abstract String getHost();
  public static Uri parse(String text) {
    if (text == null) throw new NullPointerException("uriString");
    try {
      java.net.URI u = new java.net.URI(text);
      return of(u.getScheme(), u.getHost());
    } catch (java.net.URISyntaxException e) {
      return of(null, null);
    }
  }
  /** An origin as Android would hand it over, for text java.net.URI would refuse. */
  public static Uri of(final String scheme, final String host) {
    return new Uri() {
      public String getScheme() { return scheme; }
      public String getHost() { return host; }
    };
  }
}`,
  // Reads "portal-origin-or-<missing>\\torigin-or-<null>" lines; prints allows() for each.
  'Check.java': `import android.content.Context;
import android.content.res.Resources;
import android.net.Uri;
import com.reactnativecommunity.webview.PortalOriginCheck;
import java.io.*;
import java.nio.charset.StandardCharsets;
import java.util.*;
public class Check {
  public static void main(String[] args) throws IOException {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line; (line = in.readLine()) != null; ) {
      String[] f = line.split("\\t", -1);
      Map<String, String> strings = new HashMap<>();
      strings.put("app_name", "Zorvan");
      if (!f[0].equals("<missing>")) strings.put("zorvan_portal_origin", f[0]);
      final Resources res = new Resources("com.zorvan.app", strings);
      Context context = new Context() {
        public Resources getResources() { return res; }
        public String getPackageName() { return "com.zorvan.app"; }
      };
      Uri origin;
      if (f[1].equals("<null>")) origin = null;
      else if (f[1].startsWith("parts|")) origin = Uri.of(f[1].split("\\\\|")[1], f[1].split("\\\\|")[2]);
      else origin = Uri.parse(f[1]);
      System.out.println(PortalOriginCheck.allows(context, origin));
    }
  }
}`,
};

describe('PortalOriginCheck.allows, compiled against Android stand-ins', () => {
  // Set once before the tests, read by allows for the class path, and deleted with its contents
  // afterwards.
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zorvan-origin-check-'));
    const sources = [join(root, CHECK_SOURCE)];
    for (const [path, text] of Object.entries(STUBS)) {
      // The keys of STUBS are paths that follow the Java packages, and writeFileSync creates no
      // folders, so each parent is made first.
      mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
      writeFileSync(join(dir, 'src', path), text);
      sources.push(join(dir, 'src', path));
    }
    const javac = runJdkTool('javac', [
      '--release',
      '11',
      '-encoding',
      'UTF-8',
      '-Xlint:all',
      '-Werror',
      '-d',
      join(dir, 'classes'),
      ...sources,
    ]);
    if (javac.status !== 0) throw new Error(`javac failed:\n${javac.stdout}${javac.stderr}`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** allows() for each [portal resource, origin] pair, in one JVM run. */
  function allows(pairs: [string, string][]): boolean[] {
    // Each pair is one line with a tab between its two values, so neither may contain a tab or a
    // line break. Answers come back in the same order, which is what ties them to their cases.
    const run = runJdkTool('java', ['-cp', join(dir, 'classes'), 'Check'], {
      input: pairs.map((p) => p.join('\t')).join('\n') + '\n',
    });
    // An exception thrown for one pair ends the JVM and loses the answers after it, so the whole
    // run is reported as failed.
    if (run.status !== 0) throw new Error(`java failed:\n${run.stdout}${run.stderr}`);
    // Trimming removes the last newline, which would otherwise add a false at the end.
    return run.stdout
      .toString()
      .trim()
      .split('\n')
      .map((word) => word === 'true');
  }

  const HOME = 'https://portal.example.com/';
  const DEMO = 'http://127.0.0.1:8787/portal/';
  const cases: [string, string, string, boolean][] = [
    ['the portal itself', HOME, 'https://portal.example.com', true],
    ['the portal on another port', HOME, 'https://portal.example.com:8443', true],
    ['the portal host in capitals', HOME, 'https://PORTAL.Example.COM', true],
    ['the demo portal', DEMO, 'http://127.0.0.1:8787', true],
    ['another host', HOME, 'https://other.example.com', false],
    ['plain http to an https portal', HOME, 'http://portal.example.com', false],
    ['a host that only ends in the portal host', HOME, 'https://evilportal.example.com', false],
    ['a sub-domain of the portal host', HOME, 'https://cdn.portal.example.com', false],
    ['the portal host as a prefix', HOME, 'https://portal.example.com.evil.example', false],
    ['the portal host as a user name', HOME, 'https://portal.example.com@evil.example', false],
    ['another loopback name for the demo', DEMO, 'http://localhost:8787', false],
    ['a non-web scheme', HOME, 'wss://portal.example.com', false],
    ['an opaque origin', HOME, 'null', false],
    // Unicode case folding would make the Kelvin sign equal "k" and dotless i equal "I".
    ['a Kelvin sign for k', 'https://kite.example/', 'parts|https|\u212Aite.example', false],
    ['a dotless i for i', 'https://kite.example/', 'parts|https|k\u0131te.example', false],
    ['no origin at all', HOME, '<null>', false],
    ['no portal origin in the build', '<missing>', 'https://portal.example.com', false],
    ['a portal origin that is not an address', 'not an address', 'https://portal.example.com', false],
  ];

  test('grants only the portal scheme and host', async () => {
    // The portal value is what the build step writes for that homeUrl.
    const pairs = await Promise.all(
      cases.map(async ([, home, origin]): Promise<[string, string]> => {
        const portal = home.includes('://') ? await writtenOrigin(home) : home;
        return [portal, origin];
      }),
    );
    const answers = allows(pairs);
    // Names are paired with answers on both sides, so a failure shows by name which cases went
    // wrong, all in one comparison.
    expect(cases.map(([name], i) => [name, answers[i]])).toEqual(cases.map(([name, , , want]) => [name, want]));
  });
});
