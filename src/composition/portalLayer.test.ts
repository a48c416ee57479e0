/*
 * Feeds hand-built navigation histories to portalLayerState and checks which layer state each one
 * yields, down to an empty or undefined history.
 */
import { portalLayerState } from './portalLayer';

const route = (name: string) => ({ key: name, name });

describe('portalLayerState', () => {
  // The position of "/" is compared with the index, not the list's end: index 0 gives 'top' even
  // with "/dialog" still listed, while without an index the last route, 1, counts as topmost.
  it.each([
    ['the portal alone', { index: 0, routes: [route('/')] }, 'top'],
    ['a dialog over it', { index: 1, routes: [route('/'), route('/dialog')] }, 'covered'],
    ['the dialog closed again', { index: 0, routes: [route('/'), route('/dialog')] }, 'top'],
    ['a partial history without an index', { routes: [route('/'), route('/dialog')] }, 'covered'],
    ['the history replaced by the results browser', { index: 0, routes: [route('/main')] }, 'gone'],
    ['a results page with a dialog', { index: 1, routes: [route('/home'), route('/dialog')] }, 'gone'],
  ] as const)('%s', (_name, history, expected) => {
    expect(portalLayerState(history)).toBe(expected);
  });

  it('counts an empty history as gone', () => {
    expect(portalLayerState(undefined)).toBe('gone');
    expect(portalLayerState({ index: 0, routes: [] })).toBe('gone');
  });
});
