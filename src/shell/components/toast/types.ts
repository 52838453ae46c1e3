/*
 * Describes a toast's content and the function raising it; text props leave out `children`, which
 * the message strings supply.
 */
import type { TextProps } from 'react-native';

export type ToastIntent = 'SUCCESS' | 'ERROR';

export type ToastTextProps = Omit<TextProps, 'children'>;

export type ToastOptions = {
  message: string;
  subMessage?: string;
  intent: ToastIntent;
  iconSize?: number;
  messageProps?: ToastTextProps;
  subMessageProps?: ToastTextProps;
  shouldVibrate?: boolean;
};

export type ShowToast = (options: ToastOptions) => void;
