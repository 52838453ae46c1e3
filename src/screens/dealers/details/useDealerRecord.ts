import { useCallback, useEffect, useState } from 'react';

import type { Dealer } from '@/core/service';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';

export type DealerRecord = (
  | { status: 'ready'; dealer: Dealer }
  | { status: 'loading'; dealer: null }
  | { status: 'missing'; dealer: null }
  | { status: 'failed'; dealer: null }
) & {
  /** Asks again after a failed load. */
  retry: () => void;
};

function isDealerId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

/**
 * The dealer a page shows: the record its opener handed over, else the store's when it is this
 * dealer (a page drawn by the service holds it), or, opened by its address alone (a reload, a
 * link), the record loaded by id.
 */
export function useDealerRecord(id: number, item: Dealer | undefined): DealerRecord {
  const { getDealerDetails } = useActions();
  const held = useAppSelector((state) => {
    const dealer = state.dealerDetails.data;
    return dealer !== null && dealer.id === id ? dealer : null;
  });
  const handed = item !== undefined && item.id === id ? item : held;
  const [loaded, setLoaded] = useState<{
    id: number;
    dealer: Dealer | null;
    failed: boolean;
  } | null>(null);
  // Counts the loads asked for: a retry, or a load another dealer load overtook, asks again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (handed !== null || !isDealerId(id)) return;
    let current = true;
    getDealerDetails({
      id,
      callback: (dealer) => {
        if (current) setLoaded({ id, dealer, failed: false });
      },
      errorCallback: (failure) => {
        if (!current) return;
        if (failure.overtaken) setAttempt((count) => count + 1);
        else setLoaded({ id, dealer: null, failed: !failure.notFound });
      },
    });
    return () => {
      current = false;
    };
  }, [handed, id, getDealerDetails, attempt]);

  const retry = useCallback(() => {
    setLoaded(null);
    setAttempt((n) => n + 1);
  }, []);

  if (handed !== null) return { status: 'ready', dealer: handed, retry };
  if (!isDealerId(id)) return { status: 'missing', dealer: null, retry };
  if (loaded === null || loaded.id !== id) return { status: 'loading', dealer: null, retry };
  if (loaded.dealer !== null) return { status: 'ready', dealer: loaded.dealer, retry };
  return { status: loaded.failed ? 'failed' : 'missing', dealer: null, retry };
}
