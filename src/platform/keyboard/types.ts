import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardRootProps {
  children: ReactNode;
}

/** A scrolling area that keeps the focused field above the keyboard. */
export interface KeyboardAwareScrollAreaProps {
  children: ReactNode;
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
