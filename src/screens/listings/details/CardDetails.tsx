/*
 * Draws one listing's details from props: a scrolling column of photos and sections, with floating
 * buttons, a fading top bar, a contact bar and the gallery laid over it. A single animated scroll
 * offset feeds both the bar's opacity and a listener, which turns it into two booleans for what
 * can be touched or shown. Layout callbacks store the measurements that the listener compares
 * against. The photo index and the gallery's visibility belong to the caller, so slider and
 * gallery stay on the same photo.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslateFn } from '@/core/messages';
import type {
  ListingAttribute,
  ListingDetails,
  ListingOwner,
  ListingSummary,
} from '@/core/service';
import type { PriceDrop } from '@/core/slices/priceDrop';
import { CategoryIcon, FocusAwareStatusBar, Header } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { ContactBar } from './ContactBar';
import { DetailsActions } from './DetailsActions';
import { DetailsGallery } from './DetailsGallery';
import { DetailsSections } from './DetailsSections';
import { TOP_BAR_FADE, galleryImages, topBarOpacity } from './detailsContent';
import { PhotoSlider } from './PhotoSlider';
import { SavedMark } from './SavedMark';
import { PriceDropSection } from '../priceDrop/PriceDropSection';

export const DETAILS_BACKGROUND = '#f8f8f8';

/**
 * The screen holds no listing data of its own; presses are reported through the callbacks, and the
 * caller loads, navigates or dials.
 */
export interface CardDetailsProps {
  t: TranslateFn;
  listing: ListingDetails;
  /** The listing as its card shows it, for the heart. */
  snapshot: ListingSummary;
  /**
   * Chosen by the caller, and possibly different from `listing.attributes`.
   */
  keyAttributes: readonly ListingAttribute[];
  questionCount: number;
  /**
   * Zero-based index into the pictures made from `listing.media`. It is passed on unchecked, so
   * the caller keeps it in range.
   */
  activeIndex: number;
  onIndexChange(index: number): void;
  galleryVisible: boolean;
  onOpenGallery(): void;
  onCloseGallery(): void;
  dealerLoading: boolean;
  onPressDealer(owner: ListingOwner): void;
  onPressAddress(address: string): void;
  onPressCall(number: string): void;
  onPressSms(number: string): void;
  onPressQuestions(): void;
  onPressBack(): void;
  /** "Sačuvano …" when the details come from the device rather than a fresh answer. */
  savedNote?: string | null;
  /** A favourite's drop not seen before the page opened. */
  priceDrop?: PriceDrop | null;
}

/** The floating back button over the photo, for when the top bar is not shown. */
export function FloatingBack({ t, onPress }: { t: TranslateFn; onPress(): void }) {
  const { colors, roundness } = useAppTheme();
  // The inset keeps the button clear of the status bar or notch: with an inset of 47 it stands at
  // 59 points.
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('app.details.back')}
      style={[styles.floatingBack, { top: top + 12, borderRadius: roundness }]}
      testID="details-back"
    >
      <CategoryIcon icon="arrowBack" size={16} color={colors.primary} />
    </Pressable>
  );
}

