import type { ReactNode, Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardAwareScrollArea, type ScrollAreaHandle } from '@/platform/keyboard';

export type FormFrameProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
  /**
   * `prompt`: a form on the dimmed overlay, centred while it fits and scrolling once the
   * keyboard (or a small window) leaves too little room.
   */
  variant?: 'screen' | 'prompt';
  testID?: string;
  ref?: Ref<ScrollAreaHandle>;
};

const ROOM_ABOVE_KEYBOARD = 24;

/**
 * The scrolling frame of every form. On phones the focused field and what follows it stay
 * above the keyboard (iOS and Android alike); on web the frame itself scrolls within the
 * window, so a focused field is brought into view here and the header and toasts stay put.
 */
export function FormFrame({
  children,
  contentContainerStyle,
  bottomOffset = ROOM_ABOVE_KEYBOARD,
  variant = 'screen',
  testID,
  ref,
}: FormFrameProps) {
  return (
    <KeyboardAwareScrollArea
      ref={ref}
      bottomOffset={bottomOffset}
      style={styles.frame}
      contentContainerStyle={
        variant === 'prompt' ? [styles.prompt, contentContainerStyle] : contentContainerStyle
      }
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollArea>
  );
}

const styles = StyleSheet.create({
  // Bounded by the screen, whatever its content: the frame scrolls, never what holds it.
  frame: { flex: 1, minHeight: 0 },
  prompt: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
});
