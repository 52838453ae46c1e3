import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from '../../../core/messages';
import type { ListingOwner } from '../../../core/service';
import { useActions } from '../../../core/store/actions';
import { useAppSelector } from '../../../core/store/hooks';
import { getCarDetails as getCarDetailsThunk } from '../../../core/slices/carDetails';
import { listingSnapshot } from '../../../core/slices/listingSnapshot';
import { dial, openDirections } from '../../../platform/openAddress';
import type { RootStackScreenProps } from '../../../shell/navigation/types';
import { CardDetails } from './CardDetails';
import { galleryImages, keyAttributes, questionCount } from './detailsContent';
import { DetailsStatus } from './DetailsStatus';
import { useGalleryBack } from './useGalleryBack';

type Failure = 'notFound' | 'failed' | null;

/**
 * The details of the listing named by the route's slug. The store holds one listing at a time:
 * whenever this screen is in view and the store holds another one (or none, as when the page
 * was opened from its address), it loads its own before showing anything.
 */
function CardDetailsContainerBase({ route, navigation }: RootStackScreenProps<'CardDetails'>) {
  const { slug, attributes } = route.params;
  const { t } = useTranslation();
  const { getCarDetails, getDealerDetails, listingViewed } = useActions();
  const details = useAppSelector((state) => state.carDetails.data);
  const detailsLoading = useAppSelector((state) => state.carDetails.loading);
  const focused = useIsFocused();

  // The slug the service gave the listing this screen loaded, should it differ from the address.
  const [answeredSlug, setAnsweredSlug] = useState<string | null>(null);
  // This screen's own load is on its way (its answer may still be overtaken by a newer one).
  const requesting = useRef(false);
  // Counts this screen's settled loads, so that one overtaken by another listing's is followed
  // by another look at what the store holds.
  const [settledLoads, setSettledLoads] = useState(0);
  const [failure, setFailure] = useState<Failure>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const [galleryVisible, setGalleryVisible] = useState(false);
  const [dealerLoading, setDealerLoading] = useState(false);

  const heldSlug = details?.listing?.slug;
  const own = heldSlug !== undefined && (heldSlug === slug || heldSlug === answeredSlug);
  const listing = own ? (details?.listing ?? null) : null;

  const load = useCallback(() => {
    requesting.current = true;
    void getCarDetails({
      slug,
      callback: () => undefined,
      errorCallback: ({ notFound }) => setFailure(notFound ? 'notFound' : 'failed'),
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

  // A load already on its way (the card's, which opened this screen) is waited for first.
  useEffect(() => {
    if (focused && !own && !detailsLoading && !requesting.current && failure === null) load();
  }, [focused, own, detailsLoading, failure, load, settledLoads]);
  const retry = useCallback(() => {
    setFailure(null);
    load();
  }, [load]);

  const closeGallery = useCallback(() => setGalleryVisible(false), []);
  const openGallery = useCallback(() => setGalleryVisible(true), []);
  useGalleryBack(navigation, galleryVisible, focused, closeGallery);

  // A new list would draw every block again whenever the photo shown changes.
  const shownKeyAttributes = useMemo(
    () => (listing ? keyAttributes(attributes, listing) : []),
    [attributes, listing],
  );

  // What the device's lists keep of it: the listing as its card shows it.
  const snapshot = useMemo(
    () => (listing ? listingSnapshot(listing, shownKeyAttributes) : null),
    [listing, shownKeyAttributes],
  );
  useEffect(() => {
    if (snapshot && focused) listingViewed(snapshot);
  }, [snapshot, focused, listingViewed]);

  // A reloaded listing may have fewer photos than the one shown before.
  const photoCount = listing ? galleryImages(listing.media).length : 0;
  const shownIndex = Math.max(0, Math.min(activeIndex, photoCount - 1));

  const getDealerDetailsAndNavigate = useCallback(
    (owner: ListingOwner) => {
      if (owner.id === null) return;
      setDealerLoading(true);
      getDealerDetails({
        id: owner.id,
        callback: (dealer) => {
          setDealerLoading(false);
          navigation.navigate('DealerDetails', { id: dealer.id, item: dealer });
        },
        errorCallback: () => setDealerLoading(false),
      });
    },
    [getDealerDetails, navigation],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeTabs');
  }, [navigation]);
  const goHome = useCallback(() => navigation.popToTop(), [navigation]);
  // The questions are those of the listing held, which is the one this screen shows.
  const shownSlug = listing?.slug ?? slug;
  const openQuestions = useCallback(
    () => navigation.navigate('PublicQuestions', { slug: shownSlug }),
    [navigation, shownSlug],
  );
  const openAddressDirections = useCallback((address: string) => {
    void openDirections({ address });
  }, []);
  const call = useCallback((number: string) => {
    void dial(number);
  }, []);

  if (!listing || !details || !snapshot) {
    return (
      <DetailsStatus
        t={t}
        kind={failure ?? 'loading'}
        onPressBack={goBack}
        onPressHome={goHome}
        onRetry={retry}
      />
    );
  }

  return (
    <CardDetails
      t={t}
      listing={listing}
      snapshot={snapshot}
      keyAttributes={shownKeyAttributes}
      questionCount={questionCount(details)}
      activeIndex={shownIndex}
      onIndexChange={setActiveIndex}
      galleryVisible={galleryVisible}
      onOpenGallery={openGallery}
      onCloseGallery={closeGallery}
      dealerLoading={dealerLoading}
      onPressDealer={getDealerDetailsAndNavigate}
      onPressAddress={openAddressDirections}
      onPressCall={call}
      onPressQuestions={openQuestions}
      onPressBack={goBack}
    />
  );
}

export const CardDetailsContainer = memo(CardDetailsContainerBase);
