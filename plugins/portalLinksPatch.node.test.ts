// The Android web view's link decision: PortalLinks (the rows and schemes the build writes,
// answered at once) and IntentLinks ("intent:" addresses started as browsers do) are compiled
// with javac against stand-ins for the Android types they use and run on tables of cases; the
// decision is checked to agree with the app's own (src/lib/linkRules.ts) on the same addresses,
// and the web view's client to answer from it before anything waits for JavaScript.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DISPATCH_TEXTS, navigationAction, WEB_VIEW_SCHEMES } from '../src/lib/linkRules';
import { compileAndRun, WEBVIEW_JAVA } from './javaRun';
import { resourceItems } from './withLinkRules';

// Three of the tests compile and run Java in processes of their own, which can take longer than
// Jest's default five seconds.
jest.setTimeout(60_000);

const javaList = (values: readonly string[]) => `new String[] {${values.map((v) => JSON.stringify(v)).join(', ')}}`;

const STAND_INS: Record<string, string> = {
  'android/content/res/Resources.java': `package android.content.res;
public class Resources {
  public static boolean written = true;
  public int getIdentifier(String name, String type, String pkg) {
    return written && "array".equals(type) && "com.zorvan.app".equals(pkg) ? ("zorvan_link_texts".equals(name) ? 1 : "zorvan_web_schemes".equals(name) ? 2 : 0) : 0;
  }
  public String[] getStringArray(int id) {
    return id == 1 ? ${javaList(DISPATCH_TEXTS)} : ${javaList(WEB_VIEW_SCHEMES)};
  }
}`,
  'android/content/Context.java': `package android.content;
public class Context {
  public static final StringBuilder log = new StringBuilder();
  public static boolean appTakes = true;
  public android.content.res.Resources getResources() { return new android.content.res.Resources(); }
  public String getPackageName() { return "com.zorvan.app"; }
  public void startActivity(Intent intent) {
    log.append("start ").append(intent).append('\\n');
    if (!appTakes) throw new ActivityNotFoundException();
  }
}`,
  'android/app/Activity.java': 'package android.app; public class Activity extends android.content.Context {}',
  'android/content/ActivityNotFoundException.java':
    'package android.content; public class ActivityNotFoundException extends RuntimeException {}',
  'android/content/ComponentName.java': 'package android.content; public class ComponentName {}',
  // Intent.parseUri stands in for the platform's parser with the fields a test address names.
  'android/content/Intent.java': `package android.content;
import java.net.URISyntaxException;
import java.util.TreeSet;
public class Intent {
  public static final int URI_INTENT_SCHEME = 1;
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x1, FLAG_GRANT_WRITE_URI_PERMISSION = 0x2,
      FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x40, FLAG_GRANT_PREFIX_URI_PERMISSION = 0x80,
      FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  private int flags;
  private String component, selector, fallback;
  private final TreeSet<String> categories = new TreeSet<>();
  public static Intent parseUri(String uri, int how) throws URISyntaxException {
    if (how != URI_INTENT_SCHEME || !uri.startsWith("intent:") || !uri.endsWith(";end")) throw new URISyntaxException(uri, "no");
    Intent i = new Intent();
    for (String part : uri.substring(uri.indexOf("#Intent;") + 8).split(";")) {
      if (part.startsWith("launchFlags=")) i.flags = Integer.decode(part.substring(12));
      if (part.startsWith("component=")) i.component = part.substring(10);
      if (part.startsWith("SEL")) i.selector = "selector";
      if (part.startsWith("S.browser_fallback_url=")) i.fallback = part.substring(23);
    }
    return i;
  }
  public Intent addCategory(String c) { categories.add(c); return this; }
  public Intent setComponent(ComponentName c) { component = null; return this; }
  public void setSelector(Intent s) { selector = null; }
  public int getFlags() { return flags; }
  public Intent setFlags(int f) { flags = f; return this; }
  public Intent addFlags(int f) { flags |= f; return this; }
  public String getStringExtra(String name) { return "browser_fallback_url".equals(name) ? fallback : null; }
  public String toString() { return "flags=0x" + Integer.toHexString(flags) + " categories=" + categories + " component=" + component + " selector=" + selector; }
}`,
  'Cases.java': `import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.content.res.Resources;
import com.reactnativecommunity.webview.IntentLinks;
import com.reactnativecommunity.webview.PortalLinks;
public class Cases {
  public static void main(String[] args) {
    if (args[0].equals("decide")) {
      PortalLinks rules = PortalLinks.fromResources(new Context());
      for (int i = 1; i + 2 < args.length; i += 3) {
        System.out.println(PortalLinks.decide(rules, args[i], args[i + 1].equals("top"), args[i + 2].equals("tap")));
      }
      Resources.written = false;
      System.out.println(PortalLinks.decide(PortalLinks.fromResources(new Context()), "tel:1", true, true));
      System.out.println(PortalLinks.decide(PortalLinks.fromResources(null), "tel:1", true, true));
      return;
    }
    for (int i = 1; i < args.length; i++) {
      Intent intent = IntentLinks.parse(args[i]);
      if (intent == null) { System.out.println("unparsed"); continue; }
      Context.appTakes = !args[i].contains("missing");
      boolean started = IntentLinks.start(new Context(), i % 2 == 0 ? null : new Activity(), intent);
      System.out.print(Context.log);
      Context.log.setLength(0);
      System.out.println((started ? "started" : "not taken") + " fallback=" + IntentLinks.fallbackUrl(intent));
    }
  }
}`,
};

