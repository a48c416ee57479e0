/*
 * Checks that the reduced-motion setting, answered here by a mock, reaches both moving parts: the
 * home carousel, through the options its page hands to useAutoPlay, and the looping animation,
 * through the props on its player.
 */
import { render, screen } from '@testing-library/react-native';

import '../../../jest/pageSetup';
import { renderRoute } from '../../../jest/test-utils';
import { useReduceMotion } from '@/platform/reduceMotion';
import EmptyDataDesign from '@/widgets/EmptyDataDesign';
import * as autoPlay from './useAutoPlay';

jest.mock('@/platform/reduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

const reduceMotion = jest.mocked(useReduceMotion);

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Set back to false so that a case that turned reduced motion on does not leak into the next.
  reduceMotion.mockReturnValue(false);
});

test.each([
  [false, true],
  [true, false],
])('with reduced motion %p the carousel auto-plays: %p', async (reduce, plays) => {
  reduceMotion.mockReturnValue(reduce);
  const hook = jest.spyOn(autoPlay, 'useAutoPlay');
  await renderRoute('/home');
  // The spy still runs the real hook; its last call holds what the latest render passed.
  expect(hook.mock.calls[hook.mock.calls.length - 1][0].isTopmost).toBe(plays);
});

test.each([
  [false, true],
  [true, false],
])('with reduced motion %p the looping animation plays: %p', async (reduce, plays) => {
  reduceMotion.mockReturnValue(reduce);
  await render(<EmptyDataDesign />);
  const [player] = screen.container.queryAll((node) => (node.type as unknown) === 'LottieAnimationView');
  expect(player.props).toMatchObject({ autoPlay: plays, loop: true });
});
