import { InteractionManager } from 'react-native';

/** Milliseconds of queued work run in one task before the rest waits for the next. */
const QUEUED_WORK_SLICE_MS = 10;

/**
 * Work queued to run after interactions (the lists' growth of the cells they draw around the
 * screen) is started from a timer, not from the browser's idle callback: a browser can hold
 * that callback back for seconds on an idle page, and a list scrolled to the end of its first
 * rows meanwhile stays at those rows. Running it in short slices keeps input answered.
 */
export function runQueuedWorkWithoutIdle(): void {
  InteractionManager.setDeadline(QUEUED_WORK_SLICE_MS);
}
