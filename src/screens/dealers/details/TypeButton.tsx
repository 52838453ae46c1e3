import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { TextComp } from '@/shell/components';
import { PressRoom, roomStyleOf } from '@/shell/components/PressRoom';
import { touchShortfall } from '@/shell/components/touchArea';
import { useAppTheme, withOpacity } from '@/shell/theme';

export type TypeButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as not selected, both in the colours and for screen readers.
   */
  active?: boolean;
  /**
   * Give the full colour here; it is faded to 0.3 opacity before use.
   */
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
    <PressRoom onPress={onPress} style={PLACED.room}>
      <TouchableRipple
        onPress={onPress}
        hitSlop={TAB_SLOP}
        rippleColor={withOpacity(rippleColor, 0.3)}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        // Browsers read the choice from here: react-native-web ignores accessibilityState.
        aria-selected={active}
        style={[
          PLACED.control,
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
    </PressRoom>
  );
}

export const TypeButton = memo(TypeButtonBase);

const TAB_HEIGHT = 40;
/** How far a tab's press area reaches above and below what it draws. */
export const TAB_ROOM = touchShortfall(TAB_HEIGHT);
const TAB_SLOP = { top: TAB_ROOM, bottom: TAB_ROOM };

const styles = StyleSheet.create({
  button: {
    minHeight: TAB_HEIGHT,
    marginLeft: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

// In a browser the tab's room takes its place in the row; on devices the tab keeps it all.
const PLACED = roomStyleOf(styles.button);
