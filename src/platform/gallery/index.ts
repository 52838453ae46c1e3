export type { ImageGalleryProps } from './types';
