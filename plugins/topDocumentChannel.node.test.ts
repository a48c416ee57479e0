// The Android web view's top-document channel, for WebViews whose bridge is a JavaScript
// interface (every frame has it, and it names the top page whichever frame calls): the class
// is compiled with javac and run, and the script it gives is run in a top document and in a
// frame, each with the interface as the WebView injects it.
import vm from 'node:vm';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileAndRun, WEBVIEW_JAVA } from './javaRun';

jest.setTimeout(60_000);

const CASES = `import com.reactnativecommunity.webview.TopDocumentChannel;
public class Cases {
  static String secretOf(String script) {
    return script.replaceAll("(?s).*var secret = '([0-9a-f]+)'.*", "$1");
  }
  public static void main(String[] args) {
    TopDocumentChannel a = new TopDocumentChannel();
    TopDocumentChannel b = new TopDocumentChannel();
    // Before any document has started, no secret names one.
    System.out.println(a.documentOf(secretOf(a.script("ReactNativeWebView"))));
    a.documentStarted("https://other.example/");
    b.documentStarted("https://other.example/");
    String script = a.script("ReactNativeWebView");
    String secret = secretOf(script);
    System.out.println(secret.length());
    System.out.println(a.documentOf(secret));
    System.out.println(b.documentOf(secret));
    System.out.println(a.documentOf(null));
    System.out.println(a.documentOf(""));
    System.out.println(a.documentOf(secret.substring(1)));
    // The next document gets its own secret; the one given before names nothing any more.
    a.documentStarted("https://portal.example/portal/");
    String next = secretOf(a.script("ReactNativeWebView"));
    System.out.println(next.equals(secret));
    System.out.println(a.documentOf(secret));
    System.out.println(a.documentOf(next));
    System.out.println("---");
    System.out.print(script);
  }
}`;

function runJava(): { lines: string[]; script: string } {
  const run = compileAndRun({ 'Cases.java': CASES }, ['TopDocumentChannel.java'], 'Cases');
  expect(run.compileErrors).toBe('');
  expect(run.status).toBe(0);
  const [head, script] = run.stdout.split('---\n');
  return { lines: head.trim().split('\n'), script };
}

/** A document with the interface the WebView injects into every frame. */
function documentWith(isTop: boolean) {
  const posts: { secret: string | null; message: string }[] = [];
  const native = {
    postMessage: (message: string) => posts.push({ secret: null, message }),
    postMessageFromTopDocument: (secret: string, message: string) => posts.push({ secret, message }),
    injectedObjectJson: () => null,
  };
  const sandbox: Record<string, unknown> = { String, Object, ReactNativeWebView: native };
  sandbox.window = sandbox;
  sandbox.top = isTop ? sandbox : {};
  const context = vm.createContext(sandbox);
  return { posts, run: (script: string) => vm.runInContext(script, context) as unknown };
}

test('each document has its own secret, checked exactly, which names the address it started at', () => {
  const { lines } = runJava();
  expect(lines).toEqual([
    'null',
    '48',
    'https://other.example/',
    'null', // another web view's
    'null',
    'null',
    'null',
    'false',
    'null', // the document before's, once the next has started
    'https://portal.example/portal/',
  ]);
});

test('the top document posts with the secret; a frame keeps the interface, whose posts carry none', () => {
  const { script } = runJava();
  const secret = /var secret = '([0-9a-f]+)'/.exec(script)?.[1];
  expect(secret).toHaveLength(48);

  const top = documentWith(true);
  top.run(script);
  top.run(script); // a second document start in the same document: wrapped once
  top.run('window.ReactNativeWebView.postMessage(\'{"id":1}\')');
  expect(top.posts).toEqual([{ secret, message: '{"id":1}' }]);
  expect(top.run('typeof window.ReactNativeWebView.injectedObjectJson')).toBe('function');
  // The page's own scripts see no secret on the channel.
  expect(top.run('JSON.stringify(Object.keys(window.ReactNativeWebView))')).toBe(
    '["postMessage","injectedObjectJson"]',
  );

  const frame = documentWith(false);
  frame.run(script);
  frame.run('window.ReactNativeWebView.postMessage(\'{"id":1}\')');
  expect(frame.posts).toEqual([{ secret: null, message: '{"id":1}' }]);
});

test('the web view marks each message by its channel, and starts the page bridge only after the channel', () => {
  const view = readFileSync(join(WEBVIEW_JAVA, 'RNCWebView.java'), 'utf8');
  const client = readFileSync(join(WEBVIEW_JAVA, 'RNCWebViewClient.java'), 'utf8');
  // Web-message listeners say which frame posted.
  expect(view).toContain('RNCWebView.this.onMessage(message.getData(), sourceOrigin.toString(), isMainFrame);');
  // The interface: never the top document; the top document's channel: when the secret is the
  // current document's, named by that document's address, checked on the main thread (where
  // the document start renews it) rather than on the interface's own thread.
  expect(view).toContain('mWebView.post(() -> mWebView.onMessage(message, mWebView.getUrl(), false));');
  expect(view).toMatch(
    /postMessageFromTopDocument\(String secret, String message\) \{\s*if \(mWebView\.getMessagingEnabled\(\)\) \{[^}]*mWebView\.post\(\(\) -> \{\s*final String document = mWebView\.topDocumentChannel\.documentOf\(secret\);\s*if \(document != null\) \{\s*mWebView\.onMessage\(message, document, true\);/,
  );
  // Each document start renews the secret before the channel's script is made.
  expect(view).toMatch(/installTopDocumentChannel\(String url\) \{\s*topDocumentChannel\.documentStarted\(url\);/);
  expect(view).toContain('data.putBoolean("isTopFrame", isTopFrame);');
  // At page start the channel comes first, then the before-content script (the page bridge).
  expect(client).toMatch(
    /reactWebView\.installTopDocumentChannel\(url\);\s*reactWebView\.callInjectedJavaScriptBeforeContentLoaded\(\);/,
  );
  // No document-start bridge there, which would run before the channel is in place.
  expect(view).toContain('fallbackBridge == null ? injectedJSBeforeContentLoaded : null');
});
