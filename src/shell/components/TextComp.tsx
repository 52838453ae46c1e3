import { memo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme, type CustomFontName } from '../theme';

export type TextCompProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** A named text style of the theme; `small14` when omitted. */
  type?: CustomFontName;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

function TextCompBase({
  children,
  type = 'small14',
  color,
  center,
  style,
  ...rest
}: TextCompProps) {
  const { customFonts, colors } = useAppTheme();
  return (
    <Text
      {...rest}
      // An explicit `color` beats any colour in `style`; everything else in `style` wins.
      style={[
        customFonts[type],
        { color: colors.text },
        center ? centred : undefined,
        style,
        color === undefined ? undefined : { color },
      ]}
    >
      {children}
    </Text>
  );
}

const centred: TextStyle = { textAlign: 'center' };

export const TextComp = memo(TextCompBase);
