import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardRootProps {
  children: ReactNode;
}

/** What a screen may ask of its scrolling area. */
export interface ScrollAreaHandle {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** A scrolling area that keeps the focused field above the keyboard. */
export interface KeyboardAwareScrollAreaProps {
  children: ReactNode;
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ScrollAreaHandle>;
}
