// The Android web view's link decision: PortalLinks (the rows and schemes the build writes,
// answered at once), IntentLinks ("intent:" addresses started as browsers do) and OtherApps
// (an address started in another app, never this one) are compiled with javac against stand-ins
// that parse and throw as AOSP does (intentStandIns.ts) and run on tables of cases; the decision
// is checked to agree with the app's own (src/lib/linkRules.ts) on the same addresses, and the
// web view's client to answer from it before anything waits for JavaScript.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DISPATCH_TESTS,
  DISPATCH_TEXTS,
  matchingRule,
  navigationAction,
  REFUSED,
  WEB_VIEW_SCHEMES,
} from '../src/lib/linkRules';
import { INTENT_STAND_INS, OWN_PACKAGE } from './intentStandIns';
import { compileAndRun, WEBVIEW_JAVA } from './javaRun';
import { resourceItems } from './withLinkRules';

// Three of the tests compile and run Java in processes of their own, which can take longer than
// Jest's default five seconds.
jest.setTimeout(60_000);

const javaList = (values: readonly string[]) => `new String[] {${values.map((v) => JSON.stringify(v)).join(', ')}}`;

const STAND_INS: Record<string, string> = {
  ...INTENT_STAND_INS,
  // The build's arrays: the rows' texts and tests as the case sets them, the schemes as written.
  'android/content/res/Resources.java': `package android.content.res;
public class Resources {
  public static String[] texts, tests;
  public int getIdentifier(String name, String type, String pkg) {
    if (!"array".equals(type) || !"${OWN_PACKAGE}".equals(pkg)) return 0;
    if ("zorvan_link_texts".equals(name)) return texts == null ? 0 : 1;
    if ("zorvan_link_tests".equals(name)) return tests == null ? 0 : 2;
    return "zorvan_web_schemes".equals(name) ? 3 : 0;
  }
  public String[] getStringArray(int id) { return id == 1 ? texts : id == 2 ? tests : ${javaList(WEB_VIEW_SCHEMES)}; }
}`,
  'Cases.java': `import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.net.Uri;
import com.reactnativecommunity.webview.IntentLinks;
import com.reactnativecommunity.webview.OtherApps;
import com.reactnativecommunity.webview.PortalLinks;
public class Cases {
  public static void main(String[] args) {
    if (args[0].equals("decide")) {
      int rows = Integer.parseInt(args[1]);
      Resources.texts = new String[rows];
      Resources.tests = new String[rows];
      for (int r = 0; r < rows; r++) { Resources.texts[r] = args[2 + 2 * r]; Resources.tests[r] = args[3 + 2 * r]; }
      PortalLinks rules = PortalLinks.fromResources(new Context());
      for (int i = 2 + 2 * rows; i + 2 < args.length; i += 3) {
        System.out.println(PortalLinks.decide(rules, args[i], args[i + 1].equals("top"), args[i + 2].equals("tap")));
      }
      // Without the build's arrays, or with a test missing for a row, the app is asked.
      Resources.tests = new String[rows + 1];
      System.out.println(PortalLinks.decide(PortalLinks.fromResources(new Context()), "tel:1", true, true));
      Resources.tests = null;
      System.out.println(PortalLinks.decide(PortalLinks.fromResources(new Context()), "tel:1", true, true));
      System.out.println(PortalLinks.decide(PortalLinks.fromResources(null), "tel:1", true, true));
      return;
    }
    if (args[0].equals("nodefault")) { PackageManager.defaultBrowser = null; PackageManager.secondBrowser = true; }
    for (int i = 1; i < args.length; i++) {
      Activity activity = i % 2 == 0 ? null : new Activity();
      if (args[0].equals("open")) {
        Intent parsed = IntentLinks.parse(args[i], "${OWN_PACKAGE}");
        String fallback = IntentLinks.open(new Context(), activity, args[i]);
        System.out.print((parsed == null ? "refused\\n" : "") + Context.log + "fallback=" + fallback + "\\n");
      } else {
        boolean opened = OtherApps.openAddress(new Context(), activity, args[i]);
        System.out.print(Context.log + (opened ? "opened" : "not opened") + "\\n");
      }
      Context.log.setLength(0);
    }
  }
}`,
};

const SOURCES = ['PortalLinks.java', 'IntentLinks.java', 'OtherApps.java'];

function run(args: string[]): string[] {
  const result = compileAndRun(STAND_INS, SOURCES, 'Cases', args);
  expect(result.compileErrors).toBe('');
  expect({ status: result.status, stderr: result.stderr }).toEqual({ status: 0, stderr: '' });
  return result.stdout.trim().split('\n');
}

