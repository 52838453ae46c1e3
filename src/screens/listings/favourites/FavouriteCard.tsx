/*
 * Draws a saved listing with the ordinary card, from the copy kept in the favourite, and puts a
 * price line below it when `priceDropOf` returns a drop.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Favourite } from '@/core/slices/favourites';
import { priceDropOf } from '@/core/slices/priceDrop';
import { ListingCardContainer } from '../card/ListingCardContainer';
import { PriceDropLine } from '../priceDrop/PriceDropLine';

type FavouriteCardProps = { t: TranslateFn; favourite: Favourite };

/** A saved listing's card, with its price drop under it while the user has not seen it. */
function FavouriteCardBase({ t, favourite }: FavouriteCardProps) {
  const drop = useMemo(() => priceDropOf(favourite), [favourite]);
  // Without a drop the card is returned bare. When a drop appears or goes, the root element
  // changes type, so React mounts the card anew and any local state inside it is lost.
  if (!drop) return <ListingCardContainer {...favourite.listing} />;
  return (
    <View testID={`favourite-${favourite.id}`}>
      <ListingCardContainer {...favourite.listing} />
      <View style={styles.drop}>
        <PriceDropLine t={t} drop={drop} testID={`favourite-price-drop-${favourite.id}`} />
      </View>
    </View>
  );
}

export const FavouriteCard = memo(FavouriteCardBase);

const styles = StyleSheet.create({
  drop: { paddingHorizontal: 8, paddingBottom: 8 },
});
