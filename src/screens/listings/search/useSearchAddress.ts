import { useEffect, useRef } from 'react';

import { linkedSearchOf, searchParamsKey, type AddressParams } from '@/shell/navigation/searchLink';
import type { SearchParams } from '@/shell/navigation/types';

/** Typing settles for this long before the address follows it. */
const TYPING_SETTLE_MS = 300;

/**
 * Keeps the search as the screen stands (text, category, sort, filters) in the route's params,
 * hence in the address: a reload or a step Back to it finds it there. Setting params replaces
 * the history entry rather than adding one; while only the text changes, the address waits for
 * the typing to settle. `written` hears the key of each params written here, so that the screen
 * can tell them from a search link opened from outside. Call it after the effect that follows
 * links, so that a link is looked at before the params written here replace it.
 */
export function useSearchAddress(
  setParams: (params: SearchParams) => void,
  current: SearchParams | undefined,
  wanted: AddressParams | null,
  written: (key: string) => void,
): void {
  const first = useRef(true);
  const shown = useRef<AddressParams | null>(null);
  const currentKey = searchParamsKey(current);
  useEffect(() => {
    if (wanted === null) return;
    // A screen opened on a link shows that link: its first state is not what it will show.
    if (first.current) {
      first.current = false;
      if (linkedSearchOf(current) !== null) return;
    }
    const key = searchParamsKey(wanted);
    const previous = shown.current;
    shown.current = wanted;
    if (key === currentKey) return;
    const write = () => {
      written(key);
      setParams(wanted);
    };
    const onlyTyped =
      previous !== null &&
      previous.search !== wanted.search &&
      // A plain address names no category: typing into it only adds the screen's.
      (previous.category === wanted.category ||
        previous.category === undefined ||
        wanted.category === undefined) &&
      previous.sort === wanted.sort &&
      previous.filters === wanted.filters;
    if (!onlyTyped) {
      write();
      return;
    }
    const timer = setTimeout(write, TYPING_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [wanted, current, currentKey, setParams, written]);
}
