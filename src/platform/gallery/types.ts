import type { ReactNode } from 'react';

/** Accessible names of the paging controls (the buttons a pointer gets on web). */
export interface PagingLabels {
  previous: string;
  next: string;
}

/** What the paging buttons draw (the app's own icons; platform code draws no icons of its own). */
export interface PagingArrows {
  previous: ReactNode;
  next: ReactNode;
}

/** A row of pages swiped one at a time, following `index` both ways. */
export interface PhotoPagerProps {
  count: number;
  /** The page shown; the pager moves to it whenever it changes and reports swipes. */
  index: number;
  onIndexChange(index: number): void;
  /** Draws one page; only the page shown and its neighbours are drawn. */
  renderPage(index: number): ReactNode;
  /**
   * The pager's size in points. Left out, it fills the box it stands in (sized by the layout
   * around it, so its markup holds no measured width).
   */
  width?: number;
  height?: number;
  /** Past the last page comes the first again, and the other way round. */
  loop?: boolean;
  /** False holds the pager still (a zoomed picture pans instead). */
  scrollEnabled?: boolean;
  labels: PagingLabels;
  arrows: PagingArrows;
  /**
   * Where the arrow keys page it in a browser: while it has the focus (the default), or anywhere
   * on the page (a full-screen gallery).
   */
  keyboardScope?: 'focus' | 'page';
  testID?: string;
}

/** A full-screen, swipeable, zoomable gallery of photos on white. */
export interface ImageGalleryProps {
  /** Addresses of the large pictures, in order. */
  images: readonly string[];
  /** Request headers of every picture. */
  headers?: Record<string, string>;
  /** The photo shown; the gallery follows it and reports swipes through `onIndexChange`. */
  index: number;
  onIndexChange(index: number): void;
  visible: boolean;
  /** Asked for by the gallery itself (the Escape key on web). */
  onClose(): void;
  /** `photo` names each picture for assistive technology ("Photo 2 of 5"). */
  labels: PagingLabels & { gallery: string; photo(index: number): string };
  arrows: PagingArrows;
  /** Controls drawn over the pictures, such as a close button and a counter. */
  children?: ReactNode;
  testID?: string;
}
