import { serveRequests } from "../worker/worker_client";
import { fitJpegHere } from "./fit_jpeg";
import type { JpegFit } from "./image_codec";

// The codec's worker: decoding and encoding a large photograph here keeps the page's thread free.

export interface FitRequest {
  bytes: Uint8Array;
  fit: JpegFit;
}

serveRequests<FitRequest, Uint8Array | undefined>(
  async ({ bytes, fit }) => {
    const jpeg = await fitJpegHere(bytes, fit);
    return { value: jpeg, transfer: jpeg ? [jpeg.buffer] : [] };
  },
  () => typeof OffscreenCanvas !== "undefined" && typeof createImageBitmap !== "undefined",
);
