import { lazy, memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageGalleryProps } from './types';

// The gallery's code waits until a gallery is first opened, outside the first bundle.
const GalleryOverlay = lazy(() => import('./GalleryOverlay.web'));

function ImageGalleryBase(props: ImageGalleryProps) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={<View style={styles.cover} />}>
      <GalleryOverlay {...props} />
    </Suspense>
  );
}

export const ImageGallery = memo(ImageGalleryBase);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'white', zIndex: 10 },
});
