import { memo, useCallback, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { PhotoPager } from '@/platform/gallery';
import { Picture } from '@/platform/photo';
import { Logo } from '@/shell/components';
import { Counter } from './Counter';
import { SLIDER_ASPECT_RATIO } from './detailsContent';
import { PAGING_ARROWS } from './pagingArrows';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';

export interface PhotoSliderProps {
  t: TranslateFn;
  /** Addresses of the large pictures; none gives the one logo slide. */
  images: readonly string[];
  activeIndex: number;
  onIndexChange(index: number): void;
  onOpenGallery(): void;
  onLayout?(event: LayoutChangeEvent): void;
}

const LOGO_SHARE = '60%';

function PhotoSliderBase({
  t,
  images,
  activeIndex,
  onIndexChange,
  onOpenGallery,
  onLayout,
}: PhotoSliderProps) {
  const total = Math.max(images.length, 1);
  const labels = useMemo(
    () => ({ previous: t('app.details.previousPhoto'), next: t('app.details.nextPhoto') }),
    [t],
  );

  const renderPage = useCallback(
    (index: number) => {
      const uri = images[index];
      if (uri === undefined) {
        return (
          <View
            style={[styles.logo, styles.fill]}
            testID="details-slide-logo"
            accessibilityRole="image"
            accessibilityLabel={t('app.details.noPhoto')}
          >
            <Logo width={LOGO_SHARE} height={LOGO_SHARE} decorative />
          </View>
        );
      }
      return (
        <Pressable
          onPress={onOpenGallery}
          accessibilityRole={SLIDE_ROLE}
          accessibilityLabel={t('app.details.openGallery', {
            number: index + 1,
            total: images.length,
          })}
          style={styles.fill}
          testID={`details-slide-${index}`}
        >
          {/* The browser's own image on web, so a page drawn by the server holds the photo. */}
          <Picture
            uri={uri}
            headers={PHOTO_HEADERS}
            // The slide shown first is the page's largest picture: fetched at once, not lazily.
            eager={index === activeIndex}
            highPriority={index === activeIndex}
            // The slide's own label says what it is.
            label=""
          />
        </Pressable>
      );
    },
    [images, activeIndex, onOpenGallery, t],
  );

  return (
    <View style={styles.slider} onLayout={onLayout} testID="details-slider">
      <PhotoPager
        count={total}
        index={Math.min(activeIndex, total - 1)}
        onIndexChange={onIndexChange}
        renderPage={renderPage}
        labels={labels}
        arrows={PAGING_ARROWS}
        testID="details-pager"
      />
      <Counter
        number={activeIndex + 1}
        total={total}
        width={COUNTER_SHARE}
        style={styles.counter}
        testID="details-counter"
      />
    </View>
  );
}

export const PhotoSlider = memo(PhotoSliderBase);

// Browsers know no image-button role: there a slide is a plain button.
const SLIDE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

const COUNTER_SHARE = '15%';

const styles = StyleSheet.create({
  // As wide as the column and three quarters of that high, by layout alone.
  slider: { width: '100%', aspectRatio: SLIDER_ASPECT_RATIO },
  fill: { width: '100%', height: '100%' },
  logo: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  counter: { position: 'absolute', right: 0, bottom: 0 },
});
