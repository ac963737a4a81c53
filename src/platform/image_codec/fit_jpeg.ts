import { blobOf, canvasOf, contextOf } from "./canvas";
import { fittedLayout, type JpegFit } from "./image_codec";

/**
 * `ImageCodec.fitJpeg` where it runs (in the codec's worker, or on the page where no worker can): the
 * browser decodes (refusing a cut-off file, applying a JPEG's orientation tag), one drawing cuts and
 * scales, the canvas encodes.
 */
export async function fitJpegHere(data: Uint8Array | Blob, fit: JpegFit): Promise<Uint8Array | undefined> {
  // Read first, so that a file that cannot be read fails as such and is not taken for no picture.
  const bytes = data instanceof Blob ? await data.arrayBuffer() : (data as Uint8Array<ArrayBuffer>);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes]));
  } catch {
    // No decoder of the browser takes these bytes whole.
    return undefined;
  }
  try {
    const { crop, width, height } = fittedLayout(bitmap.width, bitmap.height, fit);
    const canvas = canvasOf(width, height);
    const context = contextOf(canvas);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
    const blob = await blobOf(canvas, "image/jpeg", fit.quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
