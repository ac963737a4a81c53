/** Decodes the picture at `url` and gives its size in pixels; fails for a picture that does not decode. */
export async function decodeImageSize(url: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = url;
  await image.decode();
  if (!image.naturalWidth || !image.naturalHeight) throw new Error("The picture has no size");
  return { width: image.naturalWidth, height: image.naturalHeight };
}
