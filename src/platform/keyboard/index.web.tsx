/*
 * Gives the browser the same two components as the device: a root that adds nothing around its
 * children, and a plain ScrollView as the scrolling area.
 */
import type { Ref } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollAreaProps, KeyboardRootProps } from './types';

export type { KeyboardAwareScrollAreaProps, KeyboardRootProps, ScrollAreaHandle } from './types';

/** Browsers move focused fields above their own keyboards: nothing to follow. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return children;
}

/**
 * `bottomOffset` is accepted by the props type but not read here, so it changes nothing in a
 * browser.
 */
export function KeyboardAwareScrollArea({
  children,
  style,
  contentContainerStyle,
  testID,
  ref,
}: KeyboardAwareScrollAreaProps) {
  return (
    <ScrollView
      ref={ref as Ref<ScrollView> | undefined}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
