/*
 * Wraps the kit's text input with the app's colours, an optional icon at the right and a
 * validation message below. The text itself belongs to the caller: `value` goes in, edits come out
 * through `onChangeText`, and nothing is stored here. A non-empty `error` drives three things
 * together, namely the kit's error look, the icon colour and the message.
 */
import { memo, useCallback, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '../theme';
import type { FontAwesomeName } from './CustomButton';
import { FontAwesome } from './icons';

export type CustomInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  label?: string;
  /** A Font Awesome 4 glyph inside the field; empty for none. */
  icon?: FontAwesomeName | '';
  /** Draws the icon instead of `icon`, in the colour it is given. */
  renderIcon?: (color: string) => ReactNode;
  /**
   * Without a handler the icon is treated as decoration and hidden from assistive technology and
   * keyboard focus.
   */
  onPressIcon?: () => void;
  /** What assistive technology calls the icon's button. */
  iconAccessibilityLabel?: string;
  /** A validation message: shown under the field, which then looks erroneous. */
  error?: string;
  secure?: boolean;
  multiline?: boolean;
  /** The field takes no more characters than this (pasted text is cut there too). */
  maxLength?: number;
  mode?: 'flat' | 'outlined';
  /** A lower field, for rows of several controls. */
  dense?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textContentType?: TextInputProps['textContentType'];
  returnKeyType?: ReturnKeyTypeOptions;
  returnKeyLabel?: string;
  onSubmitEditing?: () => void;
  /**
   * Applies to the wrapper around both the field and its message, not to the input itself.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the base of the ids for the icon and the message: "email" gives "email-icon" and
   * "email-error". Without it neither part gets an id.
   */
  testID?: string;
};

const ICON_SIZE = 16;

// An icon that does nothing when pressed only adorns its field: no control to reach or name.
const DECORATIVE = {
  'aria-hidden': true,
  focusable: false,
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

function CustomInputBase({
  value,
  onChangeText,
  onBlur,
  placeholder,
  label,
  icon,
  renderIcon,
  onPressIcon,
  iconAccessibilityLabel,
  error,
  secure = false,
  multiline = false,
  maxLength,
  mode = 'flat',
  dense = false,
  keyboardType = 'default',
  textContentType,
  returnKeyType,
  returnKeyLabel,
  onSubmitEditing,
  style,
  testID,
}: CustomInputProps) {
  const { colors, customFonts, roundness } = useAppTheme();
  // An empty string means no error, so a caller can clear the message with "" as well as with
  // undefined.
  const hasError = Boolean(error);
  const iconColor = hasError ? colors.error : colors.secondary;

  // `renderIcon` wins when both it and `icon` are given. The callback keeps its identity until the
  // icon or its colour changes; a `renderIcon` written inline in the caller is new on each render
  // and defeats that.
  const drawIcon = useCallback(
    () =>
      renderIcon ? (
        renderIcon(iconColor)
      ) : icon ? (
        <FontAwesome name={icon} size={ICON_SIZE} color={iconColor} />
      ) : null,
    [renderIcon, icon, iconColor],
  );
  // Must stay in step with the conditions in `drawIcon`: if this were true where that returns
  // null, the field would hold an empty icon button.
  const showsIcon = Boolean(renderIcon || icon);

  // The decorative props are spread onto the icon only when `onPressIcon` is missing; spreading
  // null adds nothing. The message element is left out altogether when there is no error, so it
  // takes up no space under the field.
  return (
    <View style={style}>
      <TextInput
        mode={mode}
        dense={dense}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        label={label}
        error={hasError}
        secureTextEntry={secure}
        multiline={multiline}
        maxLength={maxLength}
        keyboardType={keyboardType}
        textContentType={textContentType}
        returnKeyType={returnKeyType}
        returnKeyLabel={returnKeyLabel}
        onSubmitEditing={onSubmitEditing}
        underlineColor={colors.underlineColor}
        activeUnderlineColor={colors.primary}
        outlineColor={colors.secondaryWithOpacity}
        activeOutlineColor={colors.primary}
        placeholderTextColor={colors.gray}
        contentStyle={customFonts.small14}
        style={[
          mode === 'flat' ? { backgroundColor: colors.backgroundGray } : styles.outlined,
          { borderRadius: roundness },
          multiline ? styles.multiline : undefined,
        ]}
        right={
          showsIcon ? (
            <TextInput.Icon
              icon={drawIcon}
              onPress={onPressIcon}
              accessibilityLabel={iconAccessibilityLabel}
              {...(onPressIcon ? null : DECORATIVE)}
              testID={testID ? `${testID}-icon` : undefined}
            />
          ) : undefined
        }
        testID={testID}
      />
      {hasError ? (
        <HelperText
          type="error"
          visible
          style={customFonts.small12}
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outlined: { backgroundColor: '#fff' },
  multiline: { minHeight: 96 },
});

export const CustomInput = memo(CustomInputBase);
