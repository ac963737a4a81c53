/** A decoded picture held by the codec that made it; free it with `close` when done. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** A rectangle of whole pixels. */
export interface ImageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Decoding, turning, cutting and JPEG encoding of pictures. Images go back only to the codec that made them. */
export interface ImageCodec {
  /**
   * Decodes a picture of any format the platform reads, chosen from the data itself (a JPEG's orientation
   * tag applied); nothing when no decoder accepts the bytes.
   */
  decode(bytes: Uint8Array): Promise<DecodedImage | undefined>;
  /** Turns the picture clockwise by `quarterTurns` quarter turns (any whole number, negative counter-clockwise). */
  rotate(image: DecodedImage, quarterTurns: number): Promise<DecodedImage>;
  /** The part of the picture inside `rect`, which must lie inside the picture. */
  crop(image: DecodedImage, rect: ImageRect): Promise<DecodedImage>;
  /** JPEG bytes at `quality` 0 to 100. */
  encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array>;
  /**
   * The picture in `data` (any format `decode` reads) as JPEG bytes, cut and scaled down as `fit` says,
   * read, decoded and encoded off the page's thread where the platform can; nothing when the data do not
   * decode whole (a cut-off file too). Fails when a file cannot be read. No decoded picture is handed out,
   * so none needs closing.
   */
  fitJpeg(data: Uint8Array | Blob, fit: JpegFit): Promise<Uint8Array | undefined>;
}

/** How `fitJpeg` shapes a picture. */
export interface JpegFit {
  /** The longest side the JPEG may have; a smaller picture keeps its size. */
  maxSide: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The share of the height kept from the top, more than 0 and at most 1 (all of it, when left out). */
  topShare?: number;
}

/** The part of a `width` x `height` picture that `fit` keeps, and the size it is scaled to. */
export function fittedLayout(
  width: number,
  height: number,
  fit: JpegFit,
): { crop: ImageRect; width: number; height: number } {
  const share = fit.topShare ?? 1;
  if (!(share > 0 && share <= 1)) throw new RangeError(`Not a share of the height: ${share}`);
  if (!(fit.maxSide >= 1)) throw new RangeError(`Not a longest side: ${fit.maxSide}`);
  checkQuality(fit.quality);
  const kept = Math.max(1, Math.round(height * share));
  const scale = Math.min(1, fit.maxSide / Math.max(width, kept));
  return {
    crop: { x: 0, y: 0, width, height: kept },
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(kept * scale)),
  };
}

/** Fails unless `rect` is a non-empty rectangle of whole pixels inside a `width` x `height` picture. */
export function checkRect(rect: ImageRect, width: number, height: number): void {
  const { x, y, width: w, height: h } = rect;
  const whole = [x, y, w, h].every(Number.isInteger);
  if (!whole || x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > width || y + h > height) {
    throw new RangeError(`The rectangle ${JSON.stringify(rect)} is not inside ${width} x ${height}`);
  }
}

/** Fails unless `quality` is a number from 0 to 100. */
export function checkQuality(quality: number): void {
  if (!(quality >= 0 && quality <= 100)) throw new RangeError(`Not a JPEG quality: ${quality}`);
}

/** `quarterTurns` as 0 to 3 clockwise turns; fails unless it is a whole number. */
export function normalTurns(quarterTurns: number): 0 | 1 | 2 | 3 {
  if (!Number.isInteger(quarterTurns)) throw new RangeError(`Not a number of quarter turns: ${quarterTurns}`);
  return (((quarterTurns % 4) + 4) % 4) as 0 | 1 | 2 | 3;
}
