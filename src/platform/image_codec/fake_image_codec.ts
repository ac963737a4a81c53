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

class FakeImage implements DecodedImage {
  closed = false;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  close(): void {
    this.closed = true;
  }
}

/** What a fake picture's bytes say: its size, and the JPEG quality when it was encoded. */
export interface FakePicture {
  width: number;
  height: number;
  quality?: number;
}

const pattern = /^fake-(?:image|jpeg@(\d+(?:\.\d+)?)):(\d+)x(\d+)$/;

/**
 * Pictures for tests: the bytes of `FakeImageCodec.picture(w, h)` decode to a w x h picture, JPEG bytes
 * name their size and quality, and any other bytes do not decode.
 */
export class FakeImageCodec implements ImageCodec {
  /** Every picture this codec made, so tests can see that they were closed. */
  readonly made: FakeImage[] = [];

  static picture(width: number, height: number): Uint8Array {
    return new TextEncoder().encode(`fake-image:${width}x${height}`);
  }

  /** Reads bytes made by `picture` or `encodeJpeg`; nothing for other bytes. */
  static describe(bytes: Uint8Array): FakePicture | undefined {
    const match = pattern.exec(new TextDecoder().decode(bytes));
    if (!match) return undefined;
    const picture: FakePicture = { width: Number(match[2]), height: Number(match[3]) };
    if (match[1] !== undefined) picture.quality = Number(match[1]);
    return picture;
  }

  async decode(bytes: Uint8Array): Promise<DecodedImage | undefined> {
    const picture = FakeImageCodec.describe(bytes);
    return picture && this.make(picture.width, picture.height);
  }

  async rotate(image: DecodedImage, quarterTurns: number): Promise<DecodedImage> {
    const sideways = normalTurns(quarterTurns) % 2 === 1;
    return sideways ? this.make(image.height, image.width) : this.make(image.width, image.height);
  }

  async crop(image: DecodedImage, rect: ImageRect): Promise<DecodedImage> {
    checkRect(rect, image.width, image.height);
    return this.make(rect.width, rect.height);
  }

  async encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    checkQuality(quality);
    return FakeImageCodec.jpeg(image.width, image.height, quality);
  }

  async fitJpeg(data: Uint8Array | Blob, fit: JpegFit): Promise<Uint8Array | undefined> {
    fittedLayout(1, 1, fit);
    const picture = FakeImageCodec.describe(
      data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data,
    );
    if (!picture) return undefined;
    const { width, height } = fittedLayout(picture.width, picture.height, fit);
    return FakeImageCodec.jpeg(width, height, fit.quality);
  }

  private static jpeg(width: number, height: number, quality: number): Uint8Array {
    return new TextEncoder().encode(`fake-jpeg@${quality}:${width}x${height}`);
  }

  private make(width: number, height: number): FakeImage {
    const image = new FakeImage(width, height);
    this.made.push(image);
    return image;
  }
}
