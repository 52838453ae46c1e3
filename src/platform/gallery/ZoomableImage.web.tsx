/*
 * Draws one picture in a frame and lets the pointer zoom and drag it in a browser. DOM listeners
 * on the frame work out a new scale and offset, keep them in React state and report to the owner
 * whether the picture is zoomed. The listeners outlive single renders, so they read the current
 * view and callback from a ref refreshed after each commit. When the owner turns `zoomed` off, the
 * whole picture returns.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DOUBLE_TAP_SCALE, clampPan, clampScale, isZoomed, offsetKeepingPoint } from './zoom';

export interface ZoomableImageProps {
  uri: string;
  headers?: Record<string, string>;
  width: number;
  height: number;
  /** Set by the gallery; turning false (another photo shown) puts the picture back to 1. */
  zoomed: boolean;
  onZoomChange(zoomed: boolean): void;
  /** What the picture shows, for assistive technology. */
  label: string;
  testID?: string;
}

type View2D = { scale: number; x: number; y: number };

const WHOLE: View2D = { scale: 1, x: 0, y: 0 };
// One notch of a mouse wheel (100 px) zooms by about a fifth.
const WHEEL_RATE = 0.002;

/** A picture zoomed by the wheel or a double click, about the pointer; dragged while zoomed. */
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
  const frame = useRef<View>(null);
  const [view, setView] = useState<View2D>(WHOLE);
  // Unzoomed from outside (another photo shown): back to the whole picture.
  const [zoomedBefore, setZoomedBefore] = useState(zoomed);
  // Setting state while rendering makes React render again at once, before the old zoom is
  // painted. Storing the new value ends the repetition: the next pass finds both equal.
  if (zoomedBefore !== zoomed) {
    setZoomedBefore(zoomed);
    if (!zoomed) setView(WHOLE);
  }
  // What the pointer handlers read when they run.
  const latest = useRef({ view, onZoomChange });
  useLayoutEffect(() => {
    latest.current = { view, onZoomChange };
  });

  // Width and height are the only props the handlers close over, so only a new size replaces them;
  // that also drops a drag in progress.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;

    const show = (next: View2D) => {
      setView(next);
      latest.current.onZoomChange(isZoomed(next.scale));
    };
    // The zoom transforms the view inside the frame, not the frame, so its box gives the same
    // centre at any zoom.
    const fromCentre = (event: MouseEvent) => {
      const box = node.getBoundingClientRect();
      return {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      };
    };
    const zoomTo = (wanted: number, point: { x: number; y: number }) => {
      const from = latest.current.view;
      const scale = clampScale(wanted);
      if (!isZoomed(scale)) {
        show(WHOLE);
        return;
      }
      // Starts from the present offset, so zooming can go on about another point. From -150 at 2.5
      // to scale 4, with the pointer 100 right of the centre: 100 - 250 * 4 / 2.5 = -300.
      show({
        scale,
        x: clampPan(offsetKeepingPoint(from.x, point.x, from.scale, scale), width, scale),
        y: clampPan(offsetKeepingPoint(from.y, point.y, from.scale, scale), height, scale),
      });
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // The factor is exponential, so equal turns up and down cancel out while no limit is hit:
      // from 2, a deltaY of -100 gives 2 * e^0.2, about 2.44, and +100 then returns to 2.
      zoomTo(latest.current.view.scale * Math.exp(-event.deltaY * WHEEL_RATE), fromCentre(event));
    };
    const onDoubleClick = (event: MouseEvent) => {
      if (isZoomed(latest.current.view.scale)) show(WHOLE);
      else zoomTo(DOUBLE_TAP_SCALE, fromCentre(event));
    };

    let drag: { pointer: number; fromX: number; fromY: number; x: number; y: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      const { view: now } = latest.current;
      if (!isZoomed(now.scale)) return;
      // The spread brings in `x` and `y`, the offset at the press, to which the moves add the
      // pointer's whole distance from there.
      drag = { pointer: event.pointerId, fromX: event.clientX, fromY: event.clientY, ...now };
      node.setPointerCapture(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      const { scale } = latest.current.view;
      show({
        scale,
        x: clampPan(drag.x + event.clientX - drag.fromX, width, scale),
        y: clampPan(drag.y + event.clientY - drag.fromY, height, scale),
      });
    };
    const onPointerUp = (event: PointerEvent) => {
      if (drag?.pointer === event.pointerId) drag = null;
    };

    // `preventDefault` is ignored in a passive listener, and the page would scroll while the
    // picture zooms.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
    };
  }, [width, height]);

  const source = useMemo(() => ({ uri, headers }), [uri, headers]);
  const zoomedNow = isZoomed(view.scale);

  return (
    <View
      ref={frame}
      style={[styles.frame, { width, height }, zoomedNow ? grabbing : zoomable]}
      testID={testID}
    >
      <View
        style={[
          styles.fill,
          {
            transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
          },
        ]}
      >
        <Image
          source={source}
          contentFit="contain"
          style={styles.fill}
          priority="high"
          // The loaded picture of the web build reads only this name, never `alt`.
          accessibilityLabel={label}
        />
      </View>
    </View>
  );
}

export const ZoomableImage = memo(ZoomableImageBase);

// Browser-only style members: the cursor tells that the picture zooms or can be dragged.
const zoomable = { cursor: 'zoom-in' } as unknown as ViewStyle;
/**
 * Without `touchAction: 'none'` the browser may take a touch drag for scrolling and cancel the
 * pointer, which ends the drag.
 */
const grabbing = { cursor: 'grab', touchAction: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
