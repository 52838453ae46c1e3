/*
 * Draws one picture in a frame of the given size and moves it with three gestures that run
 * together: pinch, pan and double tap. They all write the same shared scale and offsets, from
 * which the animated style builds the transform, so a movement needs no React render. What goes
 * back to JavaScript is whether the picture is zoomed, through `onZoomChange`; the owner answers
 * with `zoomed`, and that switches panning on.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { DOUBLE_TAP_SCALE, clampPan, clampScale, isZoomed, offsetKeepingPoint } from './zoom';

export interface ZoomableImageProps {
  uri: string;
  headers?: Record<string, string>;
  width: number;
  height: number;
  /** Panning a zoomed picture must not page the gallery: the pager stops while this is true. */
  zoomed: boolean;
  onZoomChange(zoomed: boolean): void;
  /** What the picture shows, for assistive technology. */
  label: string;
  testID?: string;
}

/** A picture that pinches and double-taps to zoom, and pans while zoomed (on the UI thread). */
function ZoomableImageBase({
  uri,
  headers,
  width,
  height,
  zoomed,
  onZoomChange,
  label,
  testID,
}: ZoomableImageProps) {
  const scale = useSharedValue(1);
  // Values at the start of a pinch or pan: the events report the change since the gesture began,
  // so each update is worked out from these, not from the last frame.
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const gesture = useMemo(() => {
    // A pinch that ends (nearly) unzoomed springs back to the whole picture.
    const settle = () => {
      'worklet';
      const stillZoomed = isZoomed(scale.get());
      if (!stillZoomed) {
        scale.set(withTiming(1));
        x.set(withTiming(0));
        y.set(withTiming(0));
      }
      // Worklets run on the UI thread, where a plain JavaScript callback cannot be called
      // directly; `runOnJS` hands the call over.
      runOnJS(onZoomChange)(stillZoomed);
    };

    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clampScale(startScale.get() * event.scale));
        // The scale is set first because the limits depend on it. Zooming out narrows them: at
        // width 400 an offset of 300 is allowed at 2.5, but at 1.5 it is pulled in to 100, and at
        // 1 to 0.
        x.set(clampPan(x.get(), width, scale.get()));
        y.set(clampPan(y.get(), height, scale.get()));
      })
      .onEnd(settle);

    const pan = Gesture.Pan()
      .enabled(zoomed)
      .onStart(() => {
        startX.set(x.get());
        startY.set(y.get());
      })
      .onUpdate((event) => {
        x.set(clampPan(startX.get() + event.translationX, width, scale.get()));
        y.set(clampPan(startY.get() + event.translationY, height, scale.get()));
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event) => {
        if (isZoomed(scale.get())) {
          scale.set(withTiming(1));
          x.set(withTiming(0));
          y.set(withTiming(0));
          runOnJS(onZoomChange)(false);
          return;
        }
        // Taps are measured from the top left corner, the zoom helper from the centre. With width
        // 400 a tap at 300 gives 100, hence an offset of 100 - 100 * 2.5 = -150, inside the limit
        // of 300.
        const pointX = event.x - width / 2;
        const pointY = event.y - height / 2;
        scale.set(withTiming(DOUBLE_TAP_SCALE));
        x.set(
          withTiming(
            clampPan(offsetKeepingPoint(0, pointX, 1, DOUBLE_TAP_SCALE), width, DOUBLE_TAP_SCALE),
          ),
        );
        y.set(
          withTiming(
            clampPan(offsetKeepingPoint(0, pointY, 1, DOUBLE_TAP_SCALE), height, DOUBLE_TAP_SCALE),
          ),
        );
        runOnJS(onZoomChange)(true);
      });

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [zoomed, width, height, onZoomChange, scale, startScale, x, y, startX, startY]);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const source = useMemo(() => ({ uri, headers }), [uri, headers]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.frame, { width, height }, animatedStyle]} testID={testID}>
        <Image
          source={source}
          contentFit="contain"
          style={styles.fill}
          priority="high"
          // The loaded picture of the web build reads only this name, never `alt`.
          accessibilityLabel={label}
        />
      </Animated.View>
    </GestureDetector>
  );
}

export const ZoomableImage = memo(ZoomableImageBase);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
