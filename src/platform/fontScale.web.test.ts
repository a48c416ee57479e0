/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';

import { useFontScale, useTextMultiplier } from './fontScale.web';

// The root element outlives each test, so a leftover 20px would start a following test at 1.25.
afterEach(() => document.documentElement.style.removeProperty('font-size'));

test('reads the browser font size against the normal 16 px, again when the window changes', () => {
  const { result } = renderHook(() => [useFontScale(), useTextMultiplier()]);
  expect(result.current).toEqual([1, 1]);

  document.documentElement.style.fontSize = '32px';
  // Changing the style alone rerenders nothing; the hook's resize listener rereads the size, and
  // 32 / 16 gives 2.
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(result.current).toEqual([2, 2]);

  document.documentElement.style.fontSize = '20px';
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(result.current).toEqual([1.25, 1.25]);
});
