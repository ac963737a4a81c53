import {
  checkQuality,
  checkRect,
  type DecodedImage,
  type ImageCodec,
  type ImageRect,
  normalTurns,
} from "./image_codec";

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

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function contextOf(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The browser gave no 2D canvas");
  return context as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
}

function blobOf(canvas: Canvas, type: string, quality: number): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement) && "convertToBlob" in canvas) {
    return canvas.convertToBlob({ type, quality });
  }
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The browser could not encode the picture"))),
      type,
      quality,
    );
  });
}

function own(image: DecodedImage): ImageBitmap {
  if (!(image instanceof WebImage)) throw new TypeError("Not a picture of this codec");
  return image.bitmap;
}

/**
 * Pictures in a browser or a WebView: `createImageBitmap` decodes (applying a JPEG's orientation tag) and
 * cuts, a canvas turns and encodes.
 */
export class WebImageCodec implements ImageCodec {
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
}
