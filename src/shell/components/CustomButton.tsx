/*
 * Draws a Paper button with its own colour rules and a press area large enough for a finger.
 * `buttonColours` turns mode, disabled state and accent into plain values, which are laid over
 * what Paper draws by itself. The press area grows in one of two ways, chosen by
 * `GROWS_BY_PADDING`: a `hitSlop` taken from the measured layout, or a `PressRoom` wrapped around
 * the button, in which case the caller's style is split between the two.
 */
import { memo, useMemo, type ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../theme';
import { TextComp } from './TextComp';
import { FontAwesome } from './icons';
import { PressRoom } from './PressRoom';
import { GROWS_BY_PADDING, splitPlacement, useTouchGrowth } from './touchArea';

/**
 * Taken from the icon component's own props, so a glyph name it doesn't know fails to compile.
 */
export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

export type CustomButtonProps = {
  label?: string;
  mode?: 'contained' | 'outlined' | 'text';
  /** A Font Awesome 4 glyph drawn before the label. */
  icon?: FontAwesomeName;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  uppercase?: boolean;
  /** Replaces the theme's primary colour for this button only. */
  primaryColor?: string;
  /** Label colour of a "text" button. */
  textColor?: string;
  /**
   * Becomes part of a text type name, 10 giving `small10SemiBold`, so a size added here needs a
   * `TextComp` type to match.
   */
  textSize?: 8 | 10 | 12 | 14;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology calls the button; required in practice when it has no `label`. */
  accessibilityLabel?: string;
};

const DISABLED_BORDER = '#f0f0f0';
const WHITE = '#fff';

export type ButtonColours = {
  borderWidth: number;
  borderColor: string;
  backgroundColor?: string;
  labelColor: string;
};

/** The colour rules of the button, apart from the kit's own fill of a contained button. */
export function buttonColours(options: {
  mode: 'contained' | 'outlined' | 'text';
  disabled: boolean;
  accent: string;
  themePrimary: string;
  textColor: string;
}): ButtonColours {
  const { mode, disabled, accent, themePrimary, textColor } = options;
  // Disabled is tested before the mode, so a disabled label is white even on a text button, where
  // `textColor` would otherwise apply.
  const labelColor = disabled
    ? WHITE
    : mode === 'outlined'
      ? accent
      : mode === 'text'
        ? textColor
        : WHITE;
  // The disabled fill uses the theme's primary rather than the accent, so buttons with their own
  // `primaryColor` look like the rest once disabled. An undefined background leaves the fill to
  // Paper.
  return {
    borderWidth: mode === 'text' ? 0 : 1,
    borderColor: disabled ? DISABLED_BORDER : accent,
    backgroundColor: disabled ? withOpacity(themePrimary, 0.6) : undefined,
    labelColor,
  };
}

function CustomButtonBase({
  label,
  mode = 'outlined',
  icon,
  onPress,
  disabled = false,
  loading = false,
  uppercase = false,
  primaryColor,
  textColor = '#000',
  textSize = 14,
  iconSize = 14,
  style,
  testID,
  accessibilityLabel,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const accent = primaryColor ?? theme.colors.primary;
  const colours = buttonColours({
    mode,
    disabled,
    accent,
    themePrimary: theme.colors.primary,
    textColor,
  });

  // Paper fills a contained button from its theme, so the override has to reach it this way too;
  // undefined keeps the surrounding theme. The memo keeps the object the same between renders.
  const buttonTheme = useMemo(
    () => (primaryColor ? { colors: { primary: primaryColor } } : undefined),
    [primaryColor],
  );
  const renderIcon = useMemo(
    () =>
      icon
        ? ({ size, color }: { size: number; color: string }) => (
            <FontAwesome name={icon} size={size} color={color} />
          )
        : undefined,
    [icon],
  );

  // A button drawn shorter than a finger gets a taller press area, drawing nothing more: a
  // touch margin on devices, transparent room around it in browsers.
  const [grow, measure] = useTouchGrowth();
  // Null on devices, where the whole style goes to the button and no wrapper is drawn.
  const placed = useMemo(() => (GROWS_BY_PADDING ? splitPlacement(style) : null), [style]);

  // The font size in `labelStyle` sets the size of the icon, which Paper draws at the label's font
  // size; the text itself is sized by its `TextComp` type.
  const button = (
    <Button
      mode={mode}
      onLayout={measure}
      hitSlop={GROWS_BY_PADDING || grow === 0 ? undefined : { top: grow, bottom: grow }}
      icon={renderIcon}
      onPress={onPress}
      disabled={disabled}
      loading={loading}
      uppercase={uppercase}
      theme={buttonTheme}
      textColor={colours.labelColor}
      labelStyle={{ color: colours.labelColor, fontSize: iconSize }}
      contentStyle={styles.content}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.fullWidth,
        {
          borderWidth: colours.borderWidth,
          borderColor: colours.borderColor,
        },
        colours.backgroundColor ? { backgroundColor: colours.backgroundColor } : undefined,
        placed ? placed.look : style,
      ]}
    >
      {label ? (
        <TextComp
          type={`small${textSize}SemiBold`}
          color={colours.labelColor}
          style={[styles.label, uppercase ? styles.uppercase : undefined]}
        >
          {label}
        </TextComp>
      ) : null}
    </Button>
  );
  if (!placed) return button;
  // The room gets the same `onPress`, so a press beside the button counts as one on it. Placement
  // styles move out to the room, while the look stays on the button.
  return (
    <PressRoom
      onPress={onPress}
      disabled={disabled || loading}
      style={[styles.fullWidth, placed.placement]}
    >
      {button}
    </PressRoom>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  content: { justifyContent: 'center' },
  label: { letterSpacing: 0.5 },
  uppercase: { textTransform: 'uppercase' },
});

/**
 * Props are compared shallowly, so an inline `style` or `onPress` from the caller still renders
 * the button again.
 */
export const CustomButton = memo(CustomButtonBase);
