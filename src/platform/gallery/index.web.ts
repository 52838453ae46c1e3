export { ImageGallery } from './ImageGallery.web';
export { PhotoPager } from './PhotoPager.web';
export type { ImageGalleryProps, PagingLabels, PhotoPagerProps } from './types';
