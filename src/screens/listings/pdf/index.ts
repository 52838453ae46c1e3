/* What the navigation uses of the document screen. */
export { PdfContainer } from './PdfContainer';
