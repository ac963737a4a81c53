// Loaded only when a PDF attachment opens: pdf.js and its worker are a chunk and an asset of their own.
import { GlobalWorkerOptions, getDocument } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

GlobalWorkerOptions.workerSrc = workerUrl;

export interface RenderedPdf {
  pageCount: number;
  /** Draws page `number` (from 1) fitted into `width` x `height` CSS pixels. */
  renderPage(number: number, canvas: HTMLCanvasElement, width: number, height: number): Promise<void>;
  destroy(): Promise<void>;
}

/**
 * Opens a document from its bytes. Nothing of it runs and nothing is fetched: no evaluated code, no
 * forms, no WebAssembly decoders, no font or character-map downloads (missing fonts fall back to the
 * system's).
 */
export async function openPdf(bytes: Uint8Array): Promise<RenderedPdf> {
  const task = getDocument({
    data: bytes,
    isEvalSupported: false,
    enableXfa: false,
    useWasm: false,
    useSystemFonts: true,
    stopAtErrors: true,
  });
  const document = await task.promise;
  return {
    pageCount: document.numPages,
    async renderPage(number, canvas, width, height) {
      const page = await document.getPage(number);
      const natural = page.getViewport({ scale: 1 });
      const scale = Math.min(width / natural.width, height / natural.height);
      const ratio = canvas.ownerDocument.defaultView?.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy: () => task.destroy(),
  };
}
