/*
 * Gives a browser list a pull-to-refresh gesture by watching the touches that pass through a frame
 * around it. A touch that starts at the top of the list opens a gesture, moves turn the finger's
 * travel into a damped indicator distance, and the end of the touch compares that distance with
 * the threshold. The gesture lives in a ref and the indicator in an animated value, so following
 * the finger does not draw the list again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useAppTheme } from '../theme';
import type { PullToRefreshProps } from './PullToRefresh';
import { FontAwesome } from './icons';

export type { PullToRefreshProps };

/** How far the indicator must travel for a release to refresh. */
export const PULL_THRESHOLD = 64;
/**
 * At half speed the indicator reaches this cap after 220 points of finger travel, and the refresh
 * threshold of 64 after 128.
 */
const MAX_PULL = 110;
// The indicator follows the finger at half its speed, as a resisting pull feels.
const RESISTANCE = 0.5;
const INDICATOR_SIZE = 40;

/**
 * `startY` is the finger's page position at touch start; `distance` is the indicator's travel,
 * already damped and capped, not the finger's.
 */
type Gesture = { startY: number; distance: number };

function scrollTopOf(node: unknown): number {
  // Anything that is not an element, such as the node of a list not yet mounted, counts as
  // scrolled to the top.
  return node instanceof HTMLElement ? node.scrollTop : 0;
}

function touchY(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  return touches.length === 1 ? (touches[0]?.pageY ?? null) : null;
}

/**
 * Browsers draw no refresh control: a touch drag down from the top of the list pulls an
 * indicator after the finger, and letting go past the threshold refreshes the list.
 */
export function PullToRefresh({ onRefresh, scrollNode, testID, children }: PullToRefreshProps) {
  const { colors } = useAppTheme();
  const [pull] = useState(() => new Animated.Value(0));
  const gesture = useRef<Gesture | null>(null);

  const settle = useCallback(() => {
    // The native driver is off because browsers have none.
    Animated.timing(pull, { toValue: 0, duration: 180, useNativeDriver: false }).start();
  }, [pull]);

  const onTouchStart = useCallback(
    (event: GestureResponderEvent) => {
      const y = touchY(event);
      // Measured at touch start, so a drag that begins further down the list and reaches the top
      // does not turn into a pull. Some browsers report a negative `scrollTop` while they
      // overscroll, hence `<=`.
      const atTop = scrollTopOf(scrollNode()) <= 0;
      gesture.current = onRefresh && y !== null && atTop ? { startY: y, distance: 0 } : null;
    },
    [onRefresh, scrollNode],
  );

  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      const current = gesture.current;
      const y = touchY(event);
      if (current === null || y === null) return;
      const dragged = y - current.startY;
      // A drag up scrolls the list as usual; the gesture is no pull any more.
      if (dragged < 0 || scrollTopOf(scrollNode()) > 0) {
        // Clearing the gesture makes later moves of this touch do nothing, even if the finger
        // comes back down.
        gesture.current = null;
        pull.setValue(0);
        return;
      }
      // A drag of 100 gives 50, which is short of a refresh; 300 would give 150 and is held at
      // 110.
      current.distance = Math.min(MAX_PULL, dragged * RESISTANCE);
      pull.setValue(current.distance);
    },
    [pull, scrollNode],
  );

  const onTouchEnd = useCallback(() => {
    const current = gesture.current;
    gesture.current = null;
    if (current === null) return;
    if (current.distance >= PULL_THRESHOLD) onRefresh?.();
    // The indicator slides back whether or not a refresh started, and does not wait for the
    // refresh to finish.
    settle();
  }, [onRefresh, settle]);

  // Halfway to the threshold, at 32, the indicator is 0.6 opaque and turned about 87 degrees; at
  // 64 it is fully opaque, which shows that letting go will refresh.
  const indicatorStyle = useMemo(
    () => ({
      opacity: pull.interpolate({
        inputRange: [0, PULL_THRESHOLD / 2, PULL_THRESHOLD],
        outputRange: [0, 0.6, 1],
        extrapolate: 'clamp' as const,
      }),
      transform: [
        { translateY: pull },
        {
          rotate: pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: ['0deg', '300deg'] }),
        },
      ],
    }),
    [pull],
  );

  return (
    <View
      style={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        aria-hidden
        style={[styles.indicator, indicatorStyle]}
        testID={testID}
      >
        <FontAwesome name="refresh" size={18} color={colors.primary} />
      </Animated.View>
    </View>
  );
}

/**
 * The indicator rests at -48, wholly above the frame, and `overflow: 'hidden'` keeps it out of
 * sight there. At the threshold its top edge stands at 64 - 48 = 16.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_SIZE - 8,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
  },
});
