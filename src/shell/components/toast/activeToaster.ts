import type { ShowToast, ToastOptions } from './types';

let active: ShowToast | null = null;

/** The mounted provider registers itself here so code outside components can raise toasts. */
export function setActiveToaster(show: ShowToast | null): void {
  active = show;
}

export function clearActiveToaster(show: ShowToast): void {
  if (active === show) active = null;
}

/** Shows a toast through the mounted `ToastProvider`; does nothing while none is mounted. */
export function toast(options: ToastOptions): void {
  active?.(options);
}
