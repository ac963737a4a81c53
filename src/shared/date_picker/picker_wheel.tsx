import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { WheelRange } from "./date_picker_model";
import styles from "./picker_wheel.module.css";
import { WheelText } from "./wheel_text";

export interface PickerWheelProps {
  /** First and last value of the rows. */
  range: WheelRange;
  /** The value of the selected row. */
  value: number;
  /** The text of the row of `value`. */
  itemText: (value: number) => string;
  /** Called with the index of the row the user's turning brought to rest in the middle. */
  onSelectedIndexChange: (index: number) => void;
  /** The rows wrap around at both ends. */
  looping: boolean;
  itemHeight: number;
  /** Height of the visible part of the wheel. */
  height: number;
  textStyle: CSSProperties;
  /** The wheel's accessible name (the field it sets). */
  label?: string;
}

/** The wheel is drawn on a cylinder this many times as wide across as the wheel is high. */
const diameterRatio = 4;
/** How far a fling carries on: the release velocity (px/ms) times this many milliseconds. */
const flingMilliseconds = 300;
const wheelSettleMilliseconds = 120;

function mod(value: number, count: number): number {
  return ((value % count) + count) % count;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * One turning wheel of fixed-height rows: dragged, flung, scrolled with a mouse wheel or moved with the
 * arrow keys, it always comes to rest with a row in the middle. `offset` is the scroll position in
 * pixels: offset k * itemHeight puts row k in the middle; with looping, k runs on past both ends.
 */
export function PickerWheel(props: PickerWheelProps) {
  const { range, value, itemText, onSelectedIndexChange, looping, itemHeight, height, textStyle } = props;
  const count = Math.max(1, range[1] - range[0] + 1);
  const selectedIndex = Math.min(Math.max(value - range[0], 0), count - 1);
  const [offset, setOffsetState] = useState(selectedIndex * itemHeight);
  const offsetRef = useRef(offset);
  const reportedRef = useRef(selectedIndex);
  const animationRef = useRef<number | undefined>(undefined);
  const settleRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragRef = useRef<{ id: number; startY: number; startOffset: number; samples: [number, number][] }>(
    undefined,
  );
  const elementRef = useRef<HTMLDivElement>(null);
  const reportRef = useRef(onSelectedIndexChange);
  reportRef.current = onSelectedIndexChange;

  const clampOffset = useCallback(
    (next: number) => (looping ? next : Math.min(Math.max(next, 0), (count - 1) * itemHeight)),
    [looping, count, itemHeight],
  );

  const setOffset = useCallback(
    (next: number) => {
      const clamped = clampOffset(next);
      offsetRef.current = clamped;
      setOffsetState(clamped);
    },
    [clampOffset],
  );

  /**
   * Reports the middle row once the wheel has come to rest, when it is another than the last one
   * reported: rows passed on the way are no choice (turning from April to December must not narrow
   * the days to February's on the way).
   */
  const settle = useCallback(() => {
    const index = mod(Math.round(offsetRef.current / itemHeight), count);
    if (index === reportedRef.current) return;
    reportedRef.current = index;
    reportRef.current(index);
  }, [itemHeight, count]);

  const stopMotion = useCallback(() => {
    if (animationRef.current !== undefined) cancelAnimationFrame(animationRef.current);
    animationRef.current = undefined;
    clearTimeout(settleRef.current);
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      stopMotion();
      const from = offsetRef.current;
      const to = clampOffset(target);
      const duration = Math.min(600, Math.max(150, Math.abs(to - from) * 1.5));
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        setOffset(from + (to - from) * easeOutCubic(t));
        animationRef.current = t < 1 ? requestAnimationFrame(step) : undefined;
        if (t >= 1) settle();
      };
      animationRef.current = requestAnimationFrame(step);
    },
    [clampOffset, setOffset, settle, stopMotion],
  );

  const snap = useCallback(
    (projected: number) => animateTo(Math.round(projected / itemHeight) * itemHeight),
    [animateTo, itemHeight],
  );

  // The owner moved the selection or changed the rows: jump, without a report, to the nearest row that
  // shows the value.
  useLayoutEffect(() => {
    const row = Math.round(offsetRef.current / itemHeight);
    const current = mod(row, count);
    reportedRef.current = selectedIndex;
    if (current === selectedIndex && offsetRef.current === row * itemHeight) return;
    if (dragRef.current || animationRef.current !== undefined) {
      if (current === selectedIndex) return;
      stopMotion();
      dragRef.current = undefined;
    }
    let delta = selectedIndex - current;
    if (looping) {
      if (delta > count / 2) delta -= count;
      if (delta <= -count / 2) delta += count;
    }
    const target = looping ? row + delta : selectedIndex;
    setOffset(target * itemHeight);
  }, [selectedIndex, count, itemHeight, looping, setOffset, stopMotion]);

  useEffect(() => stopMotion, [stopMotion]);

  // A mouse wheel turns the wheel and then lets it settle on a row; the page must not scroll meanwhile,
  // which needs a listener that is not passive.
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stopMotion();
      const lines = event.deltaMode === 1 ? itemHeight / 2 : event.deltaMode === 2 ? height : 1;
      setOffset(offsetRef.current + event.deltaY * lines);
      settleRef.current = setTimeout(() => snap(offsetRef.current), wheelSettleMilliseconds);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [itemHeight, height, setOffset, snap, stopMotion]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (dragRef.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    stopMotion();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragRef.current = {
      id: event.pointerId,
      startY: event.clientY,
      startOffset: offsetRef.current,
      samples: [[event.timeStamp, offsetRef.current]],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.id !== event.pointerId) return;
    setOffset(drag.startOffset - (event.clientY - drag.startY));
    drag.samples.push([event.timeStamp, offsetRef.current]);
    if (drag.samples.length > 8) drag.samples.shift();
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.id !== event.pointerId) return;
    dragRef.current = undefined;
    if (event.type === "pointercancel") {
      snap(offsetRef.current);
      return;
    }
    // The velocity over the last 100 ms of the drag carries the wheel on.
    const recent = drag.samples.filter(([time]) => event.timeStamp - time <= 100);
    const oldest = recent[0];
    const newest = recent.at(-1);
    let velocity = 0;
    if (oldest && newest && newest[0] > oldest[0])
      velocity = (newest[1] - oldest[1]) / (newest[0] - oldest[0]);
    snap(offsetRef.current + velocity * flingMilliseconds);
  };

  const moveBy = (rows: number) => {
    stopMotion();
    const row = Math.round(offsetRef.current / itemHeight);
    setOffset((row + rows) * itemHeight);
    settle();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = mod(Math.round(offsetRef.current / itemHeight), count);
    const moves: Record<string, number> = {
      ArrowUp: 1,
      ArrowDown: -1,
      PageUp: 5,
      PageDown: -5,
      Home: -index,
      End: count - 1 - index,
    };
    const rows = moves[event.key];
    if (rows === undefined) return;
    event.preventDefault();
    moveBy(rows);
  };

  const radius = (height * diameterRatio) / 2;
  const first = Math.floor((offset - radius) / itemHeight);
  const last = Math.ceil((offset + radius) / itemHeight);
  const rows = [];
  for (let row = first; row <= last; row++) {
    if (!looping && (row < 0 || row >= count)) continue;
    const angle = (row * itemHeight - offset) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const rowValue = range[0] + mod(row, count);
    const style: CSSProperties = {
      height: itemHeight,
      top: (height - itemHeight) / 2,
      transform: `translateY(${radius * Math.sin(angle)}px) scaleY(${Math.cos(angle)})`,
    };
    rows.push(
      <div key={row} className={styles.row} style={style} data-value={rowValue}>
        <WheelText text={itemText(rowValue)} style={textStyle} />
      </div>,
    );
  }

  return (
    <div
      ref={elementRef}
      className={styles.wheel}
      style={{ height }}
      role="spinbutton"
      aria-label={props.label}
      tabIndex={0}
      aria-valuemin={range[0]}
      aria-valuemax={range[1]}
      aria-valuenow={value}
      aria-valuetext={itemText(value)}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div aria-hidden="true">{rows}</div>
    </div>
  );
}
