export { toast } from './activeToaster';
export {
  TOAST_DURATION_MS,
  ToastProvider,
  useToast,
  type ToastProviderProps,
} from './ToastProvider';
export type { ShowToast, ToastIntent, ToastOptions, ToastTextProps } from './types';
