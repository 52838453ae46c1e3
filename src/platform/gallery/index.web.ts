export { ImageGallery } from './ImageGallery.web';
export { PhotoPager } from './PhotoPager.web';
export type { ImageGalleryProps, PagingArrows, PagingLabels, PhotoPagerProps } from './types';
