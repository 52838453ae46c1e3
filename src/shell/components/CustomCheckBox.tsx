import { memo, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme';
import { TextComp } from './TextComp';
import { PressRoom } from './PressRoom';
import { GROWS_BY_PADDING, splitPlacement, useTouchGrowth } from './touchArea';

export type CustomCheckBoxProps = {
  checked?: boolean;
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * One of a list of boxes close together: its press area is not grown, which would reach over
   * its neighbours (the list spaces its rows instead).
   */
  dense?: boolean;
  testID?: string;
};

/** Stateless: the caller owns `checked` and flips it in `onPress`. */
function CustomCheckBoxBase({
  checked = false,
  label = '',
  onPress,
  disabled = false,
  style,
  containerStyle,
  dense = false,
  testID,
}: CustomCheckBoxProps) {
  const { colors } = useAppTheme();
  // A finger-sized press area around the small box and its label, drawing nothing more.
  const [measured, measure] = useTouchGrowth();
  const grow = dense ? 0 : measured;
  const placed = useMemo(
    () => (GROWS_BY_PADDING && !dense ? splitPlacement(containerStyle) : null),
    [dense, containerStyle],
  );
  const box = (
    <TouchableOpacity
      onLayout={dense || measured !== 0 ? undefined : measure}
      hitSlop={GROWS_BY_PADDING || grow === 0 ? undefined : { top: grow, bottom: grow }}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.6}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      // Browsers read the tick from here: react-native-web ignores accessibilityState.
      aria-checked={checked}
      style={placed ? placed.look : containerStyle}
      testID={testID}
    >
      <View style={[styles.row, style]}>
        <View
          style={[styles.box, { borderColor: checked ? colors.primary : colors.secondary }]}
          testID={testID ? `${testID}-box` : undefined}
        >
          {checked ? (
            <View
              style={[styles.mark, { backgroundColor: colors.primary }]}
              testID={testID ? `${testID}-mark` : undefined}
            />
          ) : null}
        </View>
        <TextComp type="small12" color={colors.secondary} style={styles.label}>
          {label}
        </TextComp>
      </View>
    </TouchableOpacity>
  );
  if (!placed) return box;
  return (
    <PressRoom
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={placed.placement}
    >
      {box}
    </PressRoom>
  );
}

/**
 * The border takes 1 on each side of the 12-point box, leaving 10 inside, so the centred 6-point
 * mark has a gap of 2 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 12,
    height: 12,
    borderRadius: 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 6, height: 6, borderRadius: 1 },
  label: { marginLeft: 8 },
});

export const CustomCheckBox = memo(CustomCheckBoxBase);
