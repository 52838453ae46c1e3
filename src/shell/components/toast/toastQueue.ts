import type { ToastOptions } from './types';

export type QueuedToast = { id: number; options: ToastOptions };

/** Appends a toast, pushing out the oldest ones beyond `maxToasts`. */
export function pushToast(
  queue: readonly QueuedToast[],
  toast: QueuedToast,
  maxToasts: number,
): QueuedToast[] {
  const next = [...queue, toast];
  const limit = Math.max(1, Math.floor(maxToasts));
  return next.length > limit ? next.slice(next.length - limit) : next;
}
