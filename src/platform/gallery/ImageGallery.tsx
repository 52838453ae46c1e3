import { memo, useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PhotoPager } from './PhotoPager';
import type { ImageGalleryProps } from './types';
import { ZoomableImage } from './ZoomableImage';

/**
 * Drawn over the screen that holds it (not as a system modal), so that the screen's own
 * handling of the back button stays in charge of closing it.
 */
function OpenGallery({
  images,
  headers,
  index,
  onIndexChange,
  labels,
  arrows,
  children,
  testID,
}: ImageGalleryProps) {
  const { width, height } = useWindowDimensions();
  // The photo that is zoomed: another photo shown, or the gallery opened anew, is not.
  const [zoomedPhoto, setZoomedPhoto] = useState<number | null>(null);
  const zoomed = zoomedPhoto === index;

  const renderPage = useCallback(
    (photo: number) => (
      <ZoomableImage
        uri={images[photo] ?? ''}
        headers={headers}
        width={width}
        height={height}
        zoomed={photo === zoomedPhoto}
        onZoomChange={(on) => setZoomedPhoto(on ? photo : null)}
        label={labels.photo(photo)}
        testID={`${testID ?? 'gallery'}-image-${photo}`}
      />
    ),
    [images, headers, width, height, zoomedPhoto, labels, testID],
  );

  return (
    <View
      style={styles.cover}
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={labels.gallery}
    >
      <PhotoPager
        count={images.length}
        index={index}
        onIndexChange={onIndexChange}
        renderPage={renderPage}
        width={width}
        height={height}
        loop
        scrollEnabled={!zoomed}
        labels={labels}
        arrows={arrows}
        testID={testID ? `${testID}-pager` : undefined}
      />
      {children}
    </View>
  );
}

function ImageGalleryBase(props: ImageGalleryProps) {
  return props.visible ? <OpenGallery {...props} /> : null;
}

export const ImageGallery = memo(ImageGalleryBase);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'white', zIndex: 10 },
});
