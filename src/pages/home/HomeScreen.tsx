// The native home page: the logo bar, an auto-playing picture carousel with its dots, and
// the two tiles that open the results browser on the 2D or 3D tab.
import { type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { GridImage } from '@/model/gridImage';
import { replaceHistory } from '@/navigation/navigation';
import { useFontScale } from '@/platform/fontScale';
import { useReduceMotion } from '@/platform/reduceMotion';
import { type ImageName, images } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import Tappable from '@/widgets/Tappable';
import { useFrameWidth } from '@/widgets/useFrameWidth';
import ScreenFrame from '@/widgets/ScreenFrame';
import { TabSwipeContext } from '@/shell/tabSwipe';
import { useTabShown } from '@/shell/selectedTab';
import { tabIndex } from '@/shell/tabs';
import { slides, tilePictures } from './homePictures';
import SlideCarousel, { type SlideCarouselHandle } from './SlideCarousel';
import { useAutoPlay } from './useAutoPlay';

const BODY_PADDING = 10;
const CAROUSEL_HEIGHT = 150;
const GRID_GAP = 5;
/** A grid cell is 1.2 times as wide as it is high. */
const CELL_ASPECT_RATIO = 1.2;
/** The slide picture's width over its height. */
const SLIDE_ASPECT_RATIO = 820 / 324;
/** The tile caption's line at 1× text (size 18 in this face). */
const CAPTION_LINE_HEIGHT = 23;

const gridItems: readonly GridImage[] = [
  new GridImage(tilePictures['2d'], '2D', String(tabIndex('2d'))),
  new GridImage(tilePictures['3d'], '3D', String(tabIndex('3d'))),
];

/** What a screen reader says for each tile. */
const TILE_LABELS: Record<string, string> = { '2D': '2D results', '3D': '3D results' };

/**
 * The carousel's height: 150, the slide's full height in a phone's column; in a tablet's
 * wider column it grows with the width, so the slide is never cut across its middle.
 */
export function carouselHeight(columnWidth: number): number {
  return Math.max(CAROUSEL_HEIGHT, Math.round(columnWidth / SLIDE_ASPECT_RATIO));
}

/**
 * A grid cell's size: half the column less the gap, 1.2 times as wide as high, and taller by
 * what large text adds to the caption, so the picture keeps the height it has at 1×.
 */
export function cellSize(columnWidth: number, fontScale: number): { width: number; height: number } {
  const width = Math.max(0, (columnWidth - GRID_GAP) / 2);
  return { width, height: width / CELL_ASPECT_RATIO + CAPTION_LINE_HEIGHT * Math.max(0, fontScale - 1) };
}

/**
 * The carousel's timer and touch: a finger on the carousel holds the timer and, inside the
 * tabs, the tab swipe; lifting it or a cancelled touch restarts the timer. The tab pager
 * decides on a finger's first moves whether the drag is its own, so the hold is set at the
 * touch itself, before any move. A mouse drag in a browser (no touch events) holds them
 * through the carousel's drag reports.
 */
function useCarouselTouch(carousel: RefObject<SlideCarouselHandle | null>) {
  // Inside the tabs the carousel plays only while the Home tab is the one shown.
  const isShown = useTabShown('home');
  // The slides stay where they are while the system asks for less motion; a swipe still moves them.
  const reduceMotion = useReduceMotion();
  const { touchStart, touchEnd } = useAutoPlay({
    isTopmost: isShown && !reduceMotion,
    onTick: () => carousel.current?.next(),
  });
  const holdTabSwipe = useContext(TabSwipeContext);
  useEffect(() => () => holdTabSwipe(false), [holdTabSwipe]);
  const touched = useCallback(() => {
    touchStart();
    holdTabSwipe(true);
  }, [touchStart, holdTabSwipe]);
  const released = useCallback(() => {
    touchEnd();
    holdTabSwipe(false);
  }, [touchEnd, holdTabSwipe]);
  const onDragChange = useCallback((dragging: boolean) => (dragging ? touched() : released()), [touched, released]);
  return { touched, released, onDragChange };
}

/** One dot per slide, the current one an amber bar. */
function SlideDots({ currentSlide }: { currentSlide: number }) {
  return (
    <View style={styles.dots}>
      {slides.map((_name, i) => (
        <View key={i} testID="carousel-dot" style={i === currentSlide ? styles.currentDot : styles.dot} />
      ))}
    </View>
  );
}

/** A tile: its picture fitted whole above its caption; a tap opens the tabs on its tab. */
function Tile({ tile, width, height }: { tile: GridImage; width: number; height: number }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={TILE_LABELS[tile.pname] ?? tile.pname}
      onPress={() => replaceHistory('/main', [Number.parseInt(tile.proute, 10)])}
      style={{ width, height }}
    >
      <View style={styles.tile}>
        <View style={styles.tileImageBox}>
          {/* Fitted whole, so no part of its drawn frame is lost. */}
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
  );
}

export default function HomeScreen() {
  const [currentSlide, setCurrentSlide] = useState(0);
  const width = useFrameWidth();
  const fontScale = useFontScale();
  // The column is the content's width less the body's margins; measured once laid out.
  const [columnWidth, setColumnWidth] = useState(Math.max(0, width - 2 * BODY_PADDING));
  const carousel = useRef<SlideCarouselHandle>(null);
  const { touched, released, onDragChange } = useCarouselTouch(carousel);

  const onColumnLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== columnWidth) setColumnWidth(width);
  };
  const cell = cellSize(columnWidth, fontScale);
  const height = carouselHeight(columnWidth);

  return (
    <ScreenFrame logo capped contentStyle={styles.body}>
      <View
        testID="home-carousel"
        style={{ minHeight: height }}
        onLayout={onColumnLayout}
        onTouchStart={touched}
        onTouchEnd={released}
        onTouchCancel={released}
      >
        {columnWidth > 0 && (
          <SlideCarousel
            ref={carousel}
            slides={slides}
            width={columnWidth}
            height={height}
            onSlideChange={setCurrentSlide}
            onDragChange={onDragChange}
          />
        )}
      </View>
      <SlideDots currentSlide={currentSlide} />
      <View style={styles.gap7} />
      <View style={styles.grid}>
        {gridItems.map((tile) => (
          <Tile key={tile.proute} tile={tile} width={cell.width} height={cell.height} />
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: BODY_PADDING },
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
