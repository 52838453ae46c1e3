/** A document the PDF view shows: an address (with request headers), or a packaged file. */
export type PdfSource = { uri: string; headers?: Record<string, string>; cache?: boolean } | number;

/** Texts of the browser's PDF view, which draws its own loading and failure states. */
export interface PdfViewLabels {
  loading: string;
  failed: string;
  /** The accessible name of the pages' scrolling area (the document's title). */
  document: string;
  /** The accessible name of one drawn page. */
  page(number: number, total: number): string;
}

export interface PdfViewProps {
  source: PdfSource;
  labels: PdfViewLabels;
  /** Called once the document cannot be shown. */
  onError?(error: unknown): void;
  testID?: string;
}
