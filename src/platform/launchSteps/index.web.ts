import { RESTORE_WAIT_MS } from './restoreWait';
import type { LeaveEvents, RestoreProgress, StoredStateWriter } from './types';

export type { LeaveEvents, RestoreProgress, StoredStateWriter };

/**
 * Runs `step` of the launch in a task of its own: between steps the browser paints and takes
 * input, where the whole launch in one task would hold it for as long as all of them.
 */
export function nextLaunchStep(step: () => void): void {
  setTimeout(step, 0);
}

/**
 * Runs `step` in a task of its own once the stored state is back (or after `RESTORE_WAIT_MS`).
 * A drawn page answers presses once hydrated: a change made before the restore landed would be
 * overwritten by it, so hydration starts after it.
 */
export function launchStepAfterRestore(restore: RestoreProgress, step: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(timer);
    nextLaunchStep(step);
  };
  const timer = setTimeout(run, RESTORE_WAIT_MS);
  const unsubscribe = restore.subscribe(() => {
    if (restore.getState().bootstrapped) run();
  });
  if (restore.getState().bootstrapped) run();
}

/**
 * Writes what the store has staged at once when the page is left or hidden: the persistor
 * writes a change over several tasks, and a reload or a closed tab in between would lose it (a
 * listing saved just before). The storage writes synchronously, so it lands before the page goes.
 */
export function writeStoredStateOnLeave(
  writer: StoredStateWriter,
  events: LeaveEvents = window,
): void {
  const write = () => void writer.flush();
  events.addEventListener('pagehide', write);
  events.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') write();
  });
}
