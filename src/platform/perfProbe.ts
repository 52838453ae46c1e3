import { createContext, createElement, useContext, type ComponentType } from 'react';

/**
 * Hooks for the performance benchmark. A page that defines `__ZELNOR_PROBE__` before the app
 * loads receives these events; otherwise every call is a single property read.
 */
export interface PerfProbe {
  endReached?(distanceFromEnd: number, grid: string): void;
  /** A card of `grid` was drawn; `id` is its record's id. */
  cardRendered?(id: unknown, grid: string): void;
  /** `grid` now holds `length` records. */
  gridLength?(grid: string, length: number): void;
}

interface ProbeHost {
  __ZELNOR_PROBE__?: PerfProbe;
}

export function perfProbe(): PerfProbe | undefined {
  return (globalThis as ProbeHost).__ZELNOR_PROBE__;
}

/** The grid a card is drawn in (its test id prefix), so the benchmark can tell grids apart. */
export const ProbeGridContext = createContext('');

/** The component, reporting each of its drawings to the benchmark by the record's id. */
export function reportingRenders<P extends object>(
  Component: ComponentType<P>,
  idOf: (props: P) => unknown = (props) => (props as { id?: unknown }).id,
): ComponentType<P> {
  function Reporting(props: P) {
    const grid = useContext(ProbeGridContext);
    perfProbe()?.cardRendered?.(idOf(props), grid);
    return createElement(Component, props);
  }
  Reporting.displayName = `Reporting(${Component.displayName ?? Component.name})`;
  return Reporting;
}
