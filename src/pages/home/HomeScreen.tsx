// The native home page: the logo bar, an auto-playing picture carousel with its dots, and
// the two tiles that open the results browser on the 2D or 3D tab.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GridImage } from '@/model/gridImage';
import { replaceHistory } from '@/navigation/navigation';
import { useReduceMotion } from '@/platform/reduceMotion';
import { type ImageName, images } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import Tappable from '@/widgets/Tappable';
import ScreenFrame from '@/widgets/ScreenFrame';
import { TabSwipeContext } from '@/shell/tabSwipe';
import { useTabShown } from '@/shell/selectedTab';
import { tabIndex } from '@/shell/tabs';
import SlideCarousel, { type SlideCarouselHandle } from './SlideCarousel';
import { useAutoPlay } from './useAutoPlay';

const BODY_PADDING = 10;
const CAROUSEL_HEIGHT = 150;
const GRID_GAP = 5;
/** A grid cell is 1.2 times as wide as it is high. */
const CELL_ASPECT_RATIO = 1.2;

const slides: readonly ImageName[] = ['assets/images/slide.png'];

const gridItems: readonly GridImage[] = [
  new GridImage('assets/images/2D.png', '2D', String(tabIndex('2d'))),
  new GridImage('assets/images/3D.png', '3D', String(tabIndex('3d'))),
];

/** What a screen reader says for each tile. */
const TILE_LABELS: Record<string, string> = { '2D': '2D results', '3D': '3D results' };

export default function HomeScreen() {
  const [currentSlide, setCurrentSlide] = useState(0);
  const window = useWindowDimensions();
  // The column is the page's width less the body's margins; measured once laid out.
  const [columnWidth, setColumnWidth] = useState(Math.max(0, window.width - 2 * BODY_PADDING));
  const carousel = useRef<SlideCarouselHandle>(null);
  // Inside the tabs the carousel plays only while the Home tab is the one shown.
  const isShown = useTabShown('home');

  // The slides stay where they are while the system asks for less motion; a swipe still moves them.
  const reduceMotion = useReduceMotion();
  const { touchStart, touchEnd } = useAutoPlay({
    isTopmost: isShown && !reduceMotion,
    onTick: () => carousel.current?.next(),
  });

  // A finger on the carousel holds the timer and, inside the tabs, the tab swipe; lifting it
  // or a cancelled touch restarts the timer. The tab pager decides on a finger's first move
  // whether the drag is its own, so the hold is set at the touch itself, before any move.
  // A mouse drag in a browser (no touch events) holds them through the carousel's drag reports.
  const holdTabSwipe = useContext(TabSwipeContext);
  useEffect(() => () => holdTabSwipe(false), [holdTabSwipe]);
  const carouselTouched = useCallback(() => {
    touchStart();
    holdTabSwipe(true);
  }, [touchStart, holdTabSwipe]);
  const carouselReleased = useCallback(() => {
    touchEnd();
    holdTabSwipe(false);
  }, [touchEnd, holdTabSwipe]);
  const onDragChange = useCallback(
    (dragging: boolean) => (dragging ? carouselTouched() : carouselReleased()),
    [carouselTouched, carouselReleased],
  );

  const onColumnLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== columnWidth) setColumnWidth(width);
  };

  const cellWidth = Math.max(0, (columnWidth - GRID_GAP) / 2);
  const cellHeight = cellWidth / CELL_ASPECT_RATIO;

  return (
    <ScreenFrame logo contentStyle={styles.body}>
      <View
        testID="home-carousel"
        style={styles.carouselBox}
        onLayout={onColumnLayout}
        onTouchStart={carouselTouched}
        onTouchEnd={carouselReleased}
        onTouchCancel={carouselReleased}
      >
        {columnWidth > 0 && (
          <SlideCarousel
            ref={carousel}
            slides={slides}
            width={columnWidth}
            height={CAROUSEL_HEIGHT}
            onSlideChange={setCurrentSlide}
            onDragChange={onDragChange}
          />
        )}
      </View>
      <View style={styles.dots}>
        {slides.map((name, i) => (
          <View
            key={i}
            testID="carousel-dot"
            style={slides.indexOf(name) === currentSlide ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
      <View style={styles.gap7} />
      <View style={styles.grid}>
        {gridItems.map((tile) => (
          <Tappable
            key={tile.proute}
            accessibilityRole="button"
            accessibilityLabel={TILE_LABELS[tile.pname] ?? tile.pname}
            onPress={() => replaceHistory('/main', [Number.parseInt(tile.proute, 10)])}
            style={{ width: cellWidth, height: cellHeight }}
          >
            <View style={styles.tile}>
              <View style={styles.tileImageBox}>
                {/* Fitted whole: large text takes height from the picture, which then shrinks
                    rather than losing the top and bottom of its drawn frame. */}
                <Image
                  source={images[tile.image as ImageName]}
                  resizeMode="contain"
                  style={styles.fill}
                  accessibilityIgnoresInvertColors
                />
              </View>
              <View style={styles.gap5} />
              <AppText style={styles.caption}>{tile.pname}</AppText>
            </View>
          </Tappable>
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: BODY_PADDING },
  carouselBox: { minHeight: CAROUSEL_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.white,
    marginHorizontal: 2,
    marginVertical: 4,
  },
  currentDot: {
    width: 18,
    height: 8,
    borderRadius: 10,
    backgroundColor: palette.amber,
    marginHorizontal: 2,
    marginVertical: 4,
  },
  gap7: { height: 7 },
  gap5: { height: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_GAP },
  tile: { flex: 1, backgroundColor: 'transparent' },
  tileImageBox: { flex: 1, margin: 10 },
  fill: { width: '100%', height: '100%' },
  caption: {
    color: palette.mutedGrey,
    fontFamily: fonts.medium,
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
  },
});
