import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Keeps the presses that land on it from the dimmed overlay of the modal route: a tap into a
 * text field is no control's press for the overlay, which would otherwise close the prompt.
 */
export function KeepsPresses({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessible={false} focusable={false} style={style}>
      {children}
    </Pressable>
  );
}
