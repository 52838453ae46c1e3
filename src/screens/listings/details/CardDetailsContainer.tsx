/*
 * Connects the route's slug to the details view. The held answer gives the listing, from which the
 * key attributes and then the snapshot are derived; until all are there, a status screen stands in
 * for the view. Gallery, photo index and dealer spinner are local state, handed down with
 * callbacks that navigate, load the dealer or open the phone's own apps. The derived values and
 * callbacks are memoised because the view compares its props.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { useTranslation } from '@/core/messages';
import type { ListingOwner } from '@/core/service';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { listingSnapshot } from '@/core/slices/listingSnapshot';
import { dial, openDirections, sendSms } from '@/platform/openAddress';
import type { RootStackScreenProps } from '@/shell/navigation/types';
import { CardDetails } from './CardDetails';
import { galleryImages, keyAttributes, questionCount, savedTime } from './detailsContent';
import { DetailsStatus } from './DetailsStatus';
import { useGalleryBack } from './useGalleryBack';
import { useHeldListing } from './useHeldListing';
import { useDropOnOpen } from '../priceDrop/useDropOnOpen';

/**
 * The details of the listing named by the route's slug, loaded first whenever the store holds
 * another one or none (`useHeldListing`).
 */
function CardDetailsContainerBase({ route, navigation }: RootStackScreenProps<'CardDetails'>) {
  // `attributes` come from the card that opened the screen and are missing when it was opened from
  // an address.
  const { slug, attributes } = route.params;
  const { t } = useTranslation();
  const { getDealerDetails, listingViewed } = useActions();
  const focused = useIsFocused();
  const held = useHeldListing(slug);
  const details = held.answer;
  // There may be no answer yet, or an answer without a listing; both become null.
  const listing = details?.listing ?? null;
  const savedAt = useAppSelector((state) => state.carDetails.savedAt);
  const savedNote = useMemo(
    () => (savedAt ? t('app.offline.saved', { time: savedTime(savedAt) }) : null),
    [savedAt, t],
  );
  const [activeIndex, setActiveIndex] = useState(0);
  const [galleryVisible, setGalleryVisible] = useState(false);
  const [dealerLoading, setDealerLoading] = useState(false);

  const closeGallery = useCallback(() => setGalleryVisible(false), []);
  const openGallery = useCallback(() => setGalleryVisible(true), []);
  // While the gallery is open, a step back closes it and the screen stays.
  useGalleryBack(navigation, galleryVisible, focused, closeGallery);

  // A new list would draw every block again whenever the photo shown changes.
  const shownKeyAttributes = useMemo(
    () => (listing ? keyAttributes(attributes, listing) : []),
    [attributes, listing],
  );

  // Called with null until the listing is there, since a hook cannot be skipped.
  const priceDrop = useDropOnOpen(listing?.id ?? null);
  // What the device's lists keep of it: the listing as its card shows it.
  const snapshot = useMemo(
    () => (listing ? listingSnapshot(listing, shownKeyAttributes) : null),
    [listing, shownKeyAttributes],
  );
  useEffect(() => {
    // Waits for focus, so a screen lying below another records no view. Coming back into focus
    // counts as viewed again.
    if (snapshot && focused) listingViewed(snapshot);
  }, [snapshot, focused, listingViewed]);

  // A reloaded listing may have fewer photos than the one shown before.
  const photoCount = listing ? galleryImages(listing.media).length : 0;
  // With index 4 and 3 photos left, photo 2 is shown. With no photos the upper bound is -1, and
  // the outer maximum brings it back to 0.
  const shownIndex = Math.max(0, Math.min(activeIndex, photoCount - 1));

  const getDealerDetailsAndNavigate = useCallback(
    (owner: ListingOwner) => {
      // Without an id there is nothing to ask for, so the spinner is not started either.
      if (owner.id === null) return;
      setDealerLoading(true);
      getDealerDetails({
        id: owner.id,
        // The spinner stops before the page opens, because this screen stays below and is seen
        // again on return.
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
    // A screen opened straight from an address may have nothing beneath it, so back leads to the
    // home tabs.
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
    // The result is not awaited; `void` marks the promise as deliberately dropped, here and in the
    // two callbacks below.
    void openDirections({ address });
  }, []);
  const call = useCallback((number: string) => {
    void dial(number);
  }, []);
  const textSeller = useCallback((number: string) => {
    void sendSms(number, '');
  }, []);

  // All hooks stand above this return, so their order is the same with and without a listing. The
  // status can be `ready` although no listing came with the answer, and that is shown as loading.
  if (!listing || !details || !snapshot) {
    return (
      <DetailsStatus
        t={t}
        kind={held.status === 'ready' ? 'loading' : held.status}
        onPressBack={goBack}
        onPressHome={goHome}
        onRetry={held.retry}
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
      onPressSms={textSeller}
      onPressQuestions={openQuestions}
      onPressBack={goBack}
      savedNote={savedNote}
      priceDrop={priceDrop}
    />
  );
}

export const CardDetailsContainer = memo(CardDetailsContainerBase);
