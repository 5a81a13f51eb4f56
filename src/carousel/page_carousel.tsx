import {
  type ReactNode,
  type Ref,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  type SharedValue,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { LiveAnnouncement } from '../accessibility/live_announcement';
import type { TextLanguage } from '../params/text_language';

import { pageForKey } from './carousel_keys';
import { clampPosition, mountedPages, snapTarget } from './carousel_paging';
import { pageScale } from './carousel_scale';
import { useCentrePage } from './use_centre_page';

type Props<Item> = {
  items: readonly Item[];
  /** Fixed height of the carousel and of the centre page. */
  height: number;
  /** Width of a page as a fraction of the carousel's width. */
  viewportFraction: number;
  /** Draws one page, given the page's width and its current layout height (height × scale). */
  renderPage: (item: Item, pageWidth: number, layoutHeight: SharedValue<number>) => ReactNode;
  /** Names the carousel for assistive technology, e.g. "Word groups". */
  label: string;
  /** Names a page by its item and place, e.g. "Fruit, 1 of 11". */
  pageName: (item: Item, index: number) => string;
  /** The language of the names. */
  lang: TextLanguage;
};

// The page beside the centre one shows at most half; the one after it never does.
const offScreenDistance = 1.75;

function glideTo(position: SharedValue<number>, restingPage: SharedValue<number>, page: number) {
  'worklet';
  restingPage.set(page);
  position.set(withTiming(page, { duration: 250, easing: Easing.out(Easing.cubic) }));
}

/**
 * A horizontal carousel of pages: one page in the centre with its neighbours showing at both
 * sides, snapping, no wrap-around, and the centre page enlarged. Drags work with touch and mouse,
 * and the position lives on the UI thread so scaling follows the finger frame by frame. Only the
 * pages near the centre are mounted, so a long document costs no more than a short one.
 */
export function PageCarousel<Item>({
  items,
  height,
  viewportFraction,
  renderPage,
  label,
  pageName,
  lang,
}: Props<Item>) {
  // Until the first layout reports the real width, the window's width stands in for it.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;
  const pageWidth = width * viewportFraction;
  const pageCount = items.length;
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [centrePage, setCentrePage] = useState(0);
  // The page the carousel rests at or glides to: the one that keyboard and screen reader reach.
  const restingPage = useSharedValue(0);
  // Mounting the page that comes near is work React may spread over frames, so a drag that
  // crosses pages keeps its frame rate.
  const followCentre = (page: number) => startTransition(() => setCentrePage(page));

  useEffect(() => {
    // A rebuilt document may have fewer groups: stay on the page, or on its new last one.
    position.set(clampPosition(position.get(), pageCount));
    restingPage.set(clampPosition(restingPage.get(), pageCount));
  }, [pageCount, position, restingPage]);

  // The pages mounted follow the page nearest the centre.
  useAnimatedReaction(
    () => Math.round(position.value),
    (page, previous) => {
      if (page !== previous) scheduleOnRN(followCentre, page);
    },
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('page-carousel-pan')
        .activeOffsetX([-8, 8])
        .onBegin(() => {
          cancelAnimation(position);
          dragStart.set(position.get());
        })
        .onUpdate((event) => {
          if (pageWidth <= 0) return;
          position.set(clampPosition(dragStart.get() - event.translationX / pageWidth, pageCount));
          restingPage.set(Math.round(position.get()));
        })
        .onFinalize((event) => {
          if (pageWidth <= 0) return;
          const release = {
            dragStart: dragStart.get(),
            position: position.get(),
            pagesPerSecond: -event.velocityX / pageWidth,
          };
          glideTo(position, restingPage, snapTarget(release, pageCount));
        }),
    [pageWidth, pageCount, position, dragStart, restingPage],
  );

  // The arrow keys move one page, as a swipe does, and focus goes with it.
  const pages = useRef<(View | null)[]>([]);
  const { centre, moveTo } = useCentrePage(restingPage, pages);
  // Once the carousel has moved (a key or a swipe), each new centre page is said by name.
  const [firstCentre] = useState(centre);
  const [moved, setMoved] = useState(false);
  if (centre !== firstCentre && !moved) setMoved(true);
  const centreItem = items[centre];
  const announcement = moved && centreItem !== undefined ? pageName(centreItem, centre) : '';
  const step = (target: number | null) => {
    if (target === null) return false;
    moveTo(target);
    glideTo(position, restingPage, target);
    return true;
  };

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: (width - pageWidth) / 2 - position.value * pageWidth }],
  }));

  const [first, last] = mountedPages(centrePage, pageCount);
  const mounted = items.slice(first, last + 1);
  return (
    // Vertical touch drags stay the browser's, so a short screen scrolls from the carousel too.
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View
        style={[styles.viewport, { height }]}
        onLayout={(event: LayoutChangeEvent) => {
          // A screen pushed on top hides this one, which then reports no width: keeping the last
          // one keeps the pages mounted, rather than take them down during the push.
          const { width: laidOut } = event.nativeEvent.layout;
          if (laidOut > 0) setWidth(laidOut);
        }}
        testID="page-carousel"
        role="region"
        aria-label={label}
        lang={lang}
        aria-roledescription="carousel"
        onKeyDown={(event) => {
          if (step(pageForKey(event.key, centre, pageCount))) event.preventDefault();
        }}
      >
        {pageWidth > 0 ? (
          <Animated.View style={[{ height, width: pageCount * pageWidth }, rowStyle]}>
            {mounted.map((item, offset) => (
              <CarouselPage
                key={first + offset}
                ref={(page) => {
                  pages.current[first + offset] = page;
                }}
                reachable={first + offset === centre}
                name={pageName(item, first + offset)}
                lang={lang}
                index={first + offset}
                position={position}
                pageWidth={pageWidth}
                height={height}
              >
                {(layoutHeight) => renderPage(item, pageWidth, layoutHeight)}
              </CarouselPage>
            ))}
          </Animated.View>
        ) : null}
        <LiveAnnouncement text={announcement} lang={lang} />
      </View>
    </GestureDetector>
  );
}

type PageProps = {
  ref: Ref<View>;
  /** Only the centre page can be focused and read: the others lie partly or wholly out of sight. */
  reachable: boolean;
  /** The page's name, its title and place. */
  name: string;
  lang: TextLanguage;
  index: number;
  position: SharedValue<number>;
  pageWidth: number;
  height: number;
  children: (layoutHeight: SharedValue<number>) => ReactNode;
};

function CarouselPage({
  ref,
  reachable,
  name,
  lang,
  index,
  position,
  pageWidth,
  height,
  children,
}: PageProps) {
  // Beyond offScreenDistance the page cannot be seen, so its scale may rest at the value it has
  // there: unchanged values reach no view, and dragging costs only the pages in sight.
  const scale = useDerivedValue(() =>
    pageScale(Math.min(Math.abs(index - position.value), offScreenDistance)),
  );
  const layoutHeight = useDerivedValue(() => height * scale.value);
  // Laid out height × scale high, then drawn scaled by the same factor about its centre.
  const contentStyle = useAnimatedStyle(() => ({
    height: layoutHeight.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <View
      ref={ref}
      inert={!reachable}
      importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!reachable}
      role="group"
      aria-label={name}
      lang={lang}
      style={[styles.slot, { left: index * pageWidth, width: pageWidth, height }]}
    >
      <Animated.View style={[{ width: pageWidth }, contentStyle]}>
        {children(layoutHeight)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { width: '100%', overflow: 'hidden' },
  slot: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Each page's size is fixed: a page that changes size every frame lays out only itself.
    contain: 'strict',
  } as ViewStyle,
});
