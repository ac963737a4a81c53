/** How the zoomable image is drawn: scaled by `scale` about its top left corner, then moved by x, y. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The zoom limits, relative to the picture fitted to the view's width. */
export const minZoom = 1;
export const maxZoom = 2;

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };

/**
 * The view's size for a picture of `imageWidth` x `imageHeight` pixels in `availableWidth`: the full
 * width, the height in the picture's proportion. `fitScale` is the factor a narrower picture is drawn
 * larger by (a wider one is shrunk to the width and keeps 1).
 */
export function fitLayout(availableWidth: number, imageWidth: number, imageHeight: number) {
  return {
    viewWidth: availableWidth,
    viewHeight: (availableWidth / imageWidth) * imageHeight,
    fitScale: imageWidth < availableWidth ? availableWidth / imageWidth : 1,
  };
}

/** Keeps the zoom within its limits and the enlarged picture covering the whole view. */
export function clampTransform(transform: ZoomTransform, view: Size): ZoomTransform {
  const scale = Math.min(Math.max(transform.scale, minZoom), maxZoom);
  const clampAxis = (offset: number, length: number) =>
    Math.min(0, Math.max(length - length * scale, offset));
  return { scale, x: clampAxis(transform.x, view.width), y: clampAxis(transform.y, view.height) };
}

/**
 * The transform during a pinch that started at `start` with the fingers `startDistance` apart around
 * `startFocal`: the zoom follows the fingers' spread, and the picture's point under the starting
 * midpoint stays under the current midpoint (so two fingers also pan).
 */
export function pinchTransform(
  start: ZoomTransform,
  startFocal: Point,
  startDistance: number,
  focal: Point,
  distance: number,
  view: Size,
): ZoomTransform {
  if (startDistance <= 0) return start;
  const scale = Math.min(Math.max((start.scale * distance) / startDistance, minZoom), maxZoom);
  const pictureX = (startFocal.x - start.x) / start.scale;
  const pictureY = (startFocal.y - start.y) / start.scale;
  return clampTransform({ scale, x: focal.x - pictureX * scale, y: focal.y - pictureY * scale }, view);
}

/** Moves an enlarged picture by dx, dy. */
export function panTransform(transform: ZoomTransform, dx: number, dy: number, view: Size): ZoomTransform {
  return clampTransform({ ...transform, x: transform.x + dx, y: transform.y + dy }, view);
}

/** A double tap enlarges to the largest zoom around the tapped point, or goes back to the fitted size. */
export function doubleTapTransform(transform: ZoomTransform, point: Point, view: Size): ZoomTransform {
  if (transform.scale > minZoom) return identityTransform;
  return pinchTransform(transform, point, 1, point, maxZoom / transform.scale, view);
}