function CardDetailsBase({
  t,
  listing,
  snapshot,
  keyAttributes,
  questionCount,
  activeIndex,
  onIndexChange,
  galleryVisible,
  onOpenGallery,
  onCloseGallery,
  dealerLoading,
  onPressDealer,
  onPressAddress,
  onPressCall,
  onPressSms,
  onPressQuestions,
  onPressBack,
  savedNote = null,
  priceDrop = null,
}: CardDetailsProps) {
  // Tied to the media list, so a change of photo index hands slider and gallery the same array
  // again.
  const images = useMemo(() => galleryImages(listing.media), [listing.media]);

  // The initialiser runs once, so the same animated value lasts as long as the screen; a new one
  // on a redraw would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const opacity = useMemo(() => topBarOpacity(scrollY), [scrollY]);
  // Touches reach the floating back button below the bar until the bar starts to show.
  const [barShown, setBarShown] = useState(false);
  // The contact bar shows once the inline contact has scrolled above the screen's top: its
  // bottom within the sections below the photo, and the photo's height, as laid out.
  const contactBottom = useRef<number | null>(null);
  // Refs, because only the scroll listener reads these measurements and a new one needs no redraw.
  // The height counts as 0 until the slider is laid out.
  const sliderHeight = useRef(0);
  const [contactShown, setContactShown] = useState(false);
  // Runs on each change of the offset, but setting a boolean to the value it already has causes no
  // further update, so the screen redraws mainly when a threshold is crossed. With a slider 300
  // high and a contact bottom of 500, the contact bar shows above an offset of 800, not at 800
  // itself. While the bottom is null, as when no contact has been laid out, it stays away.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      setBarShown(value > TOP_BAR_FADE.from);
      const bottom = contactBottom.current;
      setContactShown(bottom !== null && value > sliderHeight.current + bottom);
    });
    // Without the removal, the listener would go on setting state after the screen is gone.
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  // Stores the measurement alone; the listener compares it with the offset at the next scroll
  // event.
  const placeContact = useCallback((bottom: number) => {
    contactBottom.current = bottom;
  }, []);
  const placeSlider = useCallback((event: LayoutChangeEvent) => {
    sliderHeight.current = event.nativeEvent.layout.height;
  }, []);
  // The header takes a function that draws its right side. Keeping its identity until `t` or the
  // snapshot changes spares the header a new prop on other redraws.
  const barActions = useCallback(
    () => <DetailsActions t={t} snapshot={snapshot} floating={false} />,
    [t, snapshot],
  );
  // Writes the event's `contentOffset.y` straight into `scrollY`. With the native driver off, this
  // happens in JavaScript, and both the opacity and the listener follow from it.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );

  // Later siblings lie over earlier ones, so the order matters: the top bar comes after the
  // floating buttons and covers them once it is opaque, and the gallery comes last. While the bar
  // is not shown it is still mounted, so it is also hidden from screen readers. A listing with no
  // owner or number gives the contact bar an empty phone.
  return (
    <View style={styles.screen} testID="details-screen">
      <FocusAwareStatusBar
        translucent
        barStyle={galleryVisible ? 'dark-content' : 'light-content'}
        backgroundColor={galleryVisible ? 'white' : 'transparent'}
      />
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="details-scroll"
      >
        <PhotoSlider
          t={t}
          images={images}
          activeIndex={activeIndex}
          onIndexChange={onIndexChange}
          onOpenGallery={onOpenGallery}
          onLayout={placeSlider}
        />
        <SavedMark text={savedNote} />
        <PriceDropSection t={t} listing={listing} drop={priceDrop} />
        <DetailsSections
          t={t}
          listing={listing}
          keyAttributes={keyAttributes}
          questionCount={questionCount}
          dealerLoading={dealerLoading}
          onPressDealer={onPressDealer}
          onPressAddress={onPressAddress}
          onPressCall={onPressCall}
          onPressQuestions={onPressQuestions}
          onContactLayout={placeContact}
        />
      </Animated.ScrollView>
      {contactShown ? (
        <ContactBar
          t={t}
          phone={listing.owner?.phone_number ?? ''}
          questionCount={questionCount}
          onPressCall={onPressCall}
          onPressSms={onPressSms}
          onPressQuestions={onPressQuestions}
        />
      ) : null}
      <FloatingBack t={t} onPress={onPressBack} />
      <DetailsActions t={t} snapshot={snapshot} floating />
      <Animated.View
        style={[styles.topBar, { opacity }]}
        pointerEvents={barShown ? 'auto' : 'none'}
        aria-hidden={!barShown}
        testID="details-top-bar"
      >
        <Header back white label={listing.title} rightItem={barActions} />
      </Animated.View>
      <DetailsGallery
        t={t}
        images={images}
        activeIndex={activeIndex}
        onIndexChange={onIndexChange}
        visible={galleryVisible}
        onClose={onCloseGallery}
      />
    </View>
  );
}

/**
 * The shallow comparison helps only while the caller passes stable callbacks and lists.
 */
export const CardDetails = memo(CardDetailsBase);

const styles = StyleSheet.create({
  // Pinned to the card's edges: in a browser the stack lets a focused card grow with its
  // content for the page to scroll, and this screen scrolls inside itself instead.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: DETAILS_BACKGROUND },
  floatingBack: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
});
