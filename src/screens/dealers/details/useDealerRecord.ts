import { useEffect, useState } from 'react';

import type { Dealer } from '@/core/service';
import { useActions } from '@/core/store/actions';

export type DealerRecord =
  | { status: 'ready'; dealer: Dealer }
  | { status: 'loading'; dealer: null }
  | { status: 'missing'; dealer: null };

function isDealerId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

/**
 * The dealer a page shows: the record its opener handed over, or, when the page was opened by
 * its address alone (a reload, a link), the record loaded by id.
 */
export function useDealerRecord(id: number, item: Dealer | undefined): DealerRecord {
  const { getDealerDetails } = useActions();
  const handed = item !== undefined && item.id === id ? item : null;
  const [loaded, setLoaded] = useState<{ id: number; dealer: Dealer | null } | null>(null);
  // Counts this page's loads that another dealer load overtook, each followed by a new one.
  const [overtaken, setOvertaken] = useState(0);

  useEffect(() => {
    if (handed !== null || !isDealerId(id)) return;
    let current = true;
    getDealerDetails({
      id,
      callback: (dealer) => {
        if (current) setLoaded({ id, dealer });
      },
      errorCallback: (failure) => {
        if (!current) return;
        if (failure.overtaken) setOvertaken((count) => count + 1);
        else setLoaded({ id, dealer: null });
      },
    });
    return () => {
      current = false;
    };
  }, [handed, id, getDealerDetails, overtaken]);

  if (handed !== null) return { status: 'ready', dealer: handed };
  if (!isDealerId(id)) return { status: 'missing', dealer: null };
  if (loaded === null || loaded.id !== id) return { status: 'loading', dealer: null };
  return loaded.dealer === null
    ? { status: 'missing', dealer: null }
    : { status: 'ready', dealer: loaded.dealer };
}
