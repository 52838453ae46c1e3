/*
 * Covers the screen with a modal dialog that pages through photos and lets the shown one be
 * zoomed. The parent owns the index: the pager asks for a change through onIndexChange, and the
 * new index comes back as a prop. Zoom is kept here, and while the shown photo is zoomed the
 * pager's swiping is off, leaving drags to the photo.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PhotoPager } from './PhotoPager.web';
import type { ImageGalleryProps } from './types';
import { ZoomableImage } from './ZoomableImage.web';

/** The open gallery in a browser: loaded only when a gallery is first opened. */
export default function GalleryOverlay({
  images,
  headers,
  index,
  onIndexChange,
  onClose,
  labels,
  arrows,
  children,
  testID,
}: ImageGalleryProps) {
  const { width, height } = useWindowDimensions();
  const cover = useRef<View>(null);
  // The photo that is zoomed: once another one is shown (by a key or a button), none is.
  const [zoomedPhoto, setZoomedPhoto] = useState<number | null>(null);
  // Compared while drawing, not in an effect, so React draws again with the zoom cleared before
  // anything reaches the page. Without the reset, zooming photo 2, paging to 3 and coming back
  // would show 2 still zoomed.
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    setShownIndex(index);
    setZoomedPhoto(null);
  }
  const zoomed = zoomedPhoto === index;

  useEffect(() => {
    // The keys are the gallery's now: the photo slider below must not page along.
    (cover.current as unknown as HTMLElement | null)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // On the window, so Escape does not depend on which control has focus. The arrow keys are left
    // to the pager.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  // Depends on index and zoomed, so a change of either gives the memoized pager a new function and
  // its photos are drawn again.
  const renderPage = useCallback(
    (photo: number) => (
      <ZoomableImage
        uri={images[photo] ?? ''}
        headers={headers}
        width={width}
        height={height}
        zoomed={photo === index && zoomed}
        onZoomChange={(on) => setZoomedPhoto(on ? photo : null)}
        label={labels.photo(photo)}
        testID={`${testID ?? 'gallery'}-image-${photo}`}
      />
    ),
    [images, headers, width, height, index, zoomed, labels, testID],
  );

  return (
    <View
      ref={cover}
      style={styles.cover}
      testID={testID}
      focusable
      accessibilityViewIsModal
      aria-modal
      role="dialog"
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
        keyboardScope="page"
        testID={testID ? `${testID}-pager` : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'white', zIndex: 10, outlineWidth: 0 },
});
