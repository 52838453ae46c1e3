/** A full-screen, swipeable gallery of photos. */
export interface ImageGalleryProps {
  /** Addresses of the large pictures, in order. */
  images: readonly string[];
  /** Request headers of every picture. */
  headers?: Record<string, string>;
  /** The photo shown; the gallery follows it and reports swipes through `onIndexChange`. */
  index: number;
  onIndexChange(index: number): void;
  visible: boolean;
  onClose(): void;
}
