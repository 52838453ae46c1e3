import type { LeaveEvents, RestoreProgress, StoredStateWriter } from './types';

export type { LeaveEvents, RestoreProgress, StoredStateWriter };

/**
 * Runs `step` of the launch. On devices at once: the native host starts the registered app as
 * soon as the bundle has run, so every step must be done by then.
 */
export function nextLaunchStep(step: () => void): void {
  step();
}

/** Runs `step` once the stored state is back; on devices at once, as every launch step. */
export function launchStepAfterRestore(_restore: RestoreProgress, step: () => void): void {
  step();
}

/** On devices the persistor's own writes stand: nothing is lost by leaving a page. */
export function writeStoredStateOnLeave(_writer: StoredStateWriter, _events?: LeaveEvents): void {}
