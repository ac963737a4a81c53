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
import type { FitAnswer, FitRequest } from "./image_worker";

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

/** The answer that sends a request back to the page's own thread. */
const UNSUPPORTED = Symbol("unsupported");

/** The codec's worker, made on first use; once it cannot run, every request is done on the page. */
class FitWorker {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (jpeg: Uint8Array | undefined | typeof UNSUPPORTED) => void; reject: (error: Error) => void }
  >();

  run(bytes: Uint8Array, fit: JpegFit): Promise<Uint8Array | undefined | typeof UNSUPPORTED> {
    const worker = this.started();
    if (!worker) return Promise.resolve(UNSUPPORTED);
    const id = ++this.nextId;
    // A copy is handed over, so the caller's bytes stay whole.
    const copy = bytes.slice();
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: FitRequest = { id, bytes: copy, fit };
      worker.postMessage(request, [copy.buffer]);
    });
  }

  private started(): Worker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    if (typeof Worker === "undefined") {
      this.broken = true;
      return undefined;
    }
    try {
      this.worker = new Worker(new URL("./image_worker.ts", import.meta.url), { type: "module" });
    } catch {
      this.broken = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<FitAnswer>) => this.answer(event.data);
    // A worker that cannot load (an old WebView, a policy) leaves its requests to the page.
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.giveUp();
    };
    return this.worker;
  }

  private answer(answer: FitAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if ("unsupported" in answer) {
      this.giveUp();
      waiting.resolve(UNSUPPORTED);
    } else if ("error" in answer) waiting.reject(new Error(answer.error));
    else waiting.resolve(answer.jpeg);
  }

  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.resolve(UNSUPPORTED);
    this.pending.clear();
  }
}

/**
 * Pictures in a browser or a WebView: `createImageBitmap` decodes (applying a JPEG's orientation tag) and
 * cuts, a canvas turns and encodes; `fitJpeg` runs in a worker where the browser has one with canvases.
 */
export class WebImageCodec implements ImageCodec {
  private readonly fitWorker = new FitWorker();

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

  async fitJpeg(bytes: Uint8Array, fit: JpegFit): Promise<Uint8Array | undefined> {
    // Bad options fail here, on the caller's side.
    fittedLayout(1, 1, fit);
    const answer = await this.fitWorker.run(bytes, fit);
    return answer === UNSUPPORTED ? fitJpegHere(bytes, fit) : answer;
  }
}
