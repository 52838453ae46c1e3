import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';

export type NewsDotProps = {
  /** Whether there is news to mark; without it only the glyph is drawn. */
  shown: boolean;
  /** The glyph the dot sits on. */
  children: ReactNode;
  testID?: string;
};

const DOT_SIZE = 12;
const RING_WIDTH = 2;
// Over the glyph's top right corner, reaching a little past it.
const OFFSET = -4;

// The control the glyph stands in says in its name that there is news.
const HIDDEN_FROM_SCREEN_READERS =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/**
 * A glyph with a small brand-coloured dot on its corner while there is news. The dot lies over
 * the glyph, so the glyph and the control around it keep their size and place.
 */
function NewsDotBase({ shown, children, testID }: NewsDotProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.frame}>
      {children}
      {shown ? (
        <View
          {...HIDDEN_FROM_SCREEN_READERS}
          style={[styles.dot, { backgroundColor: colors.primary }]}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

export const NewsDot = memo(NewsDotBase);

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  dot: {
    position: 'absolute',
    top: OFFSET,
    right: OFFSET,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    // A white ring sets the dot off from the glyph and the header behind it.
    borderWidth: RING_WIDTH,
    borderColor: 'white',
    pointerEvents: 'none',
  },
});
