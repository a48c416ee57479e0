// The tab pager's hold at the touch-down (Android): the patch to react-native-pager-view that
// makes ComposePagerView hold its own drag, the same way a nested pager of the same orientation
// holds it, when a touch starts on a view whose nativeID is the carousel's. TouchHold, the walk
// that finds that view, is compiled with javac against stand-ins for View and ViewGroup and run
// on a page laid out as the tabs lay it out; the Kotlin that calls it is read.
//
// The stand-ins behave as AOSP's (aosp-mirror/platform_frameworks_base, core/java/android/view):
// View.getLocationOnScreen is getLocationInWindow plus the window's offset on screen
// (AttachInfo.mWindowLeft/mWindowTop), and getLocationInWindow is transformFromViewToWindowSpace:
// the view's own matrix (here its translation), then its left/top, then for each parent its
// scroll subtracted, its matrix applied and its left/top added, the sum rounded (+0.5f, cast);
// getWidth/getHeight are right-left and bottom-top; View.VISIBLE, INVISIBLE and GONE are 0, 4, 8.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TAB_SWIPE_HOLD_NATIVE_ID } from '../src/shell/tabSwipe';
import { compileAndRun } from './javaRun';
import { checkPatchApplies } from './patchCopy';

jest.setTimeout(60_000);

const root = join(__dirname, '..');
const PAGER_VERSION = (
  JSON.parse(readFileSync(join(root, 'node_modules/react-native-pager-view/package.json'), 'utf8')) as {
    version: string;
  }
).version;
const PATCH = join(root, `patches/react-native-pager-view+${PAGER_VERSION}.patch`);
const SOURCES = 'node_modules/react-native-pager-view/android/src/main/java/com/reactnativepagerview';
const PAGER_VIEW = `${SOURCES}/ComposePagerView.kt`;
const TOUCH_HOLD = `${SOURCES}/TouchHold.java`;

function read(relative: string, base = root): string {
  return readFileSync(join(base, relative), 'utf8');
}

const STAND_INS: Record<string, string> = {
  'android/view/View.java': `package android.view;
import java.util.HashMap;
public class View {
  public static final int VISIBLE = 0, INVISIBLE = 4, GONE = 8;
  int left, top, right, bottom, scrollX, scrollY, visibility = VISIBLE;
  float translationX, translationY;
  View parent;
  /** The window's offset on screen (AttachInfo.mWindowLeft/mWindowTop), read from the root. */
  public int windowLeft, windowTop;
  private final HashMap<Integer, Object> tags = new HashMap<>();
  public void layout(int l, int t, int r, int b) { left = l; top = t; right = r; bottom = b; }
  public void setTranslationX(float x) { translationX = x; }
  public void setTranslationY(float y) { translationY = y; }
  public void scrollTo(int x, int y) { scrollX = x; scrollY = y; }
  public void setVisibility(int v) { visibility = v; }
  public int getVisibility() { return visibility; }
  public int getWidth() { return right - left; }
  public int getHeight() { return bottom - top; }
  public void setTag(int key, Object tag) { tags.put(key, tag); }
  public Object getTag(int key) { return tags.get(key); }
  public void getLocationOnScreen(int[] out) {
    float[] p = { translationX + left, translationY + top };
    View root = this;
    for (View v = parent; v != null; v = v.parent) {
      p[0] = p[0] - v.scrollX + v.translationX + v.left;
      p[1] = p[1] - v.scrollY + v.translationY + v.top;
      root = v;
    }
    out[0] = (int) (p[0] + 0.5f) + root.windowLeft;
    out[1] = (int) (p[1] + 0.5f) + root.windowTop;
  }
}`,
  'android/view/ViewGroup.java': `package android.view;
import java.util.ArrayList;
public class ViewGroup extends View {
  private final ArrayList<View> children = new ArrayList<>();
  public void addView(View child) { children.add(child); child.parent = this; }
  public int getChildCount() { return children.size(); }
  public View getChildAt(int i) { return children.get(i); }
}`,
  // A phone 400 wide with a 50-high status bar: the pager fills the window; its Compose view
  // holds two page hosts side by side; the first page scrolls its content (a header 100 high,
  // then the carousel's frame at 20,100, 360 by 200) up by 60, so the frame is at 20,90 on
  // screen. The second page, a page width to the right, has a frame at 20,400.
  // args[0]: a scenario; args[1]: touches "x,y ..." on screen; prints H (hold) or - per touch.
  'Cases.java': `import android.view.*;
import com.reactnativepagerview.TouchHold;
public class Cases {
  static final int KEY = 0x7f0a0001;
  public static void main(String[] args) {
    String scenario = args[0];
    ViewGroup pager = new ViewGroup();
    pager.windowTop = 50;
    pager.layout(0, 0, 400, 800);
    ViewGroup compose = new ViewGroup();
    compose.layout(0, 0, 400, 800);
    pager.addView(compose);
    ViewGroup first = new ViewGroup();
    first.layout(0, 0, 400, 800);
    ViewGroup second = new ViewGroup();
    second.layout(400, 0, 800, 800);
    compose.addView(first);
    compose.addView(second);
    ViewGroup scroll = new ViewGroup();
    scroll.layout(0, 0, 400, 800);
    scroll.scrollTo(0, 60);
    first.addView(scroll);
    View header = new View();
    header.layout(0, 0, 400, 100);
    header.setTag(KEY, "header");
    scroll.addView(header);
    ViewGroup frame = new ViewGroup();
    frame.layout(20, 100, 380, 300);
    frame.setTag(KEY, scenario.equals("other-id") ? "banner" : TouchHold.NATIVE_ID);
    scroll.addView(frame);
    View slide = new View();
    slide.layout(0, 0, 360, 200);
    frame.addView(slide);
    ViewGroup otherFrame = new ViewGroup();
    otherFrame.layout(20, 400, 380, 600);
    otherFrame.setTag(KEY, TouchHold.NATIVE_ID);
    second.addView(otherFrame);
    switch (scenario) {
      case "gone": frame.setVisibility(View.GONE); break;
      case "invisible": frame.setVisibility(View.INVISIBLE); break;
      case "swiping": first.setTranslationX(-100); break;
      case "next-page": first.layout(-400, 0, 0, 800); second.layout(0, 0, 400, 800); break;
      case "other-key": frame.setTag(KEY, null); frame.setTag(KEY + 1, TouchHold.NATIVE_ID); break;
    }
    StringBuilder out = new StringBuilder();
    for (String touch : args[1].split(" ")) {
      String[] xy = touch.split(",");
      out.append(TouchHold.startsOnHold(pager, Float.parseFloat(xy[0]), Float.parseFloat(xy[1]), KEY) ? "H" : "-");
    }
    System.out.println(out);
  }
}`,
};

