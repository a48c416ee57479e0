// The Android web view's document-start script: the patch that registers the before-content
// script (the page bridge) with WebViewCompat.addDocumentStartJavaScript before every load,
// where the device's WebView offers it. DocumentStartScript is compiled with javac against
// stand-ins for the four Android and AndroidX types it uses (with the signatures of
// androidx.webkit 1.14, which the library builds with) and run on a table of cases; the
// load methods of RNCWebView are checked to register it first. No Android SDK is needed; the
// real Android build is not exercised here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileAndRun, WEBVIEW_JAVA as SOURCES } from './javaRun';

jest.setTimeout(60_000);

const STAND_INS: Record<string, string> = {
  'android/webkit/WebView.java': 'package android.webkit; public class WebView {}',
  'androidx/webkit/ScriptHandler.java': 'package androidx.webkit; public interface ScriptHandler { void remove(); }',
  'androidx/webkit/WebViewFeature.java': `package androidx.webkit;
public class WebViewFeature {
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static boolean supported = true;
  public static boolean isFeatureSupported(String feature) { return supported && DOCUMENT_START_SCRIPT.equals(feature); }
}`,
  'androidx/webkit/WebViewCompat.java': `package androidx.webkit;
import android.webkit.WebView;
import java.util.Set;
public class WebViewCompat {
  public static final StringBuilder log = new StringBuilder();
  public static ScriptHandler addDocumentStartJavaScript(WebView webView, String script, Set<String> allowedOriginRules) {
    log.append("add ").append(script).append(' ').append(allowedOriginRules).append('\\n');
    return () -> log.append("remove ").append(script).append('\\n');
  }
}`,
  'Cases.java': `import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.reactnativecommunity.webview.DocumentStartScript;
public class Cases {
  public static void main(String[] args) {
    WebView view = new WebView();
    DocumentStartScript s = new DocumentStartScript();
    say(s.update(view, "bridge()", true));
    say(s.update(view, "bridge()", true));
    say(s.update(view, "bridge2()", true));
    say(s.update(view, "bridge2()", false));
    say(s.update(view, null, true));
    say(s.update(view, "", true));
    WebViewFeature.supported = false;
    say(s.update(view, "bridge()", true));
    System.out.print(WebViewCompat.log);
  }
  static void say(boolean registered) { WebViewCompat.log.append(registered ? "registered\\n" : "none\\n"); }
}`,
};

test('DocumentStartScript registers once per script, replaces and removes it, and only where the WebView offers it', () => {
  const run = compileAndRun(STAND_INS, ['DocumentStartScript.java'], 'Cases');
  expect(run.compileErrors).toBe('');
  expect(run.status).toBe(0);
  expect(run.stdout.trim().split('\n')).toEqual([
    'add bridge() [*]',
    'registered',
    'registered', // the same script again: nothing new
    'remove bridge()',
    'add bridge2() [*]',
    'registered',
    'remove bridge2()', // meant for the main frame only: a document-start script cannot be
    'none',
    'none',
    'none',
    'none', // a WebView without document-start scripts: the page-start evaluation stays
  ]);
});

test('every load of RNCWebView brings the document-start script up to date before it begins', () => {
  const view = readFileSync(join(SOURCES, 'RNCWebView.java'), 'utf8');
  for (const [method, call] of [
    ['loadUrl(@NonNull String url)', 'super.loadUrl(url);'],
    [
      'loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders)',
      'super.loadUrl(url, additionalHttpHeaders);',
    ],
    ['postUrl(@NonNull String url, @NonNull byte[] postData)', 'super.postUrl(url, postData);'],
    ['loadDataWithBaseURL(', 'super.loadDataWithBaseURL(baseUrl, data, mimeType, encoding, historyUrl);'],
  ]) {
    const start = view.indexOf(`public void ${method}`);
    expect(start).toBeGreaterThan(0);
    const body = view.slice(start, view.indexOf('}', start));
    expect(body.indexOf('updateDocumentStartScript();')).toBeGreaterThan(0);
    expect(body.indexOf('updateDocumentStartScript();')).toBeLessThan(body.indexOf(call));
  }
  expect(view).toContain(
    'documentStartScript.update(this, fallbackBridge == null ? injectedJSBeforeContentLoaded : null, !injectedJavaScriptBeforeContentLoadedForMainFrameOnly);',
  );
});
