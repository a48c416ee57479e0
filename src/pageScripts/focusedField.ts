// The page side of the keyboard on Android: when the web view is made shorter for the keyboard
// (src/platform/keyboardInset.ts), the field being typed in must stay in sight. Chromium moves a
// focused field into view when its own keyboard appears; this script also does it whenever the
// viewport gets smaller while a field has the focus, wherever the field sits on the page (a
// form at the foot of a long page, a field in a scrolling box). Runs once per document. Built
// into text by scripts/pageScripts.ts.

const NOT_TYPED_IN = /^(button|submit|reset|checkbox|radio|range|color|file|image|hidden)$/i;

function editable(element: Element | null): boolean {
  if (!element || element === document.body) return false;
  if ((element as HTMLElement).isContentEditable) return true;
  const name = element.tagName;
  if (name === 'TEXTAREA' || name === 'SELECT') return true;
  if (name !== 'INPUT') return false;
  return !NOT_TYPED_IN.test((element as HTMLInputElement).type || '');
}

function focused(): Element | null {
  let element = document.activeElement;
  // A field inside a shadow root is the root's active element.
  while (element && element.shadowRoot && element.shadowRoot.activeElement) element = element.shadowRoot.activeElement;
  return editable(element) ? element : null;
}

const viewportHeight = () => (window.visualViewport ? window.visualViewport.height : window.innerHeight);

export function run(): void {
  const page = window as unknown as { __zorvanFocusedField?: boolean };
  if (page.__zorvanFocusedField) return;
  try {
    Object.defineProperty(window, '__zorvanFocusedField', { value: true });
  } catch {
    return;
  }
  let lastHeight = viewportHeight();
  const keepInSight = () => {
    const height = viewportHeight();
    const shrank = height < lastHeight;
    lastHeight = height;
    const field = focused();
    if (!shrank || !field) return;
    const box = field.getBoundingClientRect();
    const top = window.visualViewport ? window.visualViewport.offsetTop : 0;
    if (box.top >= top && box.bottom <= top + height) return;
    field.scrollIntoView({ block: 'center', inline: 'nearest' });
  };
  (window.visualViewport || window).addEventListener('resize', keepInSight);
}
