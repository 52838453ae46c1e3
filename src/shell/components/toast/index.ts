export {
  TOAST_DURATION_MS,
  ToastProvider,
  useToast,
  type ToastProviderProps,
} from './ToastProvider';
export type { ShowToast, ToastIntent, ToastOptions, ToastTextProps } from './types';
export { useServiceToasts } from './serviceToasts';
export { appToast } from './appToast';
