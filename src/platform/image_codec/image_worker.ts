import { serveRequests } from "../worker/worker_client";
import { fitJpegHere } from "./fit_jpeg";
import type { JpegFit } from "./image_codec";

// The codec's worker: decoding and encoding a large photograph here keeps the page's thread free.

export interface FitRequest {
  data: Uint8Array | Blob;
  fit: JpegFit;
}

serveRequests<FitRequest, Uint8Array | undefined>(
  async ({ data, fit }) => {
    const jpeg = await fitJpegHere(data, fit);
    return { value: jpeg, transfer: jpeg ? [jpeg.buffer] : [] };
  },
  () => typeof OffscreenCanvas !== "undefined" && typeof createImageBitmap !== "undefined",
);
