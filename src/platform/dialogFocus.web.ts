// Keyboard focus for a dialog in the browser: the page behind it is made inert (no Tab
// stop, nothing for a screen reader), focus moves to the dialog's first control (once it
// is there: a dialog's contents may still be loading) and Tab cycles inside it, Escape does
// what the dialog allows, and on closing focus returns to where it was. The first control
// shows its focus ring only to someone on the keyboard.
import type { DialogFocusOptions } from './dialogFocusTypes';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.closest('[inert]') === null,
  );
}

/** Makes everything outside `dialog` inert; returns what gives it back. */
function inertOutside(dialog: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let el: HTMLElement | null = dialog; el !== null && el !== document.body; el = el.parentElement) {
    const parent: HTMLElement | null = el.parentElement;
    if (parent === null) break;
    for (const sibling of parent.children) {
      if (sibling === el || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => made.forEach((el) => (el.inert = false));
}

/**
 * Whether the focus the dialog takes over was a keyboard user's: the browser's own rule
 * for a focus moved by a script (it shows a ring where the element it leaves showed one).
 * Left to itself the browser also rings a script's focus when the page has seen no input
 * of its own, which is the case when the user has only tapped inside the portal's frame,
 * so the app asks the element it leaves (or, in the portal's frame, the frame's).
 */
function cameFromKeyboard(before: Element | null): boolean {
  if (before === null) return false;
  if (before instanceof HTMLIFrameElement) {
    let inner: Element | null = null;
    try {
      inner = before.contentDocument?.activeElement ?? null;
    } catch {
      // A frame of another origin: its focus cannot be read, and counts as no keyboard's.
    }
    return inner !== null && inner !== before.contentDocument?.body && inner.matches(':focus-visible');
  }
  return before !== before.ownerDocument.body && before.matches(':focus-visible');
}

/**
 * Focuses the dialog's first control. While it has none yet (its contents are loading) the
 * frame holds the focus, and the first control to arrive takes it, unless the focus has
 * moved on by then. Returns what stops the wait.
 */
function focusFirstControl(dialog: HTMLElement, focusVisible: boolean): () => void {
  const first = focusables(dialog)[0];
  if (first) {
    first.focus({ focusVisible });
    return () => undefined;
  }
  dialog.focus();
  const observer = new MutationObserver(() => {
    const control = focusables(dialog)[0];
    if (!control) return;
    observer.disconnect();
    if (document.activeElement === dialog || document.activeElement === document.body) control.focus({ focusVisible });
  });
  observer.observe(dialog, { childList: true, subtree: true, attributes: true });
  return () => observer.disconnect();
}

/** The dialogs holding the focus, the topmost last: only it answers keys. */
const held: HTMLElement[] = [];

export function holdDialogFocus(dialog: unknown, _title: unknown, { onEscape }: DialogFocusOptions): () => void {
  if (!(dialog instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const focusVisible = cameFromKeyboard(before);
  const releaseInert = inertOutside(dialog);
  // The frame is no control: when it holds the focus (its contents still loading, or none
  // to take it), no ring is drawn around the dialog's rounded box.
  dialog.style.outline = 'none';
  const stopWaiting = focusFirstControl(dialog, focusVisible);

  held.push(dialog);

  const onKeyDown = (event: KeyboardEvent) => {
    if (held[held.length - 1] !== dialog) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape?.();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = focusables(dialog);
    if (stops.length === 0) {
      event.preventDefault();
      dialog.focus();
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
    event.preventDefault();
    stops[at === -1 ? 0 : next].focus();
  };
  dialog.ownerDocument.addEventListener('keydown', onKeyDown);

  return () => {
    stopWaiting();
    dialog.ownerDocument.removeEventListener('keydown', onKeyDown);
    held.splice(held.indexOf(dialog), 1);
    releaseInert();
    if (before?.isConnected && before.closest('[inert]') === null) before.focus();
  };
}
