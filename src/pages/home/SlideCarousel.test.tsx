import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ImageName } from '@/theme/assets';
import SlideCarousel, { type SlideCarouselHandle } from './SlideCarousel';

const SLIDES: ImageName[] = ['assets/images/slide.png', 'assets/images/2D.png', 'assets/images/3D.png'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(slides: readonly ImageName[] = SLIDES) {
  const ref = createRef<SlideCarouselHandle>();
  const onSlideChange = jest.fn();
  render(<SlideCarousel ref={ref} slides={slides} width={380} height={150} onSlideChange={onSlideChange} />);
  return { ref, onSlideChange };
}

/** The pages drawn, in order, each with the slide picture it shows. */
function drawnPages() {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('carousel-page-'),
  ).map((node) => ({ page: node.props.testID as string, left: StyleSheet.flatten(node.props.style).left as number }));
}

test('draws the page shown and one on either side, 380 apart', () => {
  setup();
  expect(drawnPages()).toEqual([
    { page: 'carousel-page--1', left: -380 },
    { page: 'carousel-page-0', left: 0 },
    { page: 'carousel-page-1', left: 380 },
  ]);
});

test('next() slides on a page at a time and reports each slide once the move ends, round the end', () => {
  const { ref, onSlideChange } = setup();
  act(() => ref.current?.next());
  act(() => jest.advanceTimersByTime(900));
  expect(onSlideChange.mock.calls).toEqual([[1]]);
  for (let i = 0; i < 2; i++) {
    act(() => ref.current?.next());
    act(() => jest.advanceTimersByTime(900));
  }
  // Slide 0 follows the last slide: the loop has no end.
  expect(onSlideChange.mock.calls).toEqual([[1], [2], [0]]);
  expect(drawnPages().map((p) => p.page)).toEqual(['carousel-page-2', 'carousel-page-3', 'carousel-page-4']);
});

test('a single slide still slides in anew, and reports slide 0', () => {
  const { ref, onSlideChange } = setup(['assets/images/slide.png']);
  act(() => ref.current?.next());
  act(() => jest.advanceTimersByTime(900));
  expect(onSlideChange.mock.calls).toEqual([[0]]);
  expect(drawnPages().map((p) => p.page)).toEqual(['carousel-page-0', 'carousel-page-1', 'carousel-page-2']);
});
