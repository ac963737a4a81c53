// Canvases for the codec, on the page or in a worker (which has only `OffscreenCanvas`).

export type Canvas = OffscreenCanvas | HTMLCanvasElement;

export function canvasOf(width: number, height: number): Canvas {
  // Tried first because a worker has no `document` to create an element with.
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function contextOf(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The browser gave no 2D canvas");
  return context as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
}

export function blobOf(canvas: Canvas, type: string, quality: number): Promise<Blob> {
  // The `typeof` test must come first: in a worker the name `HTMLCanvasElement` is undefined, and
  // `instanceof` on it would throw.
  if (typeof HTMLCanvasElement === "undefined" || !(canvas instanceof HTMLCanvasElement)) {
    return (canvas as OffscreenCanvas).convertToBlob({ type, quality });
  }
  // `toBlob` reports failure by passing null to its callback, so that becomes a rejection here.
  // `quality` runs from 0 to 1; a fit quality of 80 arrives as 0.8.
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The browser could not encode the picture"))),
      type,
      quality,
    );
  });
}
