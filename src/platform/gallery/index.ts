export { ImageGallery } from './ImageGallery';
export { PhotoPager } from './PhotoPager';
export type { ImageGalleryProps, PagingLabels, PhotoPagerProps } from './types';
