import { fitJpegHere } from "./fit_jpeg";
import type { JpegFit } from "./image_codec";

// The codec's worker: decoding and encoding a large photograph here keeps the page's thread free.

export interface FitRequest {
  id: number;
  bytes: Uint8Array;
  fit: JpegFit;
}

export type FitAnswer =
  | { id: number; jpeg: Uint8Array | undefined }
  | { id: number; unsupported: true }
  | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FitRequest>) => void) | null;
  postMessage(message: FitAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, bytes, fit } = event.data;
  if (typeof OffscreenCanvas === "undefined" || typeof createImageBitmap === "undefined") {
    scope.postMessage({ id, unsupported: true });
    return;
  }
  fitJpegHere(bytes, fit).then(
    (jpeg) => scope.postMessage({ id, jpeg }, jpeg ? [jpeg.buffer] : []),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
