// The Android pull-to-refresh gate: PullGate is compiled with javac (against a stand-in for the
// JavascriptInterface annotation) and run through touches in the order the platform delivers
// them: the swipe-refresh layout looks at each event before the web view's wrapper sees it
// (SwipeRefreshLayout.onInterceptTouchEvent runs before the child's dispatchTouchEvent), and the
// page's reports arrive from the page's own touch events in between. The wrapper and the web
// view are checked to ask and feed it.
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
  ['a silent page: its root alone decides', 'doc down@0 move@10 move@20 up', '---'],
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
    'a reporting page is waited for, but not for ever',
    'doc down@0 report:pull up down@1000 move@1010 move@1499 move@1501 up',
    '--HH-',
  ],
  ['a new document is silent until its script reports', 'doc down@0 report:hold up doc down@100 move@110 up', '---'],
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
