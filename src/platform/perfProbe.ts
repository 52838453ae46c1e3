/**
 * Hooks for the performance benchmark. A page that defines `__ZELNOR_PROBE__` before the app
 * loads receives these events; otherwise every call is a single property read.
 */
export interface PerfProbe {
  endReached?(distanceFromEnd: number): void;
  cardRendered?(id: unknown): void;
}

interface ProbeHost {
  __ZELNOR_PROBE__?: PerfProbe;
}

export function perfProbe(): PerfProbe | undefined {
  return (globalThis as ProbeHost).__ZELNOR_PROBE__;
}
