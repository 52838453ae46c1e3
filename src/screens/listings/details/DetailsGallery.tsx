/*
 * Puts a close button and a photo counter over a full-screen paged gallery. The parent owns both
 * the position and the visibility: they come in as props, and page turns and closing go out
 * through callbacks. Nothing moves or closes here until the parent passes new values.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslateFn } from '@/core/messages';
import { ImageGallery } from '@/platform/gallery';
import { useContentWidth } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';
import { Counter } from './Counter';
import { PAGING_ARROWS } from './pagingArrows';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';

export interface DetailsGalleryProps {
  t: TranslateFn;
  images: readonly string[];
  /**
   * Counted from zero, while everything shown or read aloud adds one: index 0 of 5 photos reads "1
   * / 5".
   */
  activeIndex: number;
  onIndexChange(index: number): void;
  visible: boolean;
  /**
   * Shared by the close button and the gallery itself. The parent has to answer by setting
   * `visible` to false, as no state is kept here.
   */
  onClose(): void;
}

/** The full-screen gallery of the listing's photos, with its close button and counter. */
function DetailsGalleryBase({
  t,
  images,
  activeIndex,
  onIndexChange,
  visible,
  onClose,
}: DetailsGalleryProps) {
  const { colors } = useAppTheme();
  // The counter's least width is 15% of this, so 400 gives 60; a longer text can still widen it.
  const width = useContentWidth();
  const insets = useSafeAreaInsets();
  // The same object is kept while the translator and the photo count stay the same, so turning a
  // page does not hand the gallery new labels. Only the count is read from the list, which is why
  // the list itself is not a dependency.
  const labels = useMemo(
    () => ({
      previous: t('app.details.previousPhoto'),
      next: t('app.details.nextPhoto'),
      gallery: t('app.details.gallery'),
      photo: (index: number) => t('app.details.photo', { number: index + 1, total: images.length }),
    }),
    [t, images.length],
  );

  return (
    <ImageGallery
      images={images}
      headers={PHOTO_HEADERS}
      index={activeIndex}
      onIndexChange={onIndexChange}
      visible={visible}
      onClose={onClose}
      labels={labels}
      arrows={PAGING_ARROWS}
      testID="details-gallery"
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('app.details.closeGallery')}
        hitSlop={12}
        style={[styles.close, { top: insets.top + 24 }]}
        testID="details-gallery-close"
      >
        <FontAwesome name="close" size={25} color={colors.primary} />
      </Pressable>
      <Counter
        number={activeIndex + 1}
        total={images.length}
        width={width * 0.15}
        style={[styles.counter, { bottom: insets.bottom + 24 }]}
        testID="details-gallery-counter"
      />
    </ImageGallery>
  );
}

export const DetailsGallery = memo(DetailsGalleryBase);

/**
 * An icon of 25 with 8 of padding on both sides comes to about 41, so the minimum of 44 sets the
 * size of the close button.
 */
const styles = StyleSheet.create({
  // The press area grows with padding: a touch margin alone is not honoured in browsers.
  close: {
    position: 'absolute',
    right: 8,
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { position: 'absolute', right: 0 },
});
