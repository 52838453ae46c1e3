import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListingDetailsAnswer } from '@/core/service';
import { getCarDetails as getCarDetailsThunk } from '@/core/slices/carDetails';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';

export type HeldListingStatus = 'ready' | 'loading' | 'notFound' | 'failed';

export interface HeldListing {
  /** The details of the listing named by `slug`, once the store holds them. */
  answer: ListingDetailsAnswer | null;
  status: HeldListingStatus;
  retry: () => void;
}

/**
 * The listing named by `slug`, as the store holds it. The store holds one listing at a time:
 * whenever a screen showing this listing (its details, its questions) is in view and the store
 * holds another one or none (opened from its address, a reload, a shared link, or another
 * listing opened meanwhile), this one is loaded first. A load already on its way (the card's,
 * which opened the screen) is waited for.
 */
export function useHeldListing(slug: string): HeldListing {
  const { getCarDetails } = useActions();
  const details = useAppSelector((state) => state.carDetails.data);
  const detailsLoading = useAppSelector((state) => state.carDetails.loading);
  const focused = useIsFocused();

  // The slug the service gave the listing this screen loaded, should it differ from the address.
  const [answeredSlug, setAnsweredSlug] = useState<string | null>(null);
  // This screen's own load is on its way (its answer may still be overtaken by a newer one).
  const requesting = useRef(false);
  // Counts settled loads, so that one overtaken by another listing's is followed by another look.
  const [settledLoads, setSettledLoads] = useState(0);
  const [failure, setFailure] = useState<'notFound' | 'failed' | null>(null);

  const heldSlug = details?.listing?.slug;
  const own = Boolean(heldSlug) && (heldSlug === slug || heldSlug === answeredSlug);

  const load = useCallback(() => {
    requesting.current = true;
    void getCarDetails({
      slug,
      callback: () => undefined,
      // An overtaken load failed nothing: the look after it settles decides what to load.
      errorCallback: ({ notFound, overtaken }) => {
        if (!overtaken) setFailure(notFound ? 'notFound' : 'failed');
      },
    }).then((result) => {
      requesting.current = false;
      setSettledLoads((n) => n + 1);
      if (!getCarDetailsThunk.fulfilled.match(result)) return;
      const answered = result.payload.listing;
      if (answered) setAnsweredSlug(answered.slug);
      // An answer that holds no listing is as good as a missing one.
      else setFailure('notFound');
    });
  }, [getCarDetails, slug]);

  useEffect(() => {
    if (focused && !own && !detailsLoading && !requesting.current && failure === null) load();
  }, [focused, own, detailsLoading, failure, load, settledLoads]);

  const retry = useCallback(() => {
    setFailure(null);
    load();
  }, [load]);

  if (own && details) return { answer: details, status: 'ready', retry };
  return { answer: null, status: failure ?? 'loading', retry };
}
