import type { Ref } from 'react';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollAreaProps, KeyboardRootProps } from './types';

export type { KeyboardAwareScrollAreaProps, KeyboardRootProps, ScrollAreaHandle } from './types';

/** Follows the keyboard for every keyboard-aware area below it; sits near the root. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Taps reach the controls while the keyboard is open. */
export function KeyboardAwareScrollArea({
  children,
  bottomOffset = 0,
  style,
  contentContainerStyle,
  testID,
  ref,
}: KeyboardAwareScrollAreaProps) {
  return (
    <KeyboardAwareScrollView
      // The library's handle is a scroll view with more: it serves the narrower handle.
      ref={ref as Ref<KeyboardAwareScrollViewRef> | undefined}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