test.each([
  // on the frame; on the header above it; below it; left of it; its last pixel; past its right
  // edge; where the second page's frame would be (that page is off screen)
  [
    'a touch on the carousel, and only there, holds',
    'laid-out',
    '200,150 200,80 200,300 10,150 379.5,289.5 380,150 220,460',
    'H---H--',
  ],
  ['a hidden carousel does not hold', 'gone', '200,150', '-'],
  ['an invisible carousel does not hold', 'invisible', '200,150', '-'],
  ['the page moved by its translation is hit where it is drawn', 'swiping', '200,150 300,150 270,150', 'H-H'],
  ['the page on screen is the one hit, not the page off screen', 'next-page', '200,150 220,460', '-H'],
  ['another nativeID does not hold', 'other-id', '200,150', '-'],
  ["only React Native's nativeID tag counts", 'other-key', '200,150', '-'],
])('%s', (_name, scenario, touches, marks) => {
  const run = compileAndRun(STAND_INS, ['TouchHold.java'], 'Cases', [scenario, touches], join(root, SOURCES));
  expect(run.compileErrors).toBe('');
  expect(run.status).toBe(0);
  expect(run.stdout.trim()).toBe(marks);
});

test("the nativeID the pager looks for is the carousel's", () => {
  expect(read(TOUCH_HOLD)).toContain(`public static final String NATIVE_ID = "${TAB_SWIPE_HOLD_NATIVE_ID}";`);
});

test('the pager holds itself at the touch-down, before the touch goes on to its content, and lets go at the end', () => {
  const pager = read(PAGER_VIEW);
  const dispatch = pager.slice(pager.indexOf('override fun dispatchTouchEvent(event: MotionEvent): Boolean {'));
  const body = dispatch.slice(0, dispatch.indexOf('return super.dispatchTouchEvent(event)'));
  const down = body.slice(body.indexOf('MotionEvent.ACTION_DOWN -> {'), body.indexOf('MotionEvent.ACTION_MOVE'));
  expect(down).toContain(
    'heldForMarkedDescendant = TouchHold.startsOnHold(\n          this, event.rawX, event.rawY, com.facebook.react.R.id.view_tag_native_id\n        )\n        if (heldForMarkedDescendant) {\n          setSameOrientationChildGestureActive(true)\n        }',
  );
  const end = body.slice(body.indexOf('MotionEvent.ACTION_UP,\n      MotionEvent.ACTION_CANCEL -> {'));
  expect(end).toContain('releaseMarkedDescendantHold()');
  expect(pager).toMatch(
    /private fun releaseMarkedDescendantHold\(\) \{\s*if \(heldForMarkedDescendant\) \{\s*heldForMarkedDescendant = false\s*setSameOrientationChildGestureActive\(false\)\s*\}\s*\}/,
  );
  // The hold is the state the pager's composition reads to turn its user scroll off.
  expect(pager).toContain('sameOrientationChildGestureState.value = value');
  expect(pager).toContain(
    'val userScrollEnabled = scrollEnabledState.value && !sameOrientationChildGestureState.value',
  );
});

test('applies cleanly with patch-package to the package as npm installs it', () => {
  checkPatchApplies(PATCH, 'node_modules/react-native-pager-view', ['android'], {
    unpatched: (dir) => {
      expect(read(PAGER_VIEW, dir)).not.toContain('TouchHold');
      expect(() => read(TOUCH_HOLD, dir)).toThrow();
    },
    patched: (dir) => {
      expect(read(PAGER_VIEW, dir)).toBe(read(PAGER_VIEW));
      expect(read(TOUCH_HOLD, dir)).toBe(read(TOUCH_HOLD));
    },
  });
});
