import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useRenderReport } from '@/platform/perfProbe';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { FavouriteButton } from '../favourites/FavouriteButton';
import { ListingCard, type ListingCardFields } from './ListingCard';

export type ListingCardContainerProps = ListingCardFields;

/**
 * A grid hands over the summary's fields one by one, so an unchanged listing compares equal
 * and its card is not drawn again when a page is appended.
 */
function ListingCardContainerBase(props: ListingCardContainerProps) {
  const { slug, attributes } = props;
  useRenderReport('container', props.id);
  const { t } = useTranslation();
  const { getCarDetails } = useActions();
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(false);

  const getCarDetailsAndNavigate = useCallback(() => {
    setLoading(true);
    getCarDetails({
      slug,
      callback: () => {
        setLoading(false);
        // Pushed, so a details screen already below (e.g. from a dealer's page) stays.
        navigation.push('CardDetails', { slug, attributes });
      },
      errorCallback: () => setLoading(false),
    });
  }, [getCarDetails, navigation, slug, attributes]);

  return (
    // The heart lies over the card's photo, beside the card's own touch target, not inside it.
    <View>
      <ListingCard
        {...props}
        t={t}
        loading={loading}
        getCarDetailsAndNavigate={getCarDetailsAndNavigate}
      />
      <FavouriteButton listing={props} look="card" style={styles.heart} />
    </View>
  );
}

export const ListingCardContainer = memo(ListingCardContainerBase);

// The card stands 12 points below its cell's top.
const styles = StyleSheet.create({ heart: { position: 'absolute', top: 18, right: 6 } });
