import { lightTheme } from '@/shell/theme';
import type { ToastIntent, ToastOptions } from './types';

/** A toast of the app's own (not the service's), drawn like the service's. */
export function appToast(message: string, intent: ToastIntent): ToastOptions {
  return {
    message,
    intent,
    iconSize: intent === 'SUCCESS' ? 16 : 14,
    messageProps: { style: lightTheme.customFonts.semiBold },
    subMessageProps: { style: lightTheme.customFonts.small12 },
    shouldVibrate: intent === 'ERROR',
  };
}
