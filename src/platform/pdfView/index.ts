export type { PdfSource, PdfViewProps } from './types';
