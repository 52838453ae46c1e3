import fs from 'node:fs';
import { createRequire } from 'node:module';

import type { ServiceSource } from './source';

/** The screens the app's first view is drawn for, and what names their record. */
export type DrawnScreen =
  { kind: 'home' } | { kind: 'listing'; slug: string } | { kind: 'dealer'; id: number };

export interface DrawRequest {
  /** The address's path and query, as the browser will have them. */
  pathname: string;
  search: string;
  screen: DrawnScreen;
  service: ServiceSource;
}

export interface DrawnPage {
  /** The markup of the app's root element (what goes inside `#root`). */
  markup: string;
  /** The text of the style element holding every rule the markup names. */
  styles: string;
  /** The id the style element carries, by which the browser's style library takes it over. */
  stylesId: string;
  /** What the browser's store starts with to hydrate the markup. */
  state: unknown;
}

/** Draws the first view of an app address; null when its record could not be loaded. */
export interface FirstScreenDrawer {
  drawPage(request: DrawRequest): Promise<DrawnPage | null>;
}

/**
 * The drawing bundle the web build leaves at `file` (the app's root built for Node), loaded
 * when first asked for and again when a rebuild replaces it. None while there is no such file,
 * or when it does not load: pages are then sent without a drawn screen.
 */
export function drawingBundle(file: string): () => FirstScreenDrawer | null {
  let loaded: { mtimeMs: number; drawer: FirstScreenDrawer | null } | null = null;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = fs.statSync(file).mtimeMs;
    } catch {
      return null;
    }
    if (loaded?.mtimeMs !== mtimeMs) {
      const load = createRequire(file);
      const resolved = load.resolve(file);
      // A rebuilt bundle is loaded afresh, not taken from the module cache.
      delete load.cache[resolved];
      let drawer: FirstScreenDrawer | null = null;
      try {
        const module = load(resolved) as Partial<FirstScreenDrawer>;
        if (typeof module.drawPage === 'function') drawer = module as FirstScreenDrawer;
      } catch (failure) {
        console.warn('The drawing bundle did not load; pages go without a drawn screen', failure);
      }
      loaded = { mtimeMs, drawer };
    }
    return loaded.drawer;
  };
}
