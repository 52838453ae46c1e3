/** A document the PDF view shows. */
export type PdfSource = { uri: string; headers?: Record<string, string>; cache?: boolean } | number;

export interface PdfViewProps {
  source: PdfSource;
  /** Called once the document cannot be shown. */
  onError?(error: unknown): void;
}
