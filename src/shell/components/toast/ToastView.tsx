/*
 * Draws one toast as a bordered row of icon, message and optional second line, fading it in when
 * it mounts. The intent picks both accent colour and icon, and the caller's text props are laid
 * over the theme's.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import type { ToastTheme } from '@/shell/theme';
import { FontAwesome } from '../icons';
import type { ToastOptions } from './types';

export type ToastViewProps = { options: ToastOptions; theme: ToastTheme };

const DEFAULT_ICON_SIZE = 16;

function ToastViewBase({ options, theme }: ToastViewProps) {
  const { message, subMessage, intent, iconSize, messageProps, subMessageProps } = options;
  const { colors, space } = theme;
  const accent = intent === 'SUCCESS' ? colors.success : colors.error;
  // The lazy initializer makes one animated value per mounted toast, so a redraw does not start
  // again from transparent.
  const [opacity] = useState(() => new Animated.Value(0));

  // Runs once per mount, as opacity never changes identity. There is no matching fade out: the
  // toast vanishes when the provider drops it. The browser has no native animation driver, so it
  // is off there.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.toast,
        {
          opacity,
          backgroundColor: colors.background,
          borderColor: colors.border,
          borderLeftColor: accent,
          padding: space[3],
          marginBottom: space[2],
        },
      ]}
      testID="toast"
    >
      <FontAwesome
        name={intent === 'SUCCESS' ? 'check-circle' : 'exclamation-circle'}
        size={iconSize ?? DEFAULT_ICON_SIZE}
        color={accent}
        style={{ marginRight: space[3] }}
      />
      <View style={styles.texts}>
        <Text
          {...messageProps}
          style={[{ color: colors.text }, messageProps?.style]}
          testID="toast-message"
        >
          {message}
        </Text>
        {subMessage ? (
          <Text
            {...subMessageProps}
            style={[{ color: colors.text, marginTop: space[1] }, subMessageProps?.style]}
            testID="toast-sub-message"
          >
            {subMessage}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The queue passes on the same options object, so with an unchanged theme the toasts already up
 * are not drawn again when another joins or leaves.
 */
export const ToastView = memo(ToastViewBase);

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: 6,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.15)',
    elevation: 4,
  },
  texts: { flex: 1 },
});
