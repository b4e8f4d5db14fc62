import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy } from 'pdfjs-dist';

/** Opens a PDF from its bytes; `cancel` stops the opening and frees the worker's copy. */
export function openPdf(bytes: Uint8Array): { readonly document: Promise<PDFDocumentProxy>; cancel(): void } {
  // The worker takes the buffer over, so it gets a copy and the file keeps its own.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
  return { document: task.promise, cancel: () => void task.destroy() };
}
