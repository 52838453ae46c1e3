import { memo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH_SIZE } from './touchArea';

/** Smallest touch target a finger hits reliably. */
export const MIN_TOUCH_TARGET = MIN_TOUCH_SIZE;

export type IconButtonProps = {
  onPress?: () => void;
  /** The button's name for assistive technology (it shows no text). */
  accessibilityLabel: string;
  /** Size of the drawn glyph: the button takes that much room in its row. */
  size: number;
  /** Touch margin on devices. */
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

function marginOf(style: ViewStyle, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis = side === 'Top' || side === 'Bottom' ? style.marginVertical : style.marginHorizontal;
  const value = style[`margin${side}`] ?? axis ?? style.margin ?? 0;
  return typeof value === 'number' ? value : 0;
}

// Browsers ignore touch margins, so on web the button itself grows to a full touch target
// around its glyph, with margins reduced by as much, so that its row's layout stays as it is.
function webTarget(size: number, style: StyleProp<ViewStyle>): ViewStyle {
  const grow = Math.max(0, MIN_TOUCH_TARGET - size) / 2;
  const own = StyleSheet.flatten(style) ?? {};
  return {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    marginTop: marginOf(own, 'Top') - grow,
    marginBottom: marginOf(own, 'Bottom') - grow,
    marginLeft: marginOf(own, 'Left') - grow,
    marginRight: marginOf(own, 'Right') - grow,
  };
}

/** A pressable glyph (menu, back, close, search…) with a name and a finger-sized target. */
function IconButtonBase({
  onPress,
  accessibilityLabel,
  size,
  hitSlop,
  style,
  testID,
  children,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={Platform.OS === 'web' ? undefined : hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.box,
        { minWidth: size, minHeight: size },
        style,
        Platform.OS === 'web' ? webTarget(size, style) : null,
      ]}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

export const IconButton = memo(IconButtonBase);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
