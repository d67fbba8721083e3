import { Text } from '@react-navigation/elements';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { themed, themedStyleSheet } from '@/app/theme';
import { useAfterFirstFrame } from '@/lib/useAfterFirstFrame';

import { Inert } from './Inert';
import { INDICATOR_HEIGHT, pagerColours, tabLabelStyle } from './pagerTabBarOptions';

export type TabPage = { key: string; title: string; render: () => ReactNode };

type Props = { pages: readonly TabPage[] };

const androidRipple = Platform.OS === 'android';

/** The page the pager rests on at offset `x`, or null while it is between two pages. */
function restingPage(x: number, width: number): number | null {
  if (width <= 0) return null;
  const page = Math.round(x / width);
  return Math.abs(x - page * width) <= 1 ? page : null;
}

/**
 * A side page is kept out of the keyboard's and the screen reader's reach while it is off
 * screen (the web through `inert`, a phone through its accessibility flags), as a navigator's
 * unfocused screen is.
 */
function PageReach({ shown, children }: { shown: boolean; children: ReactNode }) {
  if (Platform.OS === 'web') return <Inert when={!shown}>{children}</Inert>;
  return (
    <View
      style={plain.fill}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

type IndicatorHandle = { follow(x: number): void };

type IndicatorProps = { ref: Ref<IndicatorHandle>; width: number; pageCount: number };

/**
 * The bar under the selected tab, which follows the pages as they scroll (`follow` hands it each
 * offset). It alone draws again on a scroll step, without an animation library in the first
 * bundle.
 */
function Indicator({ ref, width, pageCount }: IndicatorProps) {
  const styles = useStyles();
  const [x, setX] = useState(0);
  useImperativeHandle(ref, () => ({ follow: setX }), []);
  const tabWidth = width / pageCount;
  const shift = Math.min(
    Math.max((x / Math.max(width, 1)) * tabWidth, 0),
    (pageCount - 1) * tabWidth,
  );
  return (
    <View
      testID="tab-pager-indicator"
      pointerEvents="none"
      style={[styles.indicator, { width: tabWidth, transform: [{ translateX: shift }] }]}
    />
  );
}

/**
 * Pages side by side under a bar of tabs, as the app's top-tab pagers draw them: a tap on a tab
 * or a swipe turns the page, the indicator follows the swipe, and every page stays mounted so it
 * keeps its scroll position. A plain paging scroll view does the swiping on every platform (the
 * browser's own scroll snapping on the web), so no gesture library is needed.
 */
export function TabPager({ pages }: Props) {
  const styles = useStyles();
  const look = useLook();
  // The first layout at the window's width: measured only after the first frame, the pages and
  // the indicator would start squeezed and then jump into place.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const indicator = useRef<IndicatorHandle>(null);
  // The pages out of view are drawn after the first frame, which draws only the one in view.
  const sidesShown = useAfterFirstFrame();
  // The page a tapped tab scrolls to: the scroll's first steps still rest on the old page.
  const heading = useRef<number | null>(null);
  // The page last settled on, for the effect that keeps it in place on a new width.
  const settled = useRef(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  // The width the pages were last scrolled for: at the first, they rest on the first page.
  const scrolledFor = useRef(width);

  // A new width (rotation, a resized window) keeps the page shown. Only then: on the web a
  // scroll lays the whole page out at once, which at the first draw would hold it for long.
  useEffect(() => {
    if (scrolledFor.current === width) return;
    scrolledFor.current = width;
    scroller.current?.scrollTo({ x: settled.current * width, animated: false });
  }, [width]);

  const pageCount = pages.length;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x } = event.nativeEvent.contentOffset;
      indicator.current?.follow(x);
      const page = restingPage(x, width);
      if (page === null || page >= pageCount) return;
      if (heading.current !== null && heading.current !== page) return;
      heading.current = null;
      settled.current = page;
      setIndex(page);
    },
    [width, pageCount],
  );
  // A finger or a wheel on the pages takes over from a tapped tab's scroll.
  const userScrolls = useCallback(() => {
    heading.current = null;
  }, []);

  const open = (page: number) => {
    heading.current = page;
    settled.current = page;
    setIndex(page);
    scroller.current?.scrollTo({ x: page * width, animated: true });
  };

  return (
    <View testID="tab-pager" style={styles.fill} onLayout={onLayout}>
      <View style={styles.tabBar}>
        <View role="tablist" style={styles.tabs}>
          {pages.map((page, i) => (
            <Pressable
              key={page.key}
              role="tab"
              aria-label={page.title}
              aria-selected={i === index}
              onPress={() => open(i)}
              android_ripple={androidRipple ? { color: look.pressed, borderless: true } : undefined}
              style={styles.tab}
            >
              <View pointerEvents="none" style={styles.tabItem}>
                <Text style={[styles.label, { color: i === index ? look.active : look.inactive }]}>
                  {page.title}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
        <Indicator ref={indicator} width={width} pageCount={pageCount} />
      </View>
      <ScrollView
        ref={scroller}
        testID="tab-pager-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={userScrolls}
        onTouchStart={userScrolls}
        {...(Platform.OS === 'web' ? { onWheel: userScrolls } : null)}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
        bounces={false}
        style={styles.fill}
      >
        {pages.map((page, i) => (
          <View key={page.key} style={[styles.page, { width }]}>
            <PageReach shown={i === index}>
              {i === index || sidesShown ? page.render() : null}
            </PageReach>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const plain = StyleSheet.create({ fill: { flex: 1 } });

const useLook = themed(pagerColours);

const useStyles = themedStyleSheet((colors) => ({
  fill: { flex: 1 },
  tabBar: {
    zIndex: 1,
    backgroundColor: pagerColours(colors).bar,
    boxShadow: `0 1px 1px ${colors.tabBarShadow}`,
  },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    ...Platform.select({ web: { cursor: 'pointer' }, default: null }),
  },
  tabItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
  },
  label: { ...tabLabelStyle, textAlign: 'center', margin: 4 },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: INDICATOR_HEIGHT,
    backgroundColor: pagerColours(colors).indicator,
  },
  page: { flex: 1 },
}));
