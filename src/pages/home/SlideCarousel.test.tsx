/*
 * Drives the carousel on its own in two ways: through the `next()` of its ref, and through
 * hand-built touch events passed straight to the frame's responder handlers. Results are read back
 * from the pages drawn, the strip's horizontal offset and the calls to `onSlideChange`. The clock
 * is faked, so an animation ends, and its slide is reported, only after a test advances past its
 * duration. A simulated touch must go down before it moves or lifts, since each event builds on
 * the one before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ImageName } from '@/theme/assets';
import SlideCarousel, { type SlideCarouselHandle } from './SlideCarousel';

const SLIDES: ImageName[] = ['assets/images/slide.png', 'assets/images/2D.png', 'assets/images/3D.png'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setup(slides: readonly ImageName[] = SLIDES) {
  const ref = createRef<SlideCarouselHandle>();
  const onSlideChange = jest.fn();
  await render(<SlideCarousel ref={ref} slides={slides} width={380} height={150} onSlideChange={onSlideChange} />);
  return { ref, onSlideChange };
}

/** The pages drawn, in order, each with the slide picture it shows. */
function drawnPages() {
  // The prefix leaves out the strip, whose testID is `carousel-strip`. Only host nodes are kept,
  // and the style is flattened because the page passes it as an array.
  return screen.container
    .queryAll((node) => typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('carousel-page-'))
    .map((node) => ({ page: node.props.testID as string, left: StyleSheet.flatten(node.props.style).left as number }));
}

test('draws the page shown and one on either side, 380 apart', async () => {
  await setup();
  expect(drawnPages()).toEqual([
    { page: 'carousel-page--1', left: -380 },
    { page: 'carousel-page-0', left: 0 },
    { page: 'carousel-page-1', left: 380 },
  ]);
});

test('next() slides on a page at a time and reports each slide once the move ends, round the end', async () => {
  const { ref, onSlideChange } = await setup();
  await act(() => ref.current?.next());
  // 900 ms outlasts the 800 ms slide. The report comes from the animation's end callback, so
  // checking sooner would find no call.
  await act(() => jest.advanceTimersByTime(900));
  expect(onSlideChange.mock.calls).toEqual([[1]]);
  // Each move is left to finish before the next begins. A new animation on the same value stops
  // the running one, which then ends unfinished and never reports its slide.
  for (let i = 0; i < 2; i++) {
    await act(() => ref.current?.next());
    await act(() => jest.advanceTimersByTime(900));
  }
  // Slide 0 follows the last slide: the loop has no end.
  expect(onSlideChange.mock.calls).toEqual([[1], [2], [0]]);
  // Page numbers go on counting while slide indexes wrap: three moves rest on page 3, drawn
  // between 2 and 4, and that page shows slide 0.
  expect(drawnPages().map((p) => p.page)).toEqual(['carousel-page-2', 'carousel-page-3', 'carousel-page-4']);
});

test('a single slide still slides in anew, and reports slide 0', async () => {
  const { ref, onSlideChange } = await setup(['assets/images/slide.png']);
  await act(() => ref.current?.next());
  await act(() => jest.advanceTimersByTime(900));
  // The carousel compares pages, not slides, before it reports. Going from page 0 to page 1 is a
  // change even though both show slide 0.
  expect(onSlideChange.mock.calls).toEqual([[0]]);
  expect(drawnPages().map((p) => p.page)).toEqual(['carousel-page-0', 'carousel-page-1', 'carousel-page-2']);
});

/**
 * One finger's responder events as React Native's touch history carries them (the fields
 * PanResponder reads: Libraries/Interaction/PanResponder.js, currentCentroidX and
 * _updateGestureStateOnMove).
 */
function finger(frame: ReturnType<typeof screen.getByTestId>) {
  // Every touch starts at x 100, so a move to x 70 is a drag of -30.
  const start = { x: 100, y: 50, t: 1000 };
  let last = start;
  const event = (x: number, y: number, t: number) => {
    const touch = {
      touchActive: true,
      startPageX: start.x,
      startPageY: start.y,
      startTimeStamp: start.t,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: last.x,
      previousPageY: last.y,
      previousTimeStamp: last.t,
    };
    // Updated only after `touch` is built, so the previous fields hold the last event's position.
    // PanResponder adds up the distance from those differences: moves to 96 and then 70 give -4
    // and -26, together -30.
    last = { x, y, t };
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch],
    };
    return { nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: y, timestamp: t }, touchHistory };
  };
  return {
    /** Whether the carousel takes the touch at its very start. */
    down: async () => {
      // Asks first and grants only on a yes, the order in which React Native hands a touch to a
      // view.
      const e = event(start.x, start.y, start.t);
      const claimed = frame.props.onStartShouldSetResponder(e) as boolean;
      if (claimed) await act(() => frame.props.onResponderGrant(e));
      return claimed;
    },
    // The time must grow with each event, because PanResponder skips a move whose timestamp it has
    // already counted.
    move: (x: number, y = start.y) => act(() => frame.props.onResponderMove(event(x, y, last.t + 16))),
    up: () => act(() => frame.props.onResponderRelease(event(last.x, last.y, last.t + 16))),
  };
}

/**
 * The strip moves by minus the position times the width, so slides dragged 30 to the left read as
 * -30.
 */
function stripOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('carousel-strip').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
}

test('a finger on the slides is theirs from its touch; once sideways, the slides follow it from where it touched', async () => {
  await render(<SlideCarousel testID="frame" slides={SLIDES} width={380} height={150} onSlideChange={jest.fn()} />);
  const touch = finger(screen.getByTestId('frame'));
  expect(await touch.down()).toBe(true);
  // Within the slop nothing moves; past it the slides are as far along as the finger.
  await touch.move(96);
  // A move of 4 leaves the drag undecided, so the position is not touched.
  expect(stripOffset()).toBeCloseTo(0);
  await touch.move(70);
  // The full 30 counts, including the part spent inside the slop.
  expect(stripOffset()).toBeCloseTo(-30);
  await touch.move(40);
  expect(stripOffset()).toBeCloseTo(-60);
  // The tab pager asking for the touch is refused.
  expect(screen.getByTestId('frame').props.onResponderTerminationRequest()).toBe(false);
  await touch.up();
});

test('an upward stroke leaves the slides where they are', async () => {
  await render(<SlideCarousel testID="frame" slides={SLIDES} width={380} height={150} onSlideChange={jest.fn()} />);
  const touch = finger(screen.getByTestId('frame'));
  await touch.down();
  await touch.move(100, 20);
  // The earlier 30 upward already settled that this touch is no sideways drag, and that decision
  // lasts until the next touch, so 40 to the left now moves nothing.
  await touch.move(60, 0);
  expect(stripOffset()).toBeCloseTo(0);
  await touch.up();
  // Lifting still starts a 300 ms move to the page the slides were heading to, here page 0.
  // Waiting 400 ms shows that it ends where it began.
  await act(() => jest.advanceTimersByTime(400));
  expect(stripOffset()).toBeCloseTo(0);
});
