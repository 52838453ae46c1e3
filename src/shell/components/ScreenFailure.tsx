/*
 * Fills a screen with an icon, a title, an explanation and a column of buttons when there is no
 * content to draw. It keeps no state: the caller passes texts, handlers and test ids, and the
 * theme gives the colours.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { CustomButton } from './CustomButton';
import { TextComp } from './TextComp';
import { FontAwesome } from './icons';

/**
 * `testID` is also the button's React key, so it has to be unique within one `actions` list.
 */
export type ScreenFailureAction = { label: string; onPress: () => void; testID: string };

export type ScreenFailureProps = {
  title: string;
  explained: string;
  /** The first is the main way on; the others are drawn outlined below it. */
  actions: readonly ScreenFailureAction[];
  testID: string;
};

/** A screen that has nothing to show (no such address, or it failed), with the ways on. */
function ScreenFailureBase({ title, explained, actions, testID }: ScreenFailureProps) {
  const { colors } = useAppTheme();
  // Position alone picks the look: of three actions, index 0 is contained and 1 and 2 are
  // outlined. An empty list draws no button.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      <FontAwesome name="exclamation-circle" size={40} color={colors.secondaryWithOpacity} />
      <TextComp type="header3" center style={styles.text} accessibilityRole="header">
        {title}
      </TextComp>
      <TextComp type="small14" color={colors.secondary} center style={styles.text}>
        {explained}
      </TextComp>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <CustomButton
            key={action.testID}
            label={action.label}
            mode={index === 0 ? 'contained' : 'outlined'}
            onPress={action.onPress}
            testID={action.testID}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so an `actions` array built anew on each parent render makes
 * this draw again.
 */
export const ScreenFailure = memo(ScreenFailureBase);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { marginTop: 16, maxWidth: 360 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
