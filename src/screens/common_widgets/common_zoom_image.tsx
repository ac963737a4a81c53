import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import styles from "./common_zoom_image.module.css";
import { decodeImageSize } from "./decode_image_size";
import {
  doubleTapTransform,
  fitLayout,
  identityTransform,
  minZoom,
  type Point,
  panTransform,
  pinchTransform,
  type ZoomTransform,
} from "./zoom_transform";

export interface CommonZoomImageProps {
  /** Path of the picture file. The picture is read once: give another picture its own `key`. */
  imagePath: string;
  /** A finger touched down while the picture is enlarged. */
  onZoomTouchDown?: () => void;
  /** A finger lifted while the picture is enlarged. */
  onZoomTouchUp?: () => void;
  /** Turns the double-tap zoom off. */
  disableDoubleTap?: boolean;
}

/** A second tap this soon after the first, this close to it, is a double tap. */
const doubleTapMilliseconds = 300;
const doubleTapSlop = 40;
/** A touch that moves further than this is no tap. */
const tapSlop = 10;
const doubleTapAnimationMilliseconds = 200;

interface Gesture {
  pointers: Map<number, Point>;
  /** The pinch under way: the transform, the midpoint and the spread where it started. */
  pinch?: { start: ZoomTransform; focal: Point; distance: number };
  /** The last position of the one finger that pans. */
  pan?: { id: number; point: Point };
  /** The touch that may be a tap: where and when it began; cleared once it moves or a second finger comes. */
  tap?: { point: Point; time: number };
  /** The last completed tap. */
  lastTap?: { point: Point; time: number };
}

function midpoint(points: Point[]): Point {
  const [a, b] = points as [Point, Point];
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(points: Point[]): number {
  const [a, b] = points as [Point, Point];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * A picture file at the full available width (its height in proportion) that two fingers enlarge up to
 * twice that size; an enlarged picture pans with one finger, and a double tap zooms in and out. While
 * it is enlarged, every finger touching down or lifting is reported, so the host can stop its own
 * scrolling meanwhile.
 */
export function CommonZoomImage({
  imagePath,
  onZoomTouchDown,
  onZoomTouchUp,
  disableDoubleTap,
}: CommonZoomImageProps) {
  const [image, setImage] = useState<{ url: string; width: number; height: number }>();
  const [layout, setLayout] = useState<{ viewWidth: number; viewHeight: number; fitScale: number }>();
  const [transform, setTransformState] = useState<ZoomTransform>(identityTransform);
  const [animated, setAnimated] = useState(false);
  /** The zoom the viewer reported last, and the whole transform, as the event handlers must see them. */
  const currentScale = useRef(1);
  const transformRef = useRef<ZoomTransform>(identityTransform);
  const gesture = useRef<Gesture>({ pointers: new Map() });
  const outerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const pathRef = useRef(imagePath);

  // Read and decoded once; a missing or undecodable file leaves an empty box.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const url = await sl.get(PlatformTokens.files).displayUrl(pathRef.current);
        const size = await decodeImageSize(url);
        if (live) setImage({ url, ...size });
      } catch {
        // Nothing to show; the host is not told.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // The size is fixed at the first layout with a decoded picture, and kept when the width changes later.
  useLayoutEffect(() => {
    const outer = outerRef.current;
    if (!image || layout || !outer) return;
    const take = (width: number) => {
      if (width > 0) setLayout(fitLayout(width, image.width, image.height));
      return width > 0;
    };
    if (take(outer.clientWidth) || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (take(outer.clientWidth)) observer.disconnect();
    });
    observer.observe(outer);
    return () => observer.disconnect();
  }, [image, layout]);

  const view = layout && { width: layout.viewWidth, height: layout.viewHeight };

  const setTransform = (next: ZoomTransform, animate = false) => {
    currentScale.current = next.scale;
    transformRef.current = next;
    setAnimated(animate);
    setTransformState(next);
  };

  useEffect(() => {
    if (!animated) return;
    const timer = setTimeout(() => setAnimated(false), doubleTapAnimationMilliseconds);
    return () => clearTimeout(timer);
  }, [animated]);

  const pointOf = (event: PointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const startPinchOrPan = (current: ZoomTransform) => {
    const state = gesture.current;
    const points = [...state.pointers.values()];
    state.pinch = undefined;
    state.pan = undefined;
    if (points.length >= 2) {
      state.pinch = { start: current, focal: midpoint(points), distance: distance(points) };
    } else {
      const [entry] = state.pointers.entries();
      if (entry) state.pan = { id: entry[0], point: entry[1] };
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (currentScale.current > minZoom) onZoomTouchDown?.();
    const state = gesture.current;
    const point = pointOf(event);
    state.pointers.set(event.pointerId, point);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    state.tap = state.pointers.size === 1 ? { point, time: event.timeStamp } : undefined;
    startPinchOrPan(transformRef.current);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = gesture.current;
    if (!state.pointers.has(event.pointerId) || !view) return;
    const point = pointOf(event);
    state.pointers.set(event.pointerId, point);
    if (state.tap && Math.hypot(point.x - state.tap.point.x, point.y - state.tap.point.y) > tapSlop) {
      state.tap = undefined;
    }
    const points = [...state.pointers.values()];
    if (state.pinch && points.length >= 2) {
      const { start, focal, distance: startDistance } = state.pinch;
      setTransform(pinchTransform(start, focal, startDistance, midpoint(points), distance(points), view));
    } else if (state.pan?.id === event.pointerId && transformRef.current.scale > minZoom) {
      const next = panTransform(
        transformRef.current,
        point.x - state.pan.point.x,
        point.y - state.pan.point.y,
        view,
      );
      state.pan = { id: event.pointerId, point };
      setTransform(next);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (currentScale.current > minZoom) onZoomTouchUp?.();
    const state = gesture.current;
    if (!state.pointers.delete(event.pointerId)) return;
    const tap = event.type === "pointerup" ? state.tap : undefined;
    state.tap = undefined;
    startPinchOrPan(transformRef.current);
    if (!tap || state.pointers.size > 0 || !view) return;
    const last = state.lastTap;
    const isDouble =
      last !== undefined &&
      tap.time - last.time <= doubleTapMilliseconds &&
      Math.hypot(tap.point.x - last.point.x, tap.point.y - last.point.y) <= doubleTapSlop;
    state.lastTap = isDouble ? undefined : tap;
    if (isDouble && !disableDoubleTap) {
      setTransform(doubleTapTransform(transformRef.current, tap.point, view), true);
    }
  };

  if (!image || !layout) return <div ref={outerRef} className={styles.empty} />;
  const enlarged = transform.scale > minZoom;
  return (
    <div ref={outerRef} className={styles.outer}>
      <div
        ref={boxRef}
        className={styles.box}
        style={{
          width: layout.viewWidth,
          height: layout.viewHeight,
          touchAction: enlarged ? "none" : "pan-y",
        }}
        data-fit-scale={layout.fitScale}
        data-scale={transform.scale}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <img
          className={animated ? `${styles.image} ${styles.animated}` : styles.image}
          src={image.url}
          alt=""
          draggable={false}
          width={layout.viewWidth}
          height={layout.viewHeight}
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
        />
      </div>
    </div>
  );
}
