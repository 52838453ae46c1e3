import { useMemo, useState } from 'react';

import { priceDropOf, type PriceDrop } from '@/core/slices/priceDrop';
import { useAppSelector } from '@/core/store/hooks';

/**
 * The favourite's price drop as it stood when its page opened: opening the listing marks the
 * drop seen at once, yet the page goes on showing what it was opened for.
 */
export function useDropOnOpen(listingId: number | null): PriceDrop | null {
  const item = useAppSelector((state) =>
    state.favourites.items.find((entry) => entry.id === listingId),
  );
  const live = useMemo(() => (item ? priceDropOf(item) : null), [item]);
  const [shown, setShown] = useState<{ id: number | null; drop: PriceDrop } | null>(null);
  // Kept from render to render: the state is set while rendering, the React way to follow a prop.
  if (live && (shown?.id !== listingId || shown.drop.to !== live.to)) {
    setShown({ id: listingId, drop: live });
  }
  if (live) return live;
  return shown?.id === listingId ? shown.drop : null;
}
