export { ImageGallery } from './ImageGallery';
export { PhotoPager } from './PhotoPager';
export type { ImageGalleryProps, PagingArrows, PagingLabels, PhotoPagerProps } from './types';
