import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** Cards before the first and after the last one on screen that count as near it. */
export const NEAR_BEHIND = 4;
export const NEAR_AHEAD = 8;

/** The cells of a list's first screen: their pictures are fetched at once, not when near. */
export const FIRST_SCREEN_CELLS = 6;
/** The first cells, whose pictures are asked for before any other. */
export const FIRST_CELLS = 2;

/**
 * Which cells of a list are on or near the screen, from the list's reports of the cells in
 * view. Cells that are still far subscribe and hear of every change until they come near.
 */
export class NearRange {
  private first = 0;
  private last: number;
  private readonly listeners = new Set<() => void>();

  /** Before the list first reports, the first `initial` cells count as in view. */
  constructor(initial: number) {
    this.last = initial - 1;
  }

  /** The cells from `first` to `last` are in view. */
  update(first: number, last: number): void {
    if (first === this.first && last === this.last) return;
    this.first = first;
    this.last = last;
    for (const listener of this.listeners) listener();
  }

  isNear(index: number): boolean {
    return index >= this.first - NEAR_BEHIND && index <= this.last + NEAR_AHEAD;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

type Scope = { range: NearRange; index: number };

const NearScreenContext = createContext<Scope | null>(null);

/** Places a list cell in its list's range. */
export function NearScreenScope({ range, index, children }: Scope & { children: ReactNode }) {
  const scope = useMemo(() => ({ range, index }), [range, index]);
  return <NearScreenContext.Provider value={scope}>{children}</NearScreenContext.Provider>;
}

/**
 * Whether the cell this is drawn in has come near the screen (and so may fetch its pictures).
 * Once it has, it stays so and stops listening: a cell draws again only the one time it comes
 * near, never as the range moves on. Outside a list everything counts as near.
 */
export function useNearScreen(): boolean {
  const scope = useContext(NearScreenContext);
  const nearNow = scope === null || scope.range.isNear(scope.index);
  const [reached, setReached] = useState(nearNow);
  useEffect(() => {
    if (reached || scope === null) return undefined;
    const check = () => {
      if (scope.range.isNear(scope.index)) setReached(true);
    };
    // The range may have moved between the drawing and this effect.
    check();
    return scope.range.subscribe(check);
  }, [reached, scope]);
  return reached || nearNow;
}

/** How soon the pictures of the cell this is drawn in are wanted. */
export function useFirstScreen(): { eager: boolean; highPriority: boolean } {
  const index = useContext(NearScreenContext)?.index ?? null;
  return {
    eager: index !== null && index < FIRST_SCREEN_CELLS,
    highPriority: index !== null && index < FIRST_CELLS,
  };
}
