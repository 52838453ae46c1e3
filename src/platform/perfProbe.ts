import { createElement, type ComponentType } from 'react';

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

/** The component, reporting each of its drawings to the benchmark by the record's id. */
export function reportingRenders<P extends { id: unknown }>(
  Component: ComponentType<P>,
): ComponentType<P> {
  function Reporting(props: P) {
    perfProbe()?.cardRendered?.(props.id);
    return createElement(Component, props);
  }
  Reporting.displayName = `Reporting(${Component.displayName ?? Component.name})`;
  return Reporting;
}
