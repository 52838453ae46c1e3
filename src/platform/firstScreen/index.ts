import type { Metrics } from 'react-native-safe-area-context';

/** Devices draw every screen themselves: no page ever carries a drawn first screen. */
export function drawnPageState(): unknown {
  return null;
}

export const drawnPageMetrics: Metrics | null = null;
