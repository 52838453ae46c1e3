export type { EmbeddedPageProps } from './types';
