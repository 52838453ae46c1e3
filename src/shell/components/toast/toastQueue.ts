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

/** Two toasts that say the same: the same intent and the same lines. */
export function sameToast(a: ToastOptions, b: ToastOptions): boolean {
  return (
    a.intent === b.intent &&
    a.message === b.message &&
    (a.subMessage ?? '') === (b.subMessage ?? '')
  );
}
