import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { TextComp } from '@/shell/components';
import { useAppTheme, withOpacity } from '@/shell/theme';

export type TypeButtonProps = {
  label: string;
  onPress: () => void;
  active?: boolean;
  rippleColor?: string;
  testID?: string;
};

/** A main category of the dealer's listings. */
function TypeButtonBase({
  label,
  onPress,
  active = false,
  rippleColor = '#fff',
  testID,
}: TypeButtonProps) {
  const { colors, roundness } = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={withOpacity(rippleColor, 0.3)}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[
        styles.button,
        {
          borderTopLeftRadius: roundness,
          borderTopRightRadius: roundness,
          backgroundColor: active ? colors.backgroundGray : colors.primary,
        },
      ]}
      testID={testID}
    >
      <TextComp type="small14SemiBold" color={active ? colors.primary : '#fff'}>
        {label}
      </TextComp>
    </TouchableRipple>
  );
}

export const TypeButton = memo(TypeButtonBase);

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    marginLeft: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
