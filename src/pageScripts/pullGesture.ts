// The page side of pull-to-refresh on Android, run in every document: it tells the native side,
// synchronously from the touch's own events, whether a pull may start (the native side is
// PullGate in patches/react-native-webview+<version>.patch). The page's root offset the web view
// knows itself; what only the page knows is whether the touch began inside a box that scrolls
// on its own (a list, chat pane or table with overflow: auto) and is scrolled down, and which
// way the finger goes. Reports, per touch: at touchstart "hold" when any box around the touched
// point that scrolls vertically (or the page itself) is away from its top, else "pending"; at
// the first move past the slop of a pending touch, "pull" for a drag mostly downwards, else
// "hold" (sideways, as on a carousel, or upwards). A second finger holds. Runs once per
// document. Built into text by scripts/pageScripts.ts.
import { DIRECTION_SLOP_PX, PULL_GATE_INTERFACE } from './protocol';

type GateState = 'hold' | 'pending' | 'pull';

interface GateWindow {
  [PULL_GATE_INTERFACE]?: { report?: unknown };
  __zorvanPullGesture?: boolean;
}

/** The node a box's scrolling belongs to, across slots and shadow roots. */
function parentOf(node: Node): Node | null {
  const slotted = (node as Partial<Element>).assignedSlot;
  if (slotted) return slotted;
  if (node.parentElement) return node.parentElement;
  const parent = node.parentNode as (ParentNode & { host?: Element }) | null;
  return parent && parent.host ? parent.host : null;
}

function scrollsDown(element: Element): boolean {
  if (element.scrollTop <= 0) return false;
  if (element === document.scrollingElement || element === document.documentElement) return true;
  const overflow = window.getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

function somethingScrolledAbove(target: EventTarget | null): boolean {
  const root = document.scrollingElement || document.documentElement;
  if (root && root.scrollTop > 0) return true;
  for (let node = target as Node | null; node; node = parentOf(node)) {
    if (node.nodeType === 1 && scrollsDown(node as Element)) return true;
  }
  return false;
}

export function run(): void {
  const page = window as unknown as GateWindow;
  const gate = page[PULL_GATE_INTERFACE];
  if (!gate || typeof gate.report !== 'function' || page.__zorvanPullGesture) return;
  try {
    Object.defineProperty(window, '__zorvanPullGesture', { value: true });
  } catch {
    return;
  }
  const report = (state: GateState) => {
    try {
      (gate.report as (state: GateState) => void)(state);
    } catch {
      // The web view has gone; nothing to tell.
    }
  };
  let pending = false;
  let startX = 0;
  let startY = 0;
  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) {
      pending = false;
      report('hold');
      return;
    }
    const touch = event.touches[0];
    const path = event.composedPath ? event.composedPath() : [];
    const target = path.length > 0 ? path[0] : event.target;
    startX = touch.clientX;
    startY = touch.clientY;
    pending = !somethingScrolledAbove(target);
    report(pending ? 'pending' : 'hold');
  };
  const onMove = (event: TouchEvent) => {
    if (!pending || event.touches.length !== 1) return;
    const dx = event.touches[0].clientX - startX;
    const dy = event.touches[0].clientY - startY;
    if (Math.abs(dx) < DIRECTION_SLOP_PX && Math.abs(dy) < DIRECTION_SLOP_PX) return;
    pending = false;
    report(dy > 0 && dy > Math.abs(dx) ? 'pull' : 'hold');
  };
  window.addEventListener('touchstart', onStart, { capture: true, passive: true });
  window.addEventListener('touchmove', onMove, { capture: true, passive: true });
}
