// The worker module of the PDF library, run on the page's own thread (see pdfjs.web.ts).
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
