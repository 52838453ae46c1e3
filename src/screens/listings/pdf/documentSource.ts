import type { PdfSource } from '@/platform/pdfView/types';

/** The addresses under which documents opened from an address may lie. */
export interface TrustedBases {
  serviceBaseUrl: string;
  websiteBaseUrl: string;
}

function under(address: URL, base: string): boolean {
  let root: URL;
  try {
    root = new URL(base.endsWith('/') ? base : `${base}/`);
  } catch {
    return false;
  }
  return address.origin === root.origin && address.pathname.startsWith(root.pathname);
}

/**
 * The document the viewer shows. A source an opener in the app hands over is shown as it is.
 * A text comes from the page's address, which anyone can write: it is shown only when it lies
 * under the service or the website, so a link cannot dress up an outside document as ours.
 */
export function documentSource(
  pdf: PdfSource | string | undefined,
  bases: TrustedBases,
): PdfSource | null {
  if (pdf === undefined) return null;
  if (typeof pdf !== 'string') return pdf;
  let address: URL;
  try {
    address = new URL(pdf);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  const trusted = under(address, bases.serviceBaseUrl) || under(address, bases.websiteBaseUrl);
  return trusted ? { uri: address.href } : null;
}
