import { NO_WORKER, WorkerClient } from "../worker/worker_client";
import { blobOf, canvasOf, contextOf } from "./canvas";
import { fitJpegHere } from "./fit_jpeg";
import {
  checkQuality,
  checkRect,
  type DecodedImage,
  fittedLayout,
  type ImageCodec,
  type ImageRect,
  type JpegFit,
  normalTurns,
} from "./image_codec";
import type { FitRequest } from "./image_worker";

/** A picture as the browser holds it. */
class WebImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  close(): void {
    this.bitmap.close();
  }
}

function own(image: DecodedImage): ImageBitmap {
  if (!(image instanceof WebImage)) throw new TypeError("Not a picture of this codec");
  return image.bitmap;
}

/**
 * Pictures in a browser or a WebView: `createImageBitmap` decodes (applying a JPEG's orientation tag) and
 * cuts, a canvas turns and encodes; `fitJpeg` runs in a worker where the browser has one with canvases.
 */
export class WebImageCodec implements ImageCodec {
  private readonly fitWorker = new WorkerClient<FitRequest, Uint8Array | undefined>(
    () => new Worker(new URL("./image_worker.ts", import.meta.url), { type: "module" }),
  );

  async decode(bytes: Uint8Array): Promise<DecodedImage | undefined> {
    try {
      return new WebImage(await createImageBitmap(new Blob([bytes.slice()])));
    } catch {
      // No decoder of the browser takes these bytes.
      return undefined;
    }
  }

  async rotate(image: DecodedImage, quarterTurns: number): Promise<DecodedImage> {
    const bitmap = own(image);
    const turns = normalTurns(quarterTurns);
    const sideways = turns % 2 === 1;
    const canvas = canvasOf(sideways ? bitmap.height : bitmap.width, sideways ? bitmap.width : bitmap.height);
    const context = contextOf(canvas);
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((turns * Math.PI) / 2);
    context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    return new WebImage(await createImageBitmap(canvas));
  }

  async crop(image: DecodedImage, rect: ImageRect): Promise<DecodedImage> {
    const bitmap = own(image);
    checkRect(rect, bitmap.width, bitmap.height);
    return new WebImage(await createImageBitmap(bitmap, rect.x, rect.y, rect.width, rect.height));
  }

  async encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    const bitmap = own(image);
    checkQuality(quality);
    const canvas = canvasOf(bitmap.width, bitmap.height);
    contextOf(canvas).drawImage(bitmap, 0, 0);
    const blob = await blobOf(canvas, "image/jpeg", quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  }

  async fitJpeg(data: Uint8Array | Blob, fit: JpegFit): Promise<Uint8Array | undefined> {
    // Bad options fail here, on the caller's side.
    fittedLayout(1, 1, fit);
    // A file goes as it is (the worker reads it); bytes as a copy, so that the caller's stay whole for the
    // page's own try.
    const sent = data instanceof Blob ? data : data.slice();
    const answer = await this.fitWorker.run({ data: sent, fit }, sent instanceof Blob ? [] : [sent.buffer]);
    return answer === NO_WORKER ? fitJpegHere(data, fit) : answer;
  }
}
