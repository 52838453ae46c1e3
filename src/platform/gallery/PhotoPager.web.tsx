import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { stepFrom } from './paging';
import { SwipeController, type Step } from './SwipeController.web';
import type { PhotoPagerProps } from './types';

const BUTTON_SIZE = 36;
// The press area around the drawn circle: a finger's width, transparent.
const PRESS_SIZE = 44;
const ROOM = (PRESS_SIZE - BUTTON_SIZE) / 2;

/** The photos in the three slots around the one shown (a neighbour may be missing at an end). */
function slotsAround(index: number, count: number, loop: boolean) {
  const slots: { photo: number; position: number; key: string }[] = [];
  for (const position of [-1, 0, 1] as const) {
    const photo = position === 0 ? index : stepFrom(index, position, count, loop);
    if (photo === null) continue;
    const taken = slots.some((slot) => slot.photo === photo);
    // Keyed by photo, so a picture keeps its element (and its loaded image) as it moves.
    slots.push({ photo, position, key: taken ? `${photo}:${position}` : String(photo) });
  }
  return slots;
}

/**
 * The browser's pager: swiped by touch (or a dragged mouse), paged by the arrow keys and by
 * buttons at its sides; only the photo shown and its neighbours are in the page.
 */
function PhotoPagerBase({
  count,
  index,
  onIndexChange,
  renderPage,
  width,
  height,
  loop = false,
  scrollEnabled = true,
  labels,
  arrows,
  keyboardScope = 'focus',
  testID,
}: PhotoPagerProps) {
  const frame = useRef<View>(null);
  const settings = { index, count, loop, width, scrollEnabled, onIndexChange };
  const [swipe] = useState(() => new SwipeController(settings));
  useLayoutEffect(() => swipe.update(settings));
  // A pager that fills its box learns its width from the layout; only the swipe needs it.
  const measure = useCallback(
    (event: LayoutChangeEvent) => swipe.laidOut(event.nativeEvent.layout.width),
    [swipe],
  );
  // The new photo is drawn in the middle slot before the frame is painted.
  useLayoutEffect(() => swipe.arrived(), [index, swipe]);
  const go = useCallback((step: Step) => swipe.go(step), [swipe]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      event.preventDefault();
      go(event.key === 'ArrowLeft' ? -1 : 1);
    };
    // A dragged picture would start the browser's own drag and drop, which ends the swipe.
    const noDrag = (event: Event) => event.preventDefault();
    const node = frame.current as unknown as HTMLElement | null;
    const keys: HTMLElement | Window | null = keyboardScope === 'page' ? window : node;
    keys?.addEventListener('keydown', onKey as EventListener);
    node?.addEventListener('dragstart', noDrag);
    return () => {
      keys?.removeEventListener('keydown', onKey as EventListener);
      node?.removeEventListener('dragstart', noDrag);
    };
  }, [go, keyboardScope]);

  const slots = slotsAround(index, count, loop);
  const hasPrevious = stepFrom(index, -1, count, loop) !== null;
  const hasNext = stepFrom(index, 1, count, loop) !== null;
  const size = width === undefined ? styles.fill : { width, height };

  return (
    <View
      ref={frame}
      onLayout={measure}
      style={[styles.frame, swipeStyle, size]}
      focusable={keyboardScope === 'focus' && count > 1}
      testID={testID}
      {...swipe.panHandlers}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: swipe.offset }] }]}>
        {slots.map(({ photo, position, key }) => (
          <View
            key={key}
            style={[styles.slot, SLOT_PLACES[position + 1]]}
            aria-hidden={position !== 0}
          >
            {renderPage(photo)}
          </View>
        ))}
      </Animated.View>
      {hasPrevious ? (
        <Pressable
          onPress={() => go(-1)}
          accessibilityRole="button"
          accessibilityLabel={labels.previous}
          style={[styles.press, styles.previous]}
          testID={testID ? `${testID}-previous` : undefined}
        >
          <View style={styles.button}>{arrows.previous}</View>
        </Pressable>
      ) : null}
      {hasNext ? (
        <Pressable
          onPress={() => go(1)}
          accessibilityRole="button"
          accessibilityLabel={labels.next}
          style={[styles.press, styles.next]}
          testID={testID ? `${testID}-next` : undefined}
        >
          <View style={styles.button}>{arrows.next}</View>
        </Pressable>
      ) : null}
    </View>
  );
}

export const PhotoPager = memo(PhotoPagerBase);

// Vertical pans stay the page's scroll; horizontal ones are the pager's. No text selection
// while swiping. (Browser-only style members.)
const swipeStyle = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

// The slots before, at and after the one shown, by shares of the frame: the same at any width.
const SLOT_PLACES: readonly ViewStyle[] = [{ left: '-100%' }, { left: 0 }, { left: '100%' }];

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  row: { ...StyleSheet.absoluteFill },
  slot: { position: 'absolute', top: 0, width: '100%', height: '100%', overflow: 'hidden' },
  previous: { left: 8 - ROOM },
  next: { right: 8 - ROOM },
  press: {
    position: 'absolute',
    top: '50%',
    marginTop: -PRESS_SIZE / 2,
    width: PRESS_SIZE,
    height: PRESS_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.25)',
  },
});
