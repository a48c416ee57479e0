// The page side of pull-to-refresh on Android: a script the web view runs in every document,
// which tells the native side, synchronously from the touch's own events, whether a pull may
// start (the native side is PullGate in patches/react-native-webview+<version>.patch). The
// page's root offset the web view knows itself; what only the page knows is whether the touch
// began inside a box that scrolls on its own (a list, chat pane or table with overflow: auto)
// and is scrolled down, and which way the finger goes. Pure text: no React, no platform.

/** The JavaScript interface the patched web view gives every document. */
export const PULL_GATE_INTERFACE = 'ZorvanPullGate';

/** CSS pixels a finger moves before its direction counts. */
export const DIRECTION_SLOP_PX = 6;

/**
 * Reports, per touch: at touchstart "hold" when any box around the touched point that scrolls
 * vertically (or the page itself) is away from its top, else "pending"; at the first move past
 * the slop of a pending touch, "pull" for a drag mostly downwards, else "hold" (sideways, as on
 * a carousel, or upwards). A second finger holds. Runs once per document.
 */
export const PULL_GESTURE_SCRIPT = `(function () {
  var gate = window.${PULL_GATE_INTERFACE};
  if (!gate || typeof gate.report !== 'function' || window.__zorvanPullGesture) return;
  try {
    Object.defineProperty(window, '__zorvanPullGesture', { value: true });
  } catch (e) {
    return;
  }
  var SLOP = ${DIRECTION_SLOP_PX};
  var pending = false;
  var startX = 0;
  var startY = 0;
  function report(state) {
    try {
      gate.report(state);
    } catch (e) {
      // The web view has gone; nothing to tell.
    }
  }
  function parentOf(node) {
    if (node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    var parent = node.parentNode;
    return parent && parent.host ? parent.host : null;
  }
  function scrollsDown(element) {
    if (element.scrollTop <= 0) return false;
    if (element === document.scrollingElement || element === document.documentElement) return true;
    var overflow = window.getComputedStyle(element).overflowY;
    return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
  }
  function somethingScrolledAbove(target) {
    var root = document.scrollingElement || document.documentElement;
    if (root && root.scrollTop > 0) return true;
    for (var node = target; node; node = parentOf(node)) {
      if (node.nodeType === 1 && scrollsDown(node)) return true;
    }
    return false;
  }
  window.addEventListener(
    'touchstart',
    function (event) {
      if (event.touches.length !== 1) {
        pending = false;
        report('hold');
        return;
      }
      var touch = event.touches[0];
      var path = event.composedPath ? event.composedPath() : [];
      var target = path.length > 0 ? path[0] : event.target;
      startX = touch.clientX;
      startY = touch.clientY;
      pending = !somethingScrolledAbove(target);
      report(pending ? 'pending' : 'hold');
    },
    { capture: true, passive: true }
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      if (!pending || event.touches.length !== 1) return;
      var dx = event.touches[0].clientX - startX;
      var dy = event.touches[0].clientY - startY;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      pending = false;
      report(dy > 0 && dy > Math.abs(dx) ? 'pull' : 'hold');
    },
    { capture: true, passive: true }
  );
})();
true;`;
