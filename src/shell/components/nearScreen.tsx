import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** Cards before the first and after the last one on screen that count as near it. */
export const NEAR_BEHIND = 4;
export const NEAR_AHEAD = 8;

/**
 * Which cells of a list are on or near the screen, from the list's reports of the cells in
 * view. Cells subscribe and hear of every change; each decides whether its own state changed.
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

const alone = () => () => undefined;

/**
 * Whether the cell this is drawn in has come near the screen (and so may fetch its pictures).
 * Once it has, it stays so; outside a list everything counts as near.
 */
export function useNearScreen(): boolean {
  const scope = useContext(NearScreenContext);
  const near = useSyncExternalStore(scope ? scope.range.subscribe : alone, () =>
    scope ? scope.range.isNear(scope.index) : true,
  );
  const [reached, setReached] = useState(near);
  if (near && !reached) setReached(true);
  return near || reached;
}
