import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  type SharedValue,
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { pageScale } from './carousel_scale';

type Props<Item> = {
  items: readonly Item[];
  /** Fixed height of the carousel and of the centre page. */
  height: number;
  /** Width of a page as a fraction of the carousel's width. */
  viewportFraction: number;
  /** Draws one page, given the page's width and its current layout height (height × scale). */
  renderPage: (item: Item, pageWidth: number, layoutHeight: SharedValue<number>) => ReactNode;
};

// A swipe carries on by this share of its release velocity (pages per second) before it snaps.
const flingCarry = 0.2;

// The page beside the centre one shows at most half; the one after it never does.
const offScreenDistance = 1.75;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * A horizontal carousel of pages: one page in the centre with its neighbours showing at both
 * sides, snapping, no wrap-around, and the centre page enlarged. Drags work with touch and mouse,
 * and the position lives on the UI thread so scaling follows the finger frame by frame.
 */
export function PageCarousel<Item>({ items, height, viewportFraction, renderPage }: Props<Item>) {
  // Until the first layout reports the real width, the window's width stands in for it.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;
  const pageWidth = width * viewportFraction;
  const lastPage = Math.max(items.length - 1, 0);
  // The scroll position in pages: 0 is the first page resting in the centre.
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);

  useEffect(() => {
    // A rebuilt document may have fewer groups: stay on the page, or on its new last one.
    position.set(clamp(position.get(), 0, lastPage));
  }, [lastPage, position]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-8, 8])
        .onBegin(() => {
          cancelAnimation(position);
          dragStart.set(position.get());
        })
        .onUpdate((event) => {
          if (pageWidth <= 0) return;
          position.set(clamp(dragStart.get() - event.translationX / pageWidth, 0, lastPage));
        })
        .onFinalize((event) => {
          if (pageWidth <= 0) return;
          const carried = position.get() - (event.velocityX / pageWidth) * flingCarry;
          // One swipe moves at most one page, however fast: the learner never skips a group.
          const startPage = Math.round(dragStart.get());
          const target = clamp(
            Math.round(carried),
            Math.max(startPage - 1, 0),
            Math.min(startPage + 1, lastPage),
          );
          position.set(withTiming(target, { duration: 250, easing: Easing.out(Easing.cubic) }));
        }),
    [pageWidth, lastPage, position, dragStart],
  );

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: (width - pageWidth) / 2 - position.value * pageWidth }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View
        style={[styles.viewport, { height }]}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        testID="page-carousel"
      >
        {pageWidth > 0 ? (
          <Animated.View style={[styles.row, { height }, rowStyle]}>
            {items.map((item, index) => (
              <CarouselPage
                key={index}
                index={index}
                position={position}
                pageWidth={pageWidth}
                height={height}
              >
                {(layoutHeight) => renderPage(item, pageWidth, layoutHeight)}
              </CarouselPage>
            ))}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

type PageProps = {
  index: number;
  position: SharedValue<number>;
  pageWidth: number;
  height: number;
  children: (layoutHeight: SharedValue<number>) => ReactNode;
};

function CarouselPage({ index, position, pageWidth, height, children }: PageProps) {
  // Beyond offScreenDistance the page is out of layout, so its scale may rest at the value it
  // has there: unchanged values reach no view, and dragging costs only the pages in sight.
  const scale = useDerivedValue(() =>
    pageScale(Math.min(Math.abs(index - position.value), offScreenDistance)),
  );
  const layoutHeight = useDerivedValue(() => height * scale.value);
  // Laid out height × scale high, then drawn scaled by the same factor about its centre. Pages
  // more than offScreenDistance away cannot be seen: they leave layout.
  const contentStyle = useAnimatedStyle(() => ({
    display: Math.abs(index - position.value) > offScreenDistance ? 'none' : 'flex',
    height: layoutHeight.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <View style={[styles.slot, { width: pageWidth, height }]}>
      <Animated.View style={[{ width: pageWidth }, contentStyle]}>
        {children(layoutHeight)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
