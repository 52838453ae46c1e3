import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

/**
 * The widest the app is drawn on web. Above it (tablets, desktop browsers) the app stands in a
 * centred column of this width rather than stretching phone layouts across the screen.
 */
export const APP_MAX_WIDTH = 480;

const ON_WEB = Platform.OS === 'web';

/**
 * The width the screens lay out in: the window's on devices, the app's column on web. Use it
 * wherever a size follows the screen width (cards, photos, carousels).
 */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return ON_WEB ? Math.min(width, APP_MAX_WIDTH) : width;
}

/**
 * A browser's `sizes` for a picture drawn at `share` of the column less `lessPx`: the column is
 * the window up to its widest, so the expression needs no measured width.
 */
export function columnSizes(share: number, lessPx = 0): string {
  const widest = Math.round(APP_MAX_WIDTH * share - lessPx);
  const viewport = `${Number((share * 100).toFixed(2))}vw`;
  const narrower = lessPx === 0 ? viewport : `calc(${viewport} - ${lessPx}px)`;
  return `(min-width: ${APP_MAX_WIDTH}px) ${widest}px, ${narrower}`;
}

/** The app's column on web; nothing of its own on devices. */
export function AppFrame({ children }: { children: ReactNode }) {
  if (!ON_WEB) return <>{children}</>;
  return (
    <View style={styles.page}>
      {/* The page's one main landmark: whichever screen shows is drawn in it. */}
      <View style={[styles.column, styles.sidewaysOnly]} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef0f2', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    backgroundColor: '#fff',
    boxShadow: '0px 0px 12px rgba(0,0,0,0.12)',
  },
  // Clipped sideways alone (the drawers wait off the column's edges): a screen taller than the
  // window is never cut off. The browser reads what React Native's style type has no name for.
  sidewaysOnly: { overflowX: 'hidden' } as ViewStyle,
});
