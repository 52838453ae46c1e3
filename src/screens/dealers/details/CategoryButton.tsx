import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { CategoryIcon, TextComp } from '@/shell/components';
import { PressRoom } from '@/shell/components/PressRoom';
import { touchShortfall } from '@/shell/components/touchArea';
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
    <PressRoom onPress={onPress}>
      <TouchableRipple
        onPress={onPress}
        hitSlop={CHIP_SLOP}
        rippleColor={withOpacity(rippleColor, 0.3)}
        // An inactive chip shows its icon alone; its name still tells what it is. One chip of
        // the row is chosen at a time: a radio button each.
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: active, selected: active }}
        aria-checked={active}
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
    </PressRoom>
  );
}

export const CategoryButton = memo(CategoryButtonBase);

const CHIP_SIZE = 30;
// The chips stand 8 apart: on devices each reaches half way to its neighbours, and a full
// finger's height up and down.
const CHIP_SLOP = {
  top: touchShortfall(CHIP_SIZE),
  bottom: touchShortfall(CHIP_SIZE),
  left: 4,
  right: 4,
};

const styles = StyleSheet.create({
  chip: {
    minHeight: CHIP_SIZE,
    minWidth: CHIP_SIZE,
    borderWidth: 0.5,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
