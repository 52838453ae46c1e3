/** The key-value store the marker lives in (the device's, in the app). */
export interface MarkerStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const MARKER_KEY = 'app:restartedAt';

/** A crash this soon after a restart means the kept state itself brings the app down. */
export const REPEAT_CRASH_WINDOW_MS = 10_000;

/**
 * When the app last restarted after a crash, kept on the device so it survives the reload that
 * restarts the web build. Reading never fails: a missing or unreadable marker is none.
 */
export function restartMarker(storage: MarkerStorage) {
  return {
    async markRestart(at: number): Promise<void> {
      try {
        await storage.setItem(MARKER_KEY, String(at));
      } catch {
        // Without the marker the next crash counts as a first one: state is kept once more.
      }
    },

    /** Whether a crash at `crashedAt` came within the window after the last restart. */
    async crashedSoonAfterRestart(crashedAt: number): Promise<boolean> {
      let stored: string | null = null;
      try {
        stored = await storage.getItem(MARKER_KEY);
      } catch {
        return false;
      }
      const restartedAt = Number(stored);
      if (stored === null || !Number.isFinite(restartedAt)) return false;
      const since = crashedAt - restartedAt;
      return since >= 0 && since < REPEAT_CRASH_WINDOW_MS;
    },

    async clear(): Promise<void> {
      try {
        await storage.removeItem(MARKER_KEY);
      } catch {
        // A marker left behind only ever ages out of its window.
      }
    },
  };
}

export type RestartMarker = ReturnType<typeof restartMarker>;

/**
 * What "start over" does after a crash at `crashedAt`: the first time it restarts keeping the
 * stored state and the session; when the app crashes again soon after that restart, the stored
 * state is the likely cause and is cleared before restarting.
 */
export async function startOverAfterCrash(
  crashedAt: number,
  marker: RestartMarker,
  steps: { clearStoredState(): Promise<void>; restart(): void; now(): number },
): Promise<'kept' | 'cleared'> {
  const repeated = await marker.crashedSoonAfterRestart(crashedAt);
  if (repeated) {
    await marker.clear();
    await steps.clearStoredState();
  } else {
    await marker.markRestart(steps.now());
  }
  steps.restart();
  return repeated ? 'cleared' : 'kept';
}
