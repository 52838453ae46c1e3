import type { PriceChange } from '@/core/service/contract/listings';
import { askedPrice } from '@/core/slices/priceDrop';

export interface PriceStep {
  /** Milliseconds since the epoch. */
  at: number;
  price: number;
}

/**
 * The prices a listing asked, from its publication to now, as steps: where the history names
 * none ("Po dogovoru") or an unreadable time, the line has no step. Fewer than two steps is no
 * history to draw.
 */
export function priceSteps(
  history: readonly PriceChange[] | undefined,
  publishedAt: string,
): PriceStep[] {
  const changes = (history ?? [])
    .map((change) => ({
      at: Date.parse(change.changed_at),
      from: askedPrice(change.old_price),
      to: askedPrice(change.new_price),
    }))
    .filter((change) => Number.isFinite(change.at))
    .sort((a, b) => a.at - b.at);
  const first = changes[0];
  if (!first) return [];
  const steps: PriceStep[] = [];
  const published = Date.parse(publishedAt);
  if (first.from !== null) {
    steps.push({
      at: Number.isFinite(published) && published < first.at ? published : first.at,
      price: first.from,
    });
  }
  for (const change of changes) {
    if (change.to !== null) steps.push({ at: change.at, price: change.to });
  }
  return steps.length >= 2 ? steps : [];
}
