// The native results browser: four swipeable tabs (Home, 2D, 3D, Contact) with the tab
// bar over the bottom edge, the start tab from the route's arguments, the back key
// stepping down the tabs, and the no-internet page in place of everything while offline.
import { type ComponentRef, type ComponentType, useCallback, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { useRouteArgs } from '@/navigation/navigation';
import { useBackKey } from '@/platform/backKey';
import { isOffline } from '@/platform/connectivity';
import { useConnectivity } from '@/platform/useConnectivity';
import { SelectedTabContext } from '@/shell/selectedTab';
import { TABS, tabIndex, type TabKey } from '@/shell/tabs';
import { TabSwipeContext } from '@/shell/tabSwipe';
import { type ImageName, images } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import { amberGlow, palette } from '@/theme/palette';
import AppText from '@/widgets/AppText';
import EmptyDataDesign from '@/widgets/EmptyDataDesign';
import Tappable from '@/widgets/Tappable';
import ContactScreen from '@/pages/contact/ContactScreen';
import HomeScreen from '@/pages/home/HomeScreen';
import ThreeDScreen from '@/pages/threeD/ThreeDScreen';
import TwoDScreen from '@/pages/twoD/TwoDScreen';
import { startTabFrom } from './startTab';
import { tabKeyAction } from './tabKeys';
import TabScene from './TabScene';

const BAR_HEIGHT = 59;
const TAB_HEIGHT = 55;
/**
 * The labels grow with the system's text size up to this much: past it "Contact" would fill
 * its quarter of a small phone's bar (tab bars keep their labels small, as the platforms' own do).
 */
const LABEL_MAX_TEXT_SCALE = 1.6;

const tabs = TABS;

const routes = tabs.map((tab) => ({ key: tab.key }));

// Every key of the table has its screen: a tab without one does not compile.
const scenes: Record<TabKey, ComponentType> = {
  home: HomeScreen,
  '2d': TwoDScreen,
  '3d': ThreeDScreen,
  contact: ContactScreen,
};

interface Selection {
  index: number;
  /** Taps and swipes slide to the tab; the back key moves there at once. */
  animated: boolean;
}

/**
 * The selected tab, from the route's start tab: `selectTab` moves it, and the back key steps
 * it down by index, leaving the page only from Home, also while the no-internet page hides
 * the tabs.
 */
function useTabSelection() {
  const args = useRouteArgs<'/main'>();
  const [selection, setSelection] = useState<Selection>(() => ({
    index: startTabFrom(args, tabs.length),
    animated: false,
  }));
  // The back key reads the selected tab between draws too (presses in quick succession).
  const indexRef = useRef(selection.index);
  const selectTab = useCallback((index: number, animated: boolean) => {
    indexRef.current = index;
    setSelection((s) => (s.index === index && s.animated === animated ? s : { index, animated }));
  }, []);
  useBackKey(() => {
    const index = indexRef.current;
    if (index === tabIndex('home')) return false;
    selectTab(index - 1, false);
    return true;
  });
  return { selection, selectTab };
}

interface TabBarProps {
  currentIndex: number;
  selectTab: (index: number, animated: boolean) => void;
}

/** The bar: a tab list along the bottom edge, one tab per row of the table. */
function TabBar({ currentIndex, selectTab }: TabBarProps) {
  const insets = useSafeAreaInsets();
  // Each tab's view, for the arrows to move the focus to.
  const tabViews = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const registerTab = useCallback((index: number, node: ComponentRef<typeof View> | null) => {
    tabViews.current[index] = node;
  }, []);
  const focusTab = useCallback((index: number) => tabViews.current[index]?.focus(), []);
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.barRow}>
        {tabs.map((tab, i) => (
          <TabActiveItem
            key={tab.key}
            activeIcon={tab.activeIcon}
            inactiveIcon={tab.inactiveIcon}
            label={tab.label}
            index={i}
            selected={i === currentIndex}
            selectTab={selectTab}
            registerTab={registerTab}
            focusTab={focusTab}
          />
        ))}
      </View>
    </View>
  );
}

