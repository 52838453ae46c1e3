/*
 * Turns the service client's success and error callbacks into calls of the provider's show
 * function, with fixed text styles and a vibration for both.
 */
import { useMemo } from 'react';

import type { ToastCallback, ToastText } from '@/core/service/ServiceClient';
import type { ServiceToasts } from '@/core/store/startup';
import { lightTheme } from '@/shell/theme';
import { useToast } from './ToastProvider';
import type { ShowToast } from './types';

/**
 * Missing text becomes an empty line and a list becomes one line per entry: ['a', 'b'] gives a and
 * b on separate lines.
 */
function asLine(text: ToastText | undefined): string {
  if (text === undefined || text === null) return '';
  return Array.isArray(text) ? text.join('\n') : String(text);
}

function toastCallback(show: ShowToast, intent: 'SUCCESS' | 'ERROR'): ToastCallback {
  return (message, subMessage = '') =>
    show({
      message: asLine(message),
      subMessage: asLine(subMessage),
      intent,
      iconSize: intent === 'SUCCESS' ? 16 : 14,
      messageProps: { style: lightTheme.customFonts.semiBold },
      subMessageProps: { style: lightTheme.customFonts.small12 },
      shouldVibrate: true,
    });
}

/** The service client's success and error reports, drawn as toasts. */
export function useServiceToasts(): ServiceToasts {
  // Throws outside a ToastProvider. The callbacks keep their identity for as long as show does.
  const show = useToast();
  return useMemo(
    () => ({ success: toastCallback(show, 'SUCCESS'), error: toastCallback(show, 'ERROR') }),
    [show],
  );
}
