import { createContext, useContext } from 'react';

/**
 * Hooks for the performance benchmark. A page that defines `__ZELNOR_PROBE__` before the app
 * loads receives these events; otherwise every call is a single property read.
 */
export interface PerfProbe {
  endReached?(distanceFromEnd: number, grid: string): void;
  /** A part of a card of `grid` was drawn; `id` is its record's id. */
  cardRendered?(id: unknown, grid: string, part: string): void;
  /** `grid` now holds `length` records. */
  gridLength?(grid: string, length: number): void;
  /** A step of the launch was reached: "evaluating", "evaluated", "restored". */
  mark?(step: string): void;
}

interface ProbeHost {
  __ZELNOR_PROBE__?: PerfProbe;
}

export function perfProbe(): PerfProbe | undefined {
  return (globalThis as ProbeHost).__ZELNOR_PROBE__;
}

/** The grid a card is drawn in (its test id prefix), so the benchmark can tell grids apart. */
export const ProbeGridContext = createContext('');

/**
 * Reports a drawing of one part of a card (`part`: "container", "card", "photo", …) to the
 * benchmark, by its record's id. Called in the part's own body, so every drawing is seen,
 * whatever caused it: new props, its own state or a context it reads.
 */
export function useRenderReport(part: string, id: unknown): void {
  const grid = useContext(ProbeGridContext);
  perfProbe()?.cardRendered?.(id, grid, part);
}
