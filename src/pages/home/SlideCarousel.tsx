// The home page's picture carousel, on React Native's own Animated and PanResponder: one
// slide fills the width, pages run endlessly both ways, a sideways drag settles on a whole
// page, and `next()` slides on to the following page over 800 ms on the (0.4, 0, 0.2, 1)
// curve. The timer that calls `next()` belongs to the page (useAutoPlay).
import { type Ref, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { TAB_SWIPE_HOLD_NATIVE_ID } from '@/shell/tabSwipe';
import { type ImageName, images } from '@/theme/assets';
import { dragPosition, isSidewaysDrag, pastSlop, settlePage, slideOfPage } from './slidePaging';

const SLIDE_DURATION_MS = 800;
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/** A released drag finishes its way to the page it settles on in this time, on the same curve. */
const SETTLE_DURATION_MS = 300;

// The browser has no native animation driver; on phones the slides move without the JS thread.
const useNativeDriver = Platform.OS !== 'web';

export interface SlideCarouselHandle {
  /** Slides on from the current page (rounded to a whole page) to the next one. */
  next: () => void;
}

interface Props {
  slides: readonly ImageName[];
  width: number;
  height: number;
  /** Each change of page, by a drag or by `next()`, reports the new page's slide index. */
  onSlideChange: (slide: number) => void;
  /** True while a finger drags the slides, false when it lifts or the drag is taken away. */
  onDragChange?: (dragging: boolean) => void;
  testID?: string;
  ref?: Ref<SlideCarouselHandle>;
}

interface Reports {
  width: number;
  slideCount: number;
  onSlideChange: (slide: number) => void;
  onDragChange?: (dragging: boolean) => void;
}

/**
 * The carousel's motion: the animated position, the page it rests on or heads to (handed to
 * `showPage` to draw that page and its neighbours), the drag handlers and `next()`. The
 * handlers run in touch events and animation ends, and read the latest props from `update`.
 */
function createMotion(position: Animated.Value, showPage: (page: number) => void) {
  let page = 0;
  let reportedPage = 0;
  let reports: Reports = { width: 0, slideCount: 1, onSlideChange: () => undefined };

  const moveTo = (target: number, duration: number) => {
    page = target;
    showPage(target);
    Animated.timing(position, { toValue: target, duration, easing: SLIDE_EASING, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished || target === reportedPage) return;
        reportedPage = target;
        reports.onSlideChange(slideOfPage(target, reports.slideCount));
      },
    );
  };

  // Where the touch found the slides, in pages; the animation under way is stopped at the touch.
  let dragStart = 0;
  // Whether the finger's move has shown itself a sideways drag (then the slides follow it),
  // or something else (a tap, an upward stroke), which leaves them where they are.
  let sideways = false;
  let decided = false;
  // The page the slides were on or heading to when the finger touched: a touch that is no
  // sideways drag (a tap on a moving slide) lets them go on there when it lifts.
  let heading = 0;
  const settle = (dx: number, vx: number) => {
    reports.onDragChange?.(false);
    moveTo(settlePage(Math.round(dragStart), dx, vx, reports.width), SETTLE_DURATION_MS);
  };
  const resume = () => {
    reports.onDragChange?.(false);
    moveTo(heading, SETTLE_DURATION_MS);
  };
  const responder = PanResponder.create({
    // The touch is the carousel's from its start: on Android the pager around it is told at
    // once to leave it alone, instead of after the slop here and a trip to JavaScript, when
    // its own (shorter) slop may already have started a tab swipe.
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      dragStart = page;
      heading = page;
      sideways = false;
      decided = false;
      // On phones the driver answers later with where the slides are; until then the drag
      // counts from the page they were heading to.
      position.stopAnimation((value) => {
        dragStart = value;
        // The pages beside the nearest one are the ones the drag can bring into view.
        page = Math.round(value);
        showPage(page);
      });
      reports.onDragChange?.(true);
    },
    onPanResponderMove: (_, g) => {
      if (!decided) {
        sideways = isSidewaysDrag(g.dx, g.dy);
        decided = sideways || pastSlop(g.dx, g.dy);
      }
      // The slides follow the finger from where it touched down: the slop is taken up at
      // once rather than left between finger and slide for the rest of the drag.
      if (sideways) position.setValue(dragPosition(dragStart, g.dx, reports.width));
    },
    onPanResponderRelease: (_, g) => (sideways ? settle(g.dx, g.vx) : resume()),
    // Taken away (the system cancels the touch): back to the nearest whole page.
    onPanResponderTerminate: () => settle(0, 0),
    // A touch that has begun on the slides stays theirs (the tab pager asks too).
    onPanResponderTerminationRequest: () => false,
  });

  return {
    panHandlers: responder.panHandlers,
    next: () => moveTo(page + 1, SLIDE_DURATION_MS),
    update: (latest: Reports) => {
      reports = latest;
    },
  };
}

export default function SlideCarousel({ slides, width, height, onSlideChange, onDragChange, testID, ref }: Props) {
  // The position in pages; page p sits at p widths along the strip, which moves by -position widths.
  const [position] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const [motion] = useState(() => createMotion(position, setPage));
  useEffect(() => motion.update({ width, slideCount: slides.length, onSlideChange, onDragChange }));
  useImperativeHandle(ref, () => ({ next: motion.next }), [motion]);

  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  return (
    // The nativeID lets the tab pager on Android hold itself at the touch-down on the frame, on
    // the UI thread, before the responder's hold has made its trip through JavaScript.
    <View
      testID={testID}
      nativeID={TAB_SWIPE_HOLD_NATIVE_ID}
      style={[styles.frame, { width, height }]}
      {...motion.panHandlers}
    >
      <Animated.View testID="carousel-strip" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {[page - 1, page, page + 1].map((p) => (
          <View key={p} testID={`carousel-page-${p}`} style={[styles.page, { left: p * width, width, height }]}>
            <Image
              source={images[slides[slideOfPage(p, slides.length)]]}
              resizeMode="cover"
              style={styles.slide}
              accessibilityIgnoresInvertColors
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

// In a browser a sideways touch drag on the slides is theirs: without this the browser takes
// it as a swipe back in its history; an upward stroke still scrolls the page.
const webTouchAction = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  // Slides are clipped to the carousel's bounds with a hard edge.
  frame: { overflow: 'hidden', ...webTouchAction },
  page: { position: 'absolute', top: 0 },
  slide: { width: '100%', height: '100%', borderRadius: 10 },
});
