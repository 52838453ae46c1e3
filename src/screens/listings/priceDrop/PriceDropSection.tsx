import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { ListingDetails } from '@/core/service';
import type { PriceDrop } from '@/core/slices/priceDrop';
import { PriceDropLine } from './PriceDropLine';
import { PriceHistoryChart } from './PriceHistoryChart';
import { priceSteps } from './priceSteps';

export type PriceDropSectionProps = {
  t: TranslateFn;
  listing: ListingDetails;
  /** The drop the user had not seen when the page opened. */
  drop: PriceDrop | null;
};

/** On the details page: the favourite's drop and the listing's price history. */
function PriceDropSectionBase({ t, listing, drop }: PriceDropSectionProps) {
  const steps = useMemo(
    () => priceSteps(listing.price_history, listing.created_at),
    [listing.price_history, listing.created_at],
  );
  // Drawn up to the time the listing was loaded, so a redraw never moves the line.
  const [until] = useState(() => Date.now());
  if (!drop && steps.length === 0) return null;
  return (
    <View>
      {drop ? (
        <View style={styles.drop}>
          <PriceDropLine t={t} drop={drop} testID="details-price-drop" />
        </View>
      ) : null}
      {steps.length > 0 ? <PriceHistoryChart t={t} steps={steps} until={until} /> : null}
    </View>
  );
}

export const PriceDropSection = memo(PriceDropSectionBase);

const styles = StyleSheet.create({
  drop: { backgroundColor: 'white', marginHorizontal: 16, marginTop: 12, padding: 12 },
});