interface TabItemProps {
  activeIcon: ImageName;
  inactiveIcon: ImageName;
  label: string;
  index: number;
  selected: boolean;
  selectTab: (index: number, animated: boolean) => void;
  registerTab: (index: number, node: ComponentRef<typeof View> | null) => void;
  focusTab: (index: number) => void;
}

/**
 * One tab of the bar (the tab item built from a row of the table): its icon and label,
 * amber with the selected icon when it is the one shown. The keyboard's tab list: arrows
 * move the focus along the bar, Enter and Space select.
 */
function TabActiveItem(props: TabItemProps) {
  const { activeIcon, inactiveIcon, label, index, selected, selectTab, registerTab, focusTab } = props;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const action = tabKeyAction(event.key, index, tabs.length);
    if (action === null) return;
    event.preventDefault();
    if ('focus' in action) focusTab(action.focus);
    else selectTab(action.select, true);
  };
  return (
    <Tappable
      ref={(node) => registerTab(index, node)}
      accessibilityRole="tab"
      // aria-selected reaches both the native accessibility state and the web's attribute.
      aria-selected={selected}
      accessibilityLabel={tabs[index].accessibilityLabel}
      onPress={() => selectTab(index, true)}
      // One Tab stop for the bar, on the selected tab; the arrows reach the others.
      tabIndex={selected ? 0 : -1}
      {...({ onKeyDown } as object)}
      style={styles.tab}
    >
      <Image
        source={images[selected ? activeIcon : inactiveIcon]}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.iconGap} />
      <AppText
        style={[styles.label, { color: selected ? palette.amber : palette.inactiveGrey }]}
        numberOfLines={1}
        maxFontSizeMultiplier={LABEL_MAX_TEXT_SCALE}
      >
        {label}
      </AppText>
    </Tappable>
  );
}

/** The tabs' screens, each in its panel; the selected one is the one shown. */
function renderSceneAt(currentIndex: number) {
  return function renderScene({ route }: SceneRendererProps & { route: { key: string } }) {
    const index = tabs.findIndex((tab) => tab.key === route.key);
    const Scene = scenes[tabs[index].key];
    return (
      <TabScene shown={index === currentIndex} label={tabs[index].accessibilityLabel}>
        <Scene />
      </TabScene>
    );
  };
}

export default function TabsPage() {
  const { selection, selectTab } = useTabSelection();
  const currentIndex = selection.index;
  // Held while a finger is on the home carousel, which swipes sideways itself.
  const [swipeHeld, setSwipeHeld] = useState(false);
  const { connectionStatus } = useConnectivity();
  const window = useWindowDimensions();

  if (isOffline(connectionStatus)) return <EmptyDataDesign />;

  return (
    <TabSwipeContext.Provider value={setSwipeHeld}>
      <SelectedTabContext.Provider value={tabs[currentIndex].key}>
        <TabView
          navigationState={{ index: currentIndex, routes }}
          onIndexChange={(index) => selectTab(index, true)}
          renderScene={renderSceneAt(currentIndex)}
          renderTabBar={() => <TabBar currentIndex={currentIndex} selectTab={selectTab} />}
          tabBarPosition="bottom"
          swipeEnabled={!swipeHeld}
          animationEnabled={selection.animated}
          // The 2D and 3D screens fetch when first drawn: draw a tab when it or a neighbour is selected.
          lazy
          lazyPreloadDistance={1}
          initialLayout={{ width: window.width, height: window.height }}
          style={webPagerStyle}
        />
      </SelectedTabContext.Provider>
    </TabSwipeContext.Provider>
  );
}

// In a browser, a sideways touch drag belongs to the pager: without this the browser pans
// or goes back in its history instead of swiping the tabs.
const webPagerStyle = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  // The bar lies over the content's bottom edge; the screens leave room for it.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.black,
    ...amberGlow(2),
  },
  // 59 and 55 high as drawn; large text makes both grow with their labels.
  barRow: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // Large text makes the tab taller than 55, with room under its label rather than the
  // label's last line on the screen's edge.
  tab: {
    flex: 1,
    minHeight: TAB_HEIGHT,
    paddingVertical: 4,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  icon: { width: 25, height: 25 },
  iconGap: { height: 2 },
  label: { fontFamily: fonts.medium, fontSize: 11, fontWeight: '700', textAlign: 'center' },
});
