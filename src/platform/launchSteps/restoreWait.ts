/** How long the first render waits at most for the stored state (web). */
export const RESTORE_WAIT_MS = 1000;
