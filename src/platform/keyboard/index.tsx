import type { Ref } from 'react';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollAreaProps, KeyboardLiftProps, KeyboardRootProps } from './types';

export type {
  KeyboardAwareScrollAreaProps,
  KeyboardLiftProps,
  KeyboardRootProps,
  ScrollAreaHandle,
} from './types';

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

/** Keeps what it holds (a prompt on the dimmed overlay) above the keyboard, Android too. */
export function KeyboardLift({ children, style }: KeyboardLiftProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
