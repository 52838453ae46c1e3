import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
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
import { PressRoom } from './PressRoom';
import { GROWS_BY_PADDING, touchShortfall } from './touchArea';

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
  onPressIcon?: () => void;
  /** What assistive technology calls the icon's button. */
  iconAccessibilityLabel?: string;
  /** A validation message: shown under the field, which then looks erroneous. */
  error?: string;
  secure?: boolean;
  /**
   * With `secure`: the icon becomes a control that shows and hides the entry, named by these
   * texts (a new password, which the user wants to check as it is typed).
   */
  reveal?: { show: string; hide: string };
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
  /** What the field holds, for autofill and password managers ("email", "new-password"…). */
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** The keyboard a browser or phone shows, where `keyboardType` does not say it. */
  inputMode?: TextInputProps['inputMode'];
  /** What the keyboard's action key says ("next", "go"…). */
  enterKeyHint?: TextInputProps['enterKeyHint'];
  submitBehavior?: TextInputProps['submitBehavior'];
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The text field itself, for moving the focus to it. */
  ref?: (field: FocusableField | null) => void;
};

/** What a form may do with one of its text fields. */
export interface FocusableField {
  focus(): void;
  blur(): void;
}

const ICON_SIZE = 16;

// A dense field draws 38 high: a finger gets room above and below it that focuses it, as a
// touch margin on devices and transparent room in browsers.
const DENSE_HEIGHT = 38;
const DENSE_SLOP = { top: touchShortfall(DENSE_HEIGHT), bottom: touchShortfall(DENSE_HEIGHT) };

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
  reveal,
  multiline = false,
  maxLength,
  mode = 'flat',
  dense = false,
  keyboardType = 'default',
  textContentType,
  returnKeyType,
  returnKeyLabel,
  autoComplete,
  autoCapitalize,
  autoCorrect,
  inputMode,
  enterKeyHint,
  submitBehavior,
  onSubmitEditing,
  style,
  testID,
  ref,
}: CustomInputProps) {
  const { colors, customFonts, roundness } = useAppTheme();
  const hasError = Boolean(error);
  const iconColor = hasError ? colors.error : colors.secondary;
  const revealable = secure && reveal !== undefined;
  const [shown, setShown] = useState(false);
  const toggleShown = useCallback(() => setShown((now) => !now), []);
  const glyph: FontAwesomeName | '' | undefined = revealable ? (shown ? 'eye-slash' : 'eye') : icon;

  const drawIcon = useCallback(
    () =>
      renderIcon ? (
        renderIcon(iconColor)
      ) : glyph ? (
        <FontAwesome name={glyph} size={ICON_SIZE} color={iconColor} />
      ) : null,
    [renderIcon, glyph, iconColor],
  );
  const showsIcon = Boolean(renderIcon || glyph);
  const pressIcon = revealable ? toggleShown : onPressIcon;
  const iconName = revealable ? (shown ? reveal.hide : reveal.show) : iconAccessibilityLabel;

  const field = useRef<FocusableField | null>(null);
  const keepField = useCallback(
    (handle: FocusableField | null) => {
      field.current = handle;
      ref?.(handle);
    },
    [ref],
  );
  const focusField = useCallback(() => field.current?.focus(), []);

  const input = (
    <TextInput
      ref={keepField}
      hitSlop={dense && !GROWS_BY_PADDING ? DENSE_SLOP : undefined}
      mode={mode}
      dense={dense}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder={placeholder}
      label={label}
      // The kit's floating caption is drawn text, not the field's name: say it to assistive
      // technology (and, without a caption, the placeholder stands for it).
      accessibilityLabel={label ?? placeholder}
      error={hasError}
      secureTextEntry={secure && !shown}
      multiline={multiline}
      maxLength={maxLength}
      keyboardType={keyboardType}
      textContentType={textContentType}
      returnKeyType={returnKeyType}
      returnKeyLabel={returnKeyLabel}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize}
      autoCorrect={autoCorrect}
      inputMode={inputMode}
      enterKeyHint={enterKeyHint}
      submitBehavior={submitBehavior}
      onSubmitEditing={onSubmitEditing}
      underlineColor={colors.underlineColor}
      underlineStyle={styles.underline}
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
            onPress={pressIcon}
            accessibilityLabel={iconName}
            {...(pressIcon ? null : DECORATIVE)}
            testID={testID ? `${testID}-icon` : undefined}
          />
        ) : undefined
      }
      testID={testID}
    />
  );

  return (
    <View style={style}>
      {dense ? <PressRoom onPress={focusField}>{input}</PressRoom> : input}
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
  // The line is drawn over the field's foot: a press there is a press of the field.
  underline: { pointerEvents: 'none' },
  outlined: { backgroundColor: '#fff' },
  multiline: { minHeight: 96 },
});

export const CustomInput = memo(CustomInputBase);
