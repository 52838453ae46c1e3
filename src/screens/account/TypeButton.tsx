import { memo, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { PressRoom, useRoomStyle } from '@/shell/components/PressRoom';
import { TextComp } from '@/shell/components/TextComp';
import { FontAwesome5 } from '@/shell/components/icons';
import { useAppTheme, withOpacity } from '@/shell/theme';

type FontAwesome5Name = ComponentProps<typeof FontAwesome5>['name'];

export type TypeButtonProps = {
  label?: string;
  onPress?: () => void;
  backgroundColor?: string;
  /** Colour of the label and the icon. */
  textColor?: string;
  /** Drawn at 30% opacity. */
  rippleColor?: string;
  /** A Font Awesome 5 glyph before the label; none when empty or null. */
  icon?: FontAwesome5Name | '' | null;
  /** The choice this button stands for is the current one (told to assistive technology). */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const WHITE = '#fff';
const nothing = () => undefined;

/** A tab-like switch button: only its top corners are rounded, so a pair sits on a panel. */
function TypeButtonBase({
  label = '',
  onPress = nothing,
  backgroundColor = WHITE,
  textColor = WHITE,
  rippleColor = WHITE,
  icon = 'user',
  selected,
  style,
  testID,
}: TypeButtonProps) {
  const { roundness } = useAppTheme();
  const placed = useRoomStyle(style);
  return (
    <PressRoom onPress={onPress} style={placed.room}>
      <TouchableRipple
        onPress={onPress}
        rippleColor={withOpacity(rippleColor, 0.3)}
        accessibilityRole="tab"
        accessibilityState={selected === undefined ? undefined : { selected }}
        // Browsers read the choice from here: react-native-web ignores accessibilityState.
        aria-selected={selected}
        style={[
          styles.button,
          { backgroundColor, borderTopLeftRadius: roundness, borderTopRightRadius: roundness },
          placed.control,
        ]}
        testID={testID}
      >
        <View style={styles.content}>
          {icon ? (
            <FontAwesome5 name={icon} size={10} color={textColor} style={styles.icon} />
          ) : null}
          <TextComp type="small14SemiBold" color={textColor} center>
            {label}
          </TextComp>
        </View>
      </TouchableRipple>
    </PressRoom>
  );
}

export const TypeButton = memo(TypeButtonBase);

const styles = StyleSheet.create({
  button: { minHeight: 40, justifyContent: 'center', overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  icon: { marginRight: 6 },
});
