// The Android pull-to-refresh gate: PullGate is compiled with javac (against a stand-in for the
// JavascriptInterface annotation) and run through touches in the order the platform delivers
// them. ViewGroup.dispatchTouchEvent (aosp-mirror/platform_frameworks_base,
// core/java/android/view/ViewGroup.java) asks the layout's onInterceptTouchEvent before
// dispatchTransformedTouchEvent hands the event to the child, so the swipe-refresh layout looks
// at each event before the web view's wrapper sees it; SwipeRefreshLayout (androidx/androidx,
// swiperefreshlayout/.../SwipeRefreshLayout.java, onInterceptTouchEvent and onTouchEvent) fails
// fast on every event while canChildScrollUp() is true and starts the pull (startDragging) once
// the finger is more than the touch slop below mInitialDownY. The page's reports come from the
// page's own touch events, which the WebView delivers to the renderer after the wrapper, so they
// land between the layout's looks. The wrapper and the web view are checked to ask and feed it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileAndRun, WEBVIEW_JAVA } from './javaRun';

jest.setTimeout(60_000);

const STAND_INS: Record<string, string> = {
  'android/webkit/JavascriptInterface.java': `package android.webkit;
import java.lang.annotation.*;
@Retention(RetentionPolicy.RUNTIME) @Target(ElementType.METHOD) public @interface JavascriptInterface {}`,
  // Steps: "doc" a document starts, "down@t" the layout's look at a touch-down then the wrapper's,
  // "move@t" the layout's look at a move (printed), "report:x" the page, "up" the touch ends.
  'Cases.java': `import com.reactnativecommunity.webview.PullGate;
public class Cases {
  public static void main(String[] args) {
    PullGate gate = new PullGate();
    StringBuilder out = new StringBuilder();
    for (String step : args[0].split(" ")) {
      String[] p = step.split("[@:]");
      switch (p[0]) {
        case "doc": gate.documentStarted(); break;
        case "down":
          out.append(gate.holdsPull(Long.parseLong(p[1])) ? "H" : "-");
          gate.touchStarted(Long.parseLong(p[1]));
          break;
        case "move": out.append(gate.holdsPull(Long.parseLong(p[1])) ? "H" : "-"); break;
        case "report": gate.report(p[1]); break;
        case "up": gate.touchEnded(); break;
      }
    }
    System.out.println(out);
  }
}`,
};

// Each string: H where the layout is told the child can still scroll up (no pull), - where
// a pull may start; the first mark of each touch is the layout's look at the touch-down.
test.each([
  [
    "a new document's first touch waits for the script's first report, then no longer than the limit",
    'doc down@0 move@10 move@499 move@500 move@510 up',
    '-HH--',
  ],
  [
    'a page known to stay silent leaves later touches to its root at once',
    'doc down@0 move@600 up down@1000 move@1010 up',
    '----',
  ],
  [
    'an inner scroller scrolled down holds the whole touch',
    'doc report:hold up down@0 report:hold move@10 move@900 up',
    '-HH',
  ],
  [
    'at the top, a downward drag lets the pull start',
    'doc down@0 report:pending move@10 report:pull move@20 up',
    '-H-',
  ],
  [
    'a sideways drag (a carousel) never does',
    'doc down@0 report:pending move@10 report:hold move@20 move@30 up',
    '-HHH',
  ],
  [
    'a stalled page\'s "pending" waits no longer than any other wait',
    'doc down@0 report:pending move@10 move@509 move@510 move@2000 up',
    '-HH--',
  ],
  [
    '"pending" waits from the first move the layout sees, however long the finger rested',
    'doc down@0 report:pending move@3000 move@3400 report:pull move@3410 up',
    '-HH-',
  ],
  [
    'a reporting page is waited for, but not for ever',
    'doc down@0 report:pull up down@1000 move@1010 move@1499 move@1501 up',
    '--HH-',
  ],
  [
    'each new document is waited for again, and a silent page that starts to report too',
    'doc down@0 report:hold up doc down@100 move@110 move@601 up down@1000 report:hold move@1010 up down@2000 move@2010 up',
    '--H--H-H',
  ],
  [
    'the next touch starts afresh: its touch-down is never held, and it waits for its own report',
    'doc down@0 report:hold move@5 up down@20 move@25 report:pending report:pull move@30 up',
    '-H-H-',
  ],
  ['an unknown report holds', 'doc down@0 report:sideways move@10 up', '-H'],
])('%s', (_name, steps, marks) => {
  const run = compileAndRun(STAND_INS, ['PullGate.java'], 'Cases', [steps]);
  expect(run.compileErrors).toBe('');
  expect(run.status).toBe(0);
  expect(run.stdout.trim()).toBe(marks);
});

test("the wrapper answers the layout from the gate, and feeds it each touch; the page's script can reach it", () => {
  const wrapper = readFileSync(join(WEBVIEW_JAVA, 'RNCWebViewWrapper.kt'), 'utf8');
  expect(wrapper).toContain(
    'webView.canScrollVertically(direction) ||\n          (direction < 0 && webView.pullGate.holdsPull(SystemClock.uptimeMillis()))',
  );
  expect(wrapper).toContain('MotionEvent.ACTION_DOWN -> webView.pullGate.touchStarted(SystemClock.uptimeMillis())');
  expect(wrapper).toContain('MotionEvent.ACTION_UP, MotionEvent.ACTION_CANCEL -> webView.pullGate.touchEnded()');
  expect(wrapper.indexOf('touchStarted')).toBeLessThan(wrapper.indexOf('return super.dispatchTouchEvent(event)'));
  const view = readFileSync(join(WEBVIEW_JAVA, 'RNCWebView.java'), 'utf8');
  expect(view).toContain('addJavascriptInterface(pullGate, PullGate.INTERFACE_NAME);');
  const client = readFileSync(join(WEBVIEW_JAVA, 'RNCWebViewClient.java'), 'utf8');
  expect(client).toContain('reactWebView.pullGate.documentStarted();');
});
