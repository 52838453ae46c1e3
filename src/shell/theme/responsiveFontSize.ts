import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

/**
 * The height that text can actually use: on Android the window includes the translucent
 * status bar, which the app draws under, so it is taken off.
 */
export function usableScreenHeight(): number {
  const { height } = Dimensions.get('window');
  const statusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return Math.max(height - statusBar, 0);
}

/**
 * Scales `baseSize` by the usable screen height relative to `referenceHeight`, rounded to
 * the nearest device pixel. A missing or non-positive reference leaves the base size as is.
 */
export function responsiveFontSize(
  baseSize: number,
  referenceHeight: number,
  usableHeight: number = usableScreenHeight(),
): number {
  if (!(referenceHeight > 0) || !(usableHeight > 0)) {
    return baseSize;
  }
  return PixelRatio.roundToNearestPixel((baseSize * usableHeight) / referenceHeight);
}