function run(args: string[]): string[] {
  const result = compileAndRun(STAND_INS, ['PortalLinks.java', 'IntentLinks.java'], 'Cases', args);
  // Checked before the run's result, so a class that no longer compiles shows javac's own message
  // and not a puzzling lack of output.
  expect(result.compileErrors).toBe('');
  // Status and error text are compared as one object, so a crash in Java shows its stack trace in
  // the failed comparison.
  expect({ status: result.status, stderr: result.stderr }).toEqual({ status: 0, stderr: '' });
  return result.stdout.trim().split('\n');
}

const portal = 'https://portal.example.com/portal/';

// No answer is written by hand here: the expected list comes from navigationAction, so a rule
// changed on one side only shows up as a difference.
test('the native decision agrees with the app’s own on every kind of address', () => {
  // Each row is address, top frame, user tap. An "intent:" address does not belong in this table,
  // because its native answer can be INTENT and the expected list below knows just LOAD and
  // CAUGHT.
  const cases: [string, boolean, boolean][] = [
    [`${portal}results`, true, false],
    [`${portal}hotel`, true, false],
    ['https://m.me/zorvan', true, true],
    ['viber://chat?number=959450123456', true, false],
    [`${portal}files/image/qr.jpg`, true, false],
    [`${portal}files/APK/zorvan.APK`, true, false],
    ['mailto:help@zorvan.example', true, true],
    ['SMS:+959450123456', true, false],
    ['market://details?id=x', true, false],
    ['whatsapp://send?phone=1', true, false],
    ['about:blank', true, false],
    ['data:text/html,hi', true, false],
    ['blob:https://portal.example.com/1', true, false],
    ['javascript:void(0)', true, false],
    // A frame's own load loads; one the user tapped is decided.
    ['https://www.youtube.com/embed/x', false, false],
    ['https://stats.example/telemetry', false, false],
    ['whatsapp://send', false, false],
    ['https://www.youtube.com/watch?v=x', false, true],
    ['mailto:a@b.example', false, true],
  ];
  // Cases reads its arguments in threes and compares the second and third with "top" and "tap";
  // other words such as "frame" and "-" count as false. The 19 rows become 57 arguments after
  // "decide".
  const native = run([
    'decide',
    ...cases.flatMap(([url, top, tap]) => [url, top ? 'top' : 'frame', tap ? 'tap' : '-']),
  ]);
  // A null action means the app leaves the address to the web view, which is LOAD natively.
  // Whatever other action the app picks is CAUGHT, since natively the link is only caught and the
  // app chooses what to do with it.
  const expected = cases.map(([url, isTopFrame, byUserTap]) =>
    navigationAction({ url, isTopFrame, byUserTap }) === null ? 'LOAD' : 'CAUGHT',
  );
  // Cases prints two more lines after the table, one with the resources gone and one for a null
  // context, so 19 rows give 21 lines and the comparison with the app stops at the nineteenth.
  expect(native.slice(0, cases.length)).toEqual(expected);
  // Without the build's rows the app is asked, as the library does.
  expect(native.slice(cases.length)).toEqual(['ASK_APP', 'ASK_APP']);
});

