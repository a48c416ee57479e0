// The carousel's frame carries the nativeID the patched tab pager looks for on Android
// (TouchHold in patches/react-native-pager-view+9.0.7.patch), on the view that takes the touch.
import { render, screen } from '@testing-library/react-native';

import { TAB_SWIPE_HOLD_NATIVE_ID } from '@/shell/tabSwipe';
import type { ImageName } from '@/theme/assets';
import SlideCarousel from './SlideCarousel';

const SLIDES: ImageName[] = ['assets/images/slide.png', 'assets/images/2D.png'];

test("the frame that takes the touch carries the tab pager's hold nativeID", async () => {
  await render(
    <SlideCarousel testID="carousel" slides={SLIDES} width={380} height={150} onSlideChange={() => undefined} />,
  );
  const frame = screen.getByTestId('carousel');
  expect(frame.props.nativeID).toBe(TAB_SWIPE_HOLD_NATIVE_ID);
  expect(frame.props.onResponderGrant).toEqual(expect.any(Function));
  // Only the frame: the strip and pages inside it hold nothing of their own.
  expect(screen.getByTestId('carousel-strip').props.nativeID).toBeUndefined();
});
