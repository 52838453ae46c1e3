import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { CategoryIcon, TextComp } from '@/shell/components';
import { useAppTheme, withOpacity } from '@/shell/theme';

export type CategoryButtonProps = {
  label: string;
  /** A name of the category icon set; "user" is not one, so the default draws nothing. */
  icon?: string;
  onPress: () => void;
  active?: boolean;
  rippleColor?: string;
  testID?: string;
};

const ACTIVE_BACKGROUND = '#f5f5f5';

/** A sub-category chip: its icon, and its name only while chosen. */
function CategoryButtonBase({
  label,
  icon = 'user',
  onPress,
  active = false,
  rippleColor = '#fff',
  testID,
}: CategoryButtonProps) {
  const { colors, roundness } = useAppTheme();
  const color = active ? colors.primary : '#fff';
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={withOpacity(rippleColor, 0.3)}
      // An inactive chip shows its icon alone; its name still tells what it is.
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={[
        styles.chip,
        {
          borderRadius: roundness,
          borderColor: colors.primary,
          backgroundColor: active ? ACTIVE_BACKGROUND : colors.primary,
        },
      ]}
      testID={testID}
    >
      <View style={styles.content}>
        <CategoryIcon icon={icon} size={10} color={color} />
        {active ? (
          <TextComp type="small12SemiBold" color={color} testID={testID && `${testID}-label`}>
            {label}
          </TextComp>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

export const CategoryButton = memo(CategoryButtonBase);

const styles = StyleSheet.create({
  chip: {
    minHeight: 30,
    minWidth: 30,
    borderWidth: 0.5,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
