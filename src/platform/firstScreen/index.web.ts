import type { Metrics } from 'react-native-safe-area-context';

/** The element a server-drawn page carries its first screen's state in (JSON data). */
const DRAWN_STATE_ELEMENT_ID = 'app-first-screen';

/**
 * The state a server-drawn page was drawn from, as the page holds it: parsed as data, never
 * run, and only when the page holds the drawn markup too. None on any other page, or when the
 * element holds no JSON.
 */
export function drawnPageState(): unknown {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(DRAWN_STATE_ELEMENT_ID);
  const root = document.getElementById('root');
  if (!element || !root?.firstElementChild) return null;
  try {
    return JSON.parse(element.textContent ?? '');
  } catch {
    return null;
  }
}

/** A browser page has no insets: the page was drawn with none, and is hydrated with none. */
export const drawnPageMetrics: Metrics | null = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
