// The browser's font scale, in a real DOM (jsdom) rendered with react-dom.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useFontScale, useTextMultiplier } from './fontScale.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders the two hooks and hands back what they gave at the last render. */
function renderHook(hook: () => number[]): { result: { current: number[] } } {
  const result = { current: [] as number[] };
  function Probe() {
    result.current = hook();
    return null;
  }
  act(() => createRoot(document.body.appendChild(document.createElement('div'))).render(<Probe />));
  return { result };
}

afterEach(() => document.documentElement.style.removeProperty('font-size'));

test('reads the browser font size against the normal 16 px, again when the window changes', () => {
  const { result } = renderHook(() => [useFontScale(), useTextMultiplier()]);
  expect(result.current).toEqual([1, 1]);

  document.documentElement.style.fontSize = '32px';
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(result.current).toEqual([2, 2]);

  document.documentElement.style.fontSize = '20px';
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(result.current).toEqual([1.25, 1.25]);
});
