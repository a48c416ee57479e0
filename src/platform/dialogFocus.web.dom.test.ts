// The web dialog's focus hold, in a real DOM (jsdom).
import { holdDialogFocus } from './dialogFocus.web';

/**
 * #portal is a sibling of #screen, an ancestor of the dialog, so the climb in inertOutside meets
 * it on the way to the body. Focusing Behind first gives the hold a known element to return to.
 * New markup drops the old nodes but not a listener on document or an entry in the held stack, so
 * each test must call its release.
 */
function page() {
  document.body.innerHTML = `
    <div id="root">
      <div id="portal"><button id="behind">Behind</button></div>
      <div id="screen"><div id="scrim"><div id="dialog" tabindex="-1">
        <button id="later">Later</button><button id="update">Update</button>
      </div></div></div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  byId('behind').focus();
  return byId;
}

/**
 * Sent to document because the hold listens there. A scripted event moves no focus by itself, so a
 * change after Tab comes from the hold's own handler.
 */
const key = (k: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }));

test('takes the focus, keeps Tab inside, answers Escape, and gives everything back', () => {
  const byId = page();
  const onEscape = jest.fn();
  const release = holdDialogFocus(byId('dialog'), null, { onEscape });

  expect(document.activeElement).toBe(byId('later'));
  expect(byId('portal').inert).toBe(true);
  expect(byId('dialog').closest('[inert]')).toBeNull();

  // With two stops, Tab goes from index 0 to 1, then wraps from the last to 0; Shift+Tab at 0
  // wraps back to 1.
  key('Tab');
  expect(document.activeElement).toBe(byId('update'));
  key('Tab');
  expect(document.activeElement).toBe(byId('later'));
  key('Tab', true);
  expect(document.activeElement).toBe(byId('update'));

  key('Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);

  release();
  // Release lifts inert before it moves the focus, since it gives focus back only to an element
  // with no inert ancestor.
  expect(byId('portal').inert).toBe(false);
  expect(document.activeElement).toBe(byId('behind'));
});

test('without an Escape action the key does nothing; only the topmost of two dialogs answers', () => {
  const byId = page();
  const lower = jest.fn();
  const releaseLower = holdDialogFocus(byId('dialog'), null, { onEscape: lower });
  const second = document.createElement('div');
  second.innerHTML = '<button id="ok">OK</button>';
  // Beside #screen, so the second hold makes the first dialog's whole branch inert. #portal is
  // already inert and is skipped, which leaves it for the lower hold to free.
  byId('root').appendChild(second);
  const releaseUpper = holdDialogFocus(second, null, {});

  expect(document.activeElement).toBe(byId('ok'));
  expect(byId('screen').inert).toBe(true);
  // Both listeners hear these keys, but the lower one returns at once because its dialog is not
  // last in the held stack. Tab with a single stop wraps from index 0 to 0.
  key('Escape');
  key('Tab');
  expect(lower).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(byId('ok'));

  releaseUpper();
  expect(byId('screen').inert).toBe(false);
  expect(document.activeElement).toBe(byId('later'));
  key('Escape');
  expect(lower).toHaveBeenCalledTimes(1);
  releaseLower();
});

test('a dialog whose controls are still loading: the frame holds the focus without a ring, the first control to arrive takes it', async () => {
  const byId = page();
  const dialog = byId('dialog');
  dialog.replaceChildren();
  const release = holdDialogFocus(dialog, null, {});
  expect(document.activeElement).toBe(dialog);
  expect(dialog.style.outline).toBe('none');

  const later = document.createElement('button');
  later.textContent = 'Later';
  dialog.append(document.createElement('div'), later);
  // Mutation observers run as a microtask after the change.
  await Promise.resolve();
  expect(document.activeElement).toBe(later);

  release();
  expect(document.activeElement).toBe(byId('behind'));
});

test('controls that arrive after the focus has moved on leave it where it is', async () => {
  const byId = page();
  const dialog = byId('dialog');
  dialog.replaceChildren();
  const outside = document.createElement('input');
  document.body.append(outside);
  const release = holdDialogFocus(dialog, null, {});
  outside.focus();
  // The observer finds a control and disconnects, but the active element is neither the dialog nor
  // the body, so nothing is focused.
  dialog.append(document.createElement('button'));
  await Promise.resolve();
  expect(document.activeElement).toBe(outside);
  release();
});

describe('the first control’s focus ring', () => {
  // The document outlives each test, so a spy left on its activeElement would mislead the next
  // hold.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a tap left the focus where it was (no ring there)', false],
    ['the keyboard moved the focus there (its ring showed)', true],
  ])('%s: the ring shows %p', (_how, keyboard) => {
    const byId = page();
    const behind = byId('behind');
    // jsdom has no input modality: the element left behind says whether it showed a ring.
    jest.spyOn(behind, 'matches').mockImplementation((selector) => selector === ':focus-visible' && keyboard);
    const focus = jest.spyOn(byId('later'), 'focus');
    const release = holdDialogFocus(byId('dialog'), null, {});
    expect(focus).toHaveBeenCalledWith({ focusVisible: keyboard });
    release();
  });

  test('focus taken from the portal’s frame asks the frame what it showed', () => {
    const byId = page();
    const frame = document.createElement('iframe');
    byId('portal').append(frame);
    const inner = frame.contentDocument!;
    inner.body.innerHTML = '<a href="#x" id="link">x</a>';
    const link = inner.getElementById('link')!;
    jest.spyOn(link, 'matches').mockImplementation((selector) => selector === ':focus-visible');
    jest.spyOn(inner, 'activeElement', 'get').mockReturnValue(link);
    // Makes the frame the element the hold takes over from, so cameFromKeyboard looks inside it
    // for the link.
    jest.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
    const focus = jest.spyOn(byId('later'), 'focus');
    const release = holdDialogFocus(byId('dialog'), null, {});
    expect(focus).toHaveBeenCalledWith({ focusVisible: true });
    release();
  });
});
