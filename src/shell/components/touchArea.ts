import { useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The least height and width of a press area, in points, whatever the control draws. */
export const MIN_TOUCH_SIZE = 44;

/** Browsers give no press area beyond what is laid out: `hitSlop` is ignored there. */
export const GROWS_BY_PADDING = Platform.OS === 'web';

/** How much a control drawn `height` high is short of the least press area, on each side. */
export function touchShortfall(height: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
}

/**
 * Measures a control and tells how much its press area must grow above and below; on devices
 * the same amount goes into `hitSlop`.
 */
export function useTouchGrowth(): [number, (event: LayoutChangeEvent) => void] {
  const [grow, setGrow] = useState(0);
  const measure = useCallback((event: LayoutChangeEvent) => {
    setGrow(touchShortfall(event.nativeEvent.layout.height));
  }, []);
  return [grow, measure];
}

const LAYOUT_KEYS = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginVertical',
  'marginHorizontal',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
]);

/** A style taken apart: where a control sits among its siblings, and how it is drawn. */
export function splitPlacement(style: StyleProp<ViewStyle>): {
  placement: ViewStyle;
  look: ViewStyle;
} {
  const flat = StyleSheet.flatten(style) ?? {};
  const placement: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    (LAYOUT_KEYS.has(key) ? placement : look)[key] = value;
  }
  return { placement: placement as ViewStyle, look: look as ViewStyle };
}
