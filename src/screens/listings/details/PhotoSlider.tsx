import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { PhotoPager } from '@/platform/gallery';
import { Logo } from '@/shell/components';
import { Counter } from './Counter';
import { PAGING_ARROWS } from './pagingArrows';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';

export interface PhotoSliderProps {
  t: TranslateFn;
  /** Addresses of the large pictures; none gives the one logo slide. */
  images: readonly string[];
  activeIndex: number;
  onIndexChange(index: number): void;
  onOpenGallery(): void;
  width: number;
  height: number;
}

const LOGO_SHARE = 0.6;

function PhotoSliderBase({
  t,
  images,
  activeIndex,
  onIndexChange,
  onOpenGallery,
  width,
  height,
}: PhotoSliderProps) {
  // One source record per picture, so that a redrawn slide never loads its picture again.
  const sources = useMemo(() => images.map((uri) => ({ uri, headers: PHOTO_HEADERS })), [images]);
  const total = Math.max(images.length, 1);
  const labels = useMemo(
    () => ({ previous: t('app.details.previousPhoto'), next: t('app.details.nextPhoto') }),
    [t],
  );

  const renderPage = useCallback(
    (index: number) => {
      const source = sources[index];
      if (source === undefined) {
        return (
          <View
            style={[styles.logo, { width, height }]}
            testID="details-slide-logo"
            accessibilityLabel={t('app.details.noPhoto')}
          >
            <Logo width={width * LOGO_SHARE} height={height * LOGO_SHARE} />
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
          testID={`details-slide-${index}`}
        >
          <Image
            source={source}
            contentFit="cover"
            priority={index === activeIndex ? 'high' : 'normal'}
            // The slide shown first is the page's largest picture: fetched at once, not lazily.
            loading={index === activeIndex ? 'eager' : 'lazy'}
            // The slide's own label says what it is.
            accessibilityLabel=""
            style={{ width, height }}
          />
        </Pressable>
      );
    },
    [sources, images.length, width, height, activeIndex, onOpenGallery, t],
  );

  return (
    <View style={{ width, height }} testID="details-slider">
      <PhotoPager
        count={total}
        index={Math.min(activeIndex, total - 1)}
        onIndexChange={onIndexChange}
        renderPage={renderPage}
        width={width}
        height={height}
        labels={labels}
        arrows={PAGING_ARROWS}
        testID="details-pager"
      />
      <Counter
        number={activeIndex + 1}
        total={total}
        width={width * 0.15}
        style={styles.counter}
        testID="details-counter"
      />
    </View>
  );
}

export const PhotoSlider = memo(PhotoSliderBase);

// Browsers know no image-button role: there a slide is a plain button.
const SLIDE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  counter: { position: 'absolute', right: 0, bottom: 0 },
});
