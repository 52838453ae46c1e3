import { Asset } from 'expo-asset';
import type { DocumentInitParameters, PDFDocumentProxy } from 'pdfjs-dist/types/src/display/api';

import type { PdfSource } from './types';

type PdfLibrary = typeof import('pdfjs-dist');

let library: Promise<PdfLibrary> | null = null;

/**
 * The PDF library, loaded once. Its worker runs on the page's own thread: the web build has no
 * separate worker file to point the library at, and the documents shown here are small.
 */
function loadLibrary(): Promise<PdfLibrary> {
  library ??= (async () => {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.mjs'),
    ]);
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs;
  })();
  // A failed load (a lost connection) may be tried again with the next document.
  library.catch(() => {
    library = null;
  });
  return library;
}

function documentParameters(source: PdfSource): DocumentInitParameters {
  if (typeof source === 'number') return { url: Asset.fromModule(source).uri };
  return { url: source.uri, httpHeaders: source.headers };
}

export interface OpenedDocument {
  document: Promise<PDFDocumentProxy>;
  close(): void;
}

export function openDocument(source: PdfSource): OpenedDocument {
  let closed = false;
  let destroy: (() => Promise<void>) | null = null;
  const document = loadLibrary().then((pdfjs) => {
    if (closed) throw new Error('closed');
    const task = pdfjs.getDocument({
      ...documentParameters(source),
      // Forms of a document are drawn as they stand, never run.
      enableXfa: false,
    });
    destroy = () => task.destroy();
    return task.promise;
  });
  return {
    document,
    close() {
      closed = true;
      void destroy?.();
    },
  };
}
