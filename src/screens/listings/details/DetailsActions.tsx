/*
 * Draws the favourite and share buttons of one listing in one of two layouts, chosen by
 * `floating`. The share button is built from the snapshot's slug and title before the choice and
 * placed in whichever layout is returned, while the favourite button takes the whole snapshot.
 * Test ids differ between the layouts, so the two can be told apart when both are mounted.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslateFn } from '@/core/messages';
import type { ListingSummary } from '@/core/service';
import { ShareButton } from '@/shell/components';
import { addressOfListing } from '@/shell/navigation/linking';
import { useAppTheme } from '@/shell/theme';
import { FavouriteButton } from '../favourites/FavouriteButton';

export type DetailsActionsProps = {
  t: TranslateFn;
  /** The listing as a card would show it: what the favourites keep. */
  snapshot: ListingSummary;
  /** Over the photo, in white boxes; or in the top bar, as plain icons. */
  floating: boolean;
};

/** The heart and the share button of the details screen. */
function DetailsActionsBase({ t, snapshot, floating }: DetailsActionsProps) {
  const { colors, roundness } = useAppTheme();
  // Read before the branch because hooks must run in the same order on every draw; only the
  // floating layout uses it.
  const { top } = useSafeAreaInsets();
  const share = (
    <ShareButton
      t={t}
      path={addressOfListing(snapshot.slug)}
      title={snapshot.title}
      message={t('app.share.listingMessage', { title: snapshot.title })}
      label={t('app.share.listing')}
      size={18}
      color={colors.primary}
      testID={floating ? 'details-share' : 'details-bar-share'}
    />
  );
  // The bar layout sets no position of its own, so whatever holds it places the row.
  if (!floating) {
    return (
      <View style={styles.bar}>
        <FavouriteButton listing={snapshot} look="plain" testID="details-bar-favourite" />
        {share}
      </View>
    );
  }
  // Placed from the top right corner, below the system's inset: a top inset of 47 puts the row at
  // 59. Only the share button is wrapped in a box here; the favourite button is told its look by a
  // prop.
  return (
    <View style={[styles.floating, { top: top + 12 }]}>
      <FavouriteButton listing={snapshot} look="floating" testID="details-favourite" />
      <View style={[styles.box, { borderRadius: roundness }]}>{share}</View>
    </View>
  );
}

export const DetailsActions = memo(DetailsActionsBase);

const styles = StyleSheet.create({
  floating: { position: 'absolute', right: 16, flexDirection: 'row', gap: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  box: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
  },
});