const rowArgs = (texts: readonly string[], tests: readonly string[]) => [
  String(texts.length),
  ...texts.flatMap((text, i) => [text, tests[i]]),
];

const portal = 'https://portal.example.com/portal/';

test('the native decision agrees with the app’s own on every kind of address, rows before schemes', () => {
  const cases: [string, boolean, boolean][] = [
    [`${portal}results`, true, false],
    [`${portal}hotel`, true, false],
    ['https://m.me/zorvan', true, true],
    ['viber://chat?number=959450123456', true, false],
    [`${portal}files/image/qr.jpg`, true, false],
    [`${portal}files/APK/zorvan.APK`, true, false],
    ['mailto:help@zorvan.example', true, true],
    ['SMS:+959450123456', true, true],
    ['market://details?id=x', true, true],
    ['about:blank', true, false],
    ['data:text/html,hi', true, false],
    ['blob:https://portal.example.com/1', true, false],
    ['javascript:void(0)', true, false],
    // Another app's scheme, or an intent, as the page loads (no tap): cancelled, nothing started.
    ['whatsapp://send?phone=1', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['market://details?id=x', true, false],
    // The rows come first: an intent that holds a row's text is that row's.
    ['intent://chat#Intent;scheme=viber;end', true, false],
    ['intent://chat#Intent;scheme=viber;end', true, true],
    ['intent://scan/#Intent;scheme=zxing;end', true, true],
    // A frame's own load loads; one the user tapped is decided.
    ['https://www.youtube.com/embed/x', false, false],
    ['https://stats.example/telemetry', false, false],
    ['whatsapp://send', false, false],
    ['intent://x#Intent;end', false, false],
    ['https://www.youtube.com/watch?v=x', false, true],
    ['mailto:a@b.example', false, true],
    ['intent://x#Intent;end', false, true],
  ];
  const native = run([
    'decide',
    ...rowArgs(DISPATCH_TEXTS, DISPATCH_TESTS),
    ...cases.flatMap(([url, top, tap]) => [url, top ? 'top' : 'frame', tap ? 'tap' : '-']),
  ]);
  const expected = cases.map(([url, isTopFrame, byUserTap]) => {
    const action = navigationAction({ url, isTopFrame, byUserTap });
    if (action === null) return 'LOAD';
    if (action === REFUSED) return 'REFUSED';
    // With no row of its own, an intent is started natively; any other caught address goes to JavaScript.
    return action === 'external' && url.startsWith('intent:') && matchingRule(url) === undefined ? 'INTENT' : 'CAUGHT';
  });
  expect(native.slice(0, cases.length)).toEqual(expected);
  expect(native.slice(cases.length)).toEqual(['ASK_APP', 'ASK_APP', 'ASK_APP']);
  expect(expected).toEqual(expect.arrayContaining(['INTENT', 'REFUSED', 'CAUGHT', 'LOAD']));
});

test('a row may catch an address that ends with its text, as the app’s table says', () => {
  const native = run([
    'decide',
    ...rowArgs(['.pdf', 'tel'], ['endsWith', 'contains']),
    ...[`${portal}menu.pdf`, `${portal}menu.pdf?v=2`, `${portal}pdf-help`, `${portal}hotel.pdf`].flatMap((u) => [
      u,
      'top',
      'tap',
    ]),
  ]);
  expect(native.slice(0, 4)).toEqual(['CAUGHT', 'LOAD', 'LOAD', 'CAUGHT']);
});

// Hostile and ordinary "intent:" addresses, each with what the phone does: what starts (the
// stand-in context's log: the app that takes it and the intent as started) and the fallback
// followed. None escapes, none starts this app, none keeps a launch flag of its own.
const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fportal.example.com%2Fget';
const STARTED_FLAGS = 'flags=0x10000000';
const INTENT_TABLE: [string, string[]][] = [
  // Bad numbers: AOSP's parseUri throws NumberFormatException past its URISyntaxException.
  [`intent://chat#Intent;scheme=viber;launchFlags=0xZZ;${FALLBACK};end`, ['refused', 'fallback=null']],
  [`intent://chat#Intent;scheme=viber;i.n=abc;${FALLBACK};end`, ['refused', 'fallback=null']],
  [`intent://chat#Intent;scheme=viber;b.n=999;${FALLBACK};end`, ['refused', 'fallback=null']],
  [`intent://chat#Intent;scheme=viber;l.n=;d.x=1e;end`, ['refused', 'fallback=null']],
  ['intent:chat#launchFlags(0xZZ)', ['refused', 'fallback=null']],
  // Malformed: parseUri's own URISyntaxException.
  ['intent:#Intent;c.x=;end', ['refused', 'fallback=null']],
  ['intent:not-closed#Intent;S.a=b', ['refused', 'fallback=null']],
  ['intent://x#Intent;q.n=1;end', ['refused', 'fallback=null']],
  // Local data: file: would make startActivity throw FileUriExposedException; content: is refused too.
  [`intent:///data/data/${OWN_PACKAGE}/files/x#Intent;scheme=file;${FALLBACK};end`, ['refused', 'fallback=null']],
  [`intent://${OWN_PACKAGE}.provider/x#Intent;scheme=content;${FALLBACK};end`, ['refused', 'fallback=null']],
  [`intent://x#Intent;scheme=FILE;${FALLBACK};end`, ['refused', 'fallback=null']],
  // This app: its package, its components, an address only it takes, one it claims.
  [`intent://portal.example.com/home#Intent;scheme=https;package=${OWN_PACKAGE};end`, ['refused', 'fallback=null']],
  [
    `intent://portal.example.com/home#Intent;scheme=https;component=${OWN_PACKAGE}/.MainActivity;launchFlags=0x10008000;${FALLBACK};end`,
    ['refused', 'fallback=null'],
  ],
  [
    `intent://portal.example.com/home#Intent;scheme=https;SEL;component=${OWN_PACKAGE}/.MainActivity;end`,
    ['refused', 'fallback=null'],
  ],
  // The portal's own address, which this app claims: the browser takes it, not this app.
  [
    'intent://portal.example.com/home#Intent;scheme=https;launchFlags=0x10008000;end',
    [
      `start com.android.chrome ${STARTED_FLAGS} data=https://portal.example.com/home categories=[android.intent.category.BROWSABLE] component=null selector=false package=com.android.chrome`,
      'fallback=null',
    ],
  ],
  [`intent://open#Intent;scheme=zorvan;${FALLBACK};end`, ['fallback=https://portal.example.com/get']],
  [`intent://x#Intent;SEL;action=android.intent.action.MAIN;package=${OWN_PACKAGE};end`, ['refused', 'fallback=null']],
  // Ordinary ones: a new task and nothing else; grants and "clear task" gone.
  [
    'intent://chat#Intent;scheme=viber;launchFlags=0x10008043;end',
    [
      `start com.viber.voip ${STARTED_FLAGS} data=viber://chat categories=[android.intent.category.BROWSABLE] component=null selector=false package=null`,
      'fallback=null',
    ],
  ],
  [
    'intent://chat#Intent;scheme=viber;component=com.evil/.Steal;SEL;scheme=viber;end',
    [
      `start com.viber.voip ${STARTED_FLAGS} data=viber://chat categories=[android.intent.category.BROWSABLE] component=null selector=false package=null`,
      'fallback=null',
    ],
  ],
  [`intent://x#Intent;scheme=zxing;${FALLBACK};end`, ['fallback=https://portal.example.com/get']],
  ['intent://x#Intent;scheme=zxing;S.browser_fallback_url=javascript:alert(1);end', ['fallback=null']],
  ['intent://x#Intent;scheme=zxing;i.browser_fallback_url=5;end', ['fallback=null']],
];

test('a table of hostile "intent:" addresses: none escapes, none starts this app, each is limited', () => {
  const lines = run(['open', ...INTENT_TABLE.map(([url]) => url)]);
  expect(lines).toEqual(INTENT_TABLE.flatMap(([, outcome]) => outcome));
  for (const line of lines.filter((l) => l.startsWith('start '))) {
    expect(line).not.toContain(`start ${OWN_PACKAGE}`);
    expect(line).toContain(STARTED_FLAGS);
  }
});

test('an address sent out of the web view never comes back to this app: its own links go to the browser', () => {
  expect(
    run([
      'view',
      'https://portal.example.com/portal/hotel',
      'https://www.facebook.com/x',
      'zorvan://open',
      'tel:1',
      // A row's intent address is the intent it names, limited as a tapped one.
      'intent://chat#Intent;scheme=viber;launchFlags=0x8000;end',
      `intent://x#Intent;scheme=viber;package=${OWN_PACKAGE};end`,
      'intent://chat#Intent;scheme=viber;b.n=999;end',
    ]),
  ).toEqual([
    `start com.android.chrome ${STARTED_FLAGS} data=https://portal.example.com/portal/hotel categories=[] component=null selector=false package=com.android.chrome`,
    'opened',
    `start com.android.chrome ${STARTED_FLAGS} data=https://www.facebook.com/x categories=[] component=null selector=false package=null`,
    'opened',
    'not opened',
    `start com.android.dialer ${STARTED_FLAGS} data=tel:1 categories=[] component=null selector=false package=null`,
    'opened',
    `start com.viber.voip ${STARTED_FLAGS} data=viber://chat categories=[android.intent.category.BROWSABLE] component=null selector=false package=null`,
    'opened',
    'not opened',
    'not opened',
  ]);
  // Two browsers and no default: a chooser without this app.
  expect(run(['nodefault', 'HTTPS://portal.example.com/portal/hotel'])).toEqual([
    `chooser without [${OWN_PACKAGE}/${OWN_PACKAGE}.MainActivity] flags=0x0 data=https://portal.example.com/portal/hotel categories=[] component=null selector=false package=null`,
    'opened',
  ]);
});

test('the web view client answers from the rows before anything waits for JavaScript, and lets nothing escape', () => {
  const client = readFileSync(join(WEBVIEW_JAVA, 'RNCWebViewClient.java'), 'utf8');
  const start = client.indexOf('public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)');
  const body = client.slice(start, client.indexOf('\n    }\n', start));
  expect(body).toMatch(/switch \(PortalLinks\.decide\(portalLinks\(rncWebView\), url, isMainFrame, hasGesture\)\)/);
  expect(body).toMatch(/case LOAD:\s*return false;/);
  expect(body).toMatch(
    /case CAUGHT:\s*tellAppOfCaughtLink\(rncWebView, url, isMainFrame, hasGesture\);\s*return true;/,
  );
  expect(body).toMatch(/case INTENT:\s*openIntentLink\(rncWebView, url\);\s*return true;/);
  expect(body).toMatch(/case REFUSED:\s*return true;/);
  const open = client.slice(client.indexOf('protected void openIntentLink'));
  expect(open).toMatch(
    /^protected void openIntentLink\(RNCWebView view, String url\) \{\s*try \{\s*final String fallback =\s*IntentLinks\.open\(/,
  );
  expect(open.slice(0, open.indexOf('\n    }\n'))).toMatch(/\} catch \(RuntimeException e\) \{[^}]*\}\s*$/);
  // The caught link's event names its frame and gesture, and its answer goes to no waiting lock.
  expect(client).toMatch(
    /getNewLock\(\)\.first;\s*RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);/,
  );
  expect(client).toContain('event.putBoolean("hasGesture", hasGesture);');
});

test("the app's JavaScript can open an address in another app through the web view's module", () => {
  const module = join(__dirname, '..', 'node_modules/react-native-webview');
  const moduleInterface = readFileSync(join(module, 'src/NativeRNCWebViewModule.ts'), 'utf8');
  expect(moduleInterface).toContain('openInOtherApp(url: string): Promise<boolean>;');
  const impl = readFileSync(join(WEBVIEW_JAVA, 'RNCWebViewModuleImpl.java'), 'utf8');
  expect(impl).toContain('promise.resolve(OtherApps.openAddress(mContext, mContext.getCurrentActivity(), url));');
  for (const arch of ['newarch', 'oldarch']) {
    const java = readFileSync(
      join(module, `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewModule.java`),
      'utf8',
    );
    expect(java).toMatch(
      /public void openInOtherApp\(String url, Promise promise\) \{\s*mRNCWebViewModuleImpl\.openInOtherApp\(url, promise\);/,
    );
  }
  expect(readFileSync(join(module, 'apple/RNCWebViewModule.mm'), 'utf8')).toContain(
    'RCT_EXPORT_METHOD(openInOtherApp:',
  );
});

test('the build refuses a row text that the resource would change', () => {
  // Rows that pass come back unchanged and in order, so the running app compares addresses with
  // the very texts the rules hold.
  expect(resourceItems('x', DISPATCH_TEXTS)).toEqual([...DISPATCH_TEXTS]);
  // In an Android string resource a leading @ or ? reads as a reference, a backslash starts an
  // escape, bare quotes are dropped and < opens markup.
  for (const text of ["it's", 'a b', '@string/x', '?attr', 'back\\slash', '"q"', '<b>']) {
    // The message has to quote the text, so that a stopped build names the row at fault.
    expect(() => resourceItems('x', [text])).toThrow(`"${text}"`);
  }
});
