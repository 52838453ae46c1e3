import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The document screen loads when first opened, not with the feed. */
export const PdfContainer = lazyScreen(() =>
  import('./PdfContainer').then((screen) => screen.PdfContainer),
);