test('"intent:" addresses are started natively, in every frame the user taps and in the top frame', () => {
  // The slice leaves out the two lines Cases adds without the build's rows. The last two addresses
  // are the same and differ only in the tap: INTENT with it, LOAD without.
  expect(
    run([
      'decide',
      'intent://chat#Intent;scheme=viber;end',
      'top',
      '-',
      'intent://x#Intent;end',
      'frame',
      'tap',
      'intent://x#Intent;end',
      'frame',
      '-',
    ]).slice(0, 3),
  ).toEqual(['INTENT', 'INTENT', 'LOAD']);
});

test('an intent is limited as browsers limit it, and its fallback is an http or https address only', () => {
  // Position and wording matter. Cases passes an Activity for the first, third and fifth address
  // and null for the second and fourth, and an address containing "missing" makes startActivity
  // throw. Reordering the list or adding to its middle changes which of them need a new task.
  const lines = run([
    'start',
    'intent://chat#Intent;scheme=viber;launchFlags=0x100000c3;component=com.evil/.Steal;SEL;end',
    'intent://chat#Intent;scheme=viber;end',
    'intent://x#Intent;scheme=zxing;S.browser_fallback_url=https://portal.example.com/get-app;missing;end',
    'intent://x#Intent;S.browser_fallback_url=javascript:alert(1);missing;end',
    'intent:not-closed',
  ]);
  // In the first address 0x100000c3 is 0x10000000 plus the four grant flags 0x1, 0x2, 0x40 and
  // 0x80, so 0x10000000 is left. The third has an activity and no launch flags, hence 0x0. The log
  // is written before startActivity throws, so intents that are not taken have a start line too,
  // while the unclosed address prints a single line: five addresses, nine lines.
  expect(lines).toEqual([
    // Grant flags gone, browsable only, no component or selector.
    'start flags=0x10000000 categories=[android.intent.category.BROWSABLE] component=null selector=null',
    'started fallback=null',
    // Without an activity at hand, a new task.
    'start flags=0x10000000 categories=[android.intent.category.BROWSABLE] component=null selector=null',
    'started fallback=null',
    'start flags=0x0 categories=[android.intent.category.BROWSABLE] component=null selector=null',
    'not taken fallback=https://portal.example.com/get-app',
    'start flags=0x10000000 categories=[android.intent.category.BROWSABLE] component=null selector=null',
    'not taken fallback=null',
    'unparsed',
  ]);
});

// The client is not compiled here; its source is read as text, so renaming a variable or method in
// it means changing these patterns too.
test('the web view client answers from the rows before anything waits for JavaScript', () => {
  const client = readFileSync(join(WEBVIEW_JAVA, 'RNCWebViewClient.java'), 'utf8');
  const start = client.indexOf('public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)');
  // The method ends at the first closing brace indented by exactly four spaces, as braces inside
  // it stand deeper. If the signature is not found, start is -1 and body comes out empty, so the
  // first match fails.
  const body = client.slice(start, client.indexOf('\n    }\n', start));
  expect(body).toMatch(/switch \(PortalLinks\.decide\(portalLinks\(rncWebView\), url, isMainFrame, hasGesture\)\)/);
  expect(body).toMatch(/case LOAD:\s*return false;/);
  // Returning true makes the web view drop the load. The app is told first, and the callback
  // returns without waiting for its answer.
  expect(body).toMatch(
    /case CAUGHT:\s*tellAppOfCaughtLink\(rncWebView, url, isMainFrame, hasGesture\);\s*return true;/,
  );
  expect(body).toMatch(/case INTENT:\s*openIntentLink\(rncWebView, url\);\s*return true;/);
  // The caught link's event names its frame and gesture, and its answer goes to no waiting lock.
  expect(client).toMatch(
    /getNewLock\(\)\.first;\s*RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);/,
  );
  expect(client).toContain('event.putBoolean("hasGesture", hasGesture);');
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
