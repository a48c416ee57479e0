// The page side of the keyboard on Android: when the web view is made shorter for the keyboard
// (keyboardInset.ts), the field being typed in must stay in sight. Chromium moves a focused
// field into view when its own keyboard appears; this script also does it whenever the
// viewport gets smaller while a field has the focus, wherever the field sits on the page (a
// form at the foot of a long page, a field in a scrolling box). Pure text: no React, no platform.

export const FOCUSED_FIELD_SCRIPT = `(function () {
  if (window.__zorvanFocusedField) return;
  try {
    Object.defineProperty(window, '__zorvanFocusedField', { value: true });
  } catch (e) {
    return;
  }
  function editable(element) {
    if (!element || element === document.body) return false;
    if (element.isContentEditable) return true;
    var name = element.tagName;
    if (name === 'TEXTAREA' || name === 'SELECT') return true;
    if (name !== 'INPUT') return false;
    return !/^(button|submit|reset|checkbox|radio|range|color|file|image|hidden)$/i.test(element.type || '');
  }
  function focused() {
    var element = document.activeElement;
    // A field inside a shadow root is the root's active element.
    while (element && element.shadowRoot && element.shadowRoot.activeElement) element = element.shadowRoot.activeElement;
    return editable(element) ? element : null;
  }
  var lastHeight = window.visualViewport ? window.visualViewport.height : window.innerHeight;
  function keepInSight() {
    var height = window.visualViewport ? window.visualViewport.height : window.innerHeight;
    var shrank = height < lastHeight;
    lastHeight = height;
    var field = focused();
    if (!shrank || !field) return;
    var box = field.getBoundingClientRect();
    var top = window.visualViewport ? window.visualViewport.offsetTop : 0;
    if (box.top >= top && box.bottom <= top + height) return;
    field.scrollIntoView({ block: 'center', inline: 'nearest' });
  }
  (window.visualViewport || window).addEventListener('resize', keepInSight);
})();
true;`;
