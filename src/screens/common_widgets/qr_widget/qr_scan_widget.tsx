import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { DeviceOrientation } from "@/platform/orientation/device_orientation_stream";
import type { QrDetection, QrScannerSession } from "@/platform/qr_scanner/qr_scanner";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { Result } from "./code";
import { searchParameterOfLabel } from "./machine_label_text";
import { cropFrame, encodeBmp, frameTurnsOf, qrCropRect, rotateFrame } from "./qr_frame";
import styles from "./qr_scan_widget.module.css";

/** The side of the square in which codes are read, centred on the screen. */
export const scanWindowSide = 330;
/**
 * A refused code not read for this long has left the view. Until then it is not refused again, so that
 * a wrong label held in view lets the user reach Cancel and back after closing its refusal. Longer than
 * the scanner's pause between two detections, with room for a few frames it misses.
 */
export const refusedCodeGoneMs = 1500;

export interface QRScanWidgetProps {
  onResult: (result: Result) => void;
  onError: (result: Result) => void;
  orientation: DeviceOrientation | undefined;
  session: QrScannerSession | undefined;
  /** While the page's error dialog is open, codes are ignored. */
  isShowingErrorDialog: () => boolean;
  /** The logical screen size the crop is computed for. */
  screen: { width: number; height: number };
  /** The signed-in user's line, carried in the search values. */
  lineId: string | undefined;
  /** Painted over the preview: the faded surroundings of the window and the guide. */
  overlay: ReactNode;
}

/**
 * What one detection gives: the label's values with the cut picture, an error, or nothing (no QR code).
 * Exported for the tests of the reading rules.
 */
export function readDetection(
  detection: QrDetection,
  orientation: DeviceOrientation | undefined,
  screen: { width: number; height: number },
  lineId: string | undefined,
): Result | undefined {
  const [code] = detection.codes;
  if (code?.format !== "qr_code") return undefined;
  const error = () => new Result({ errorMessage: messageText("qrCanNotDetect") });
  const searchParameter = searchParameterOfLabel(code.rawValue, lineId);
  if (!searchParameter) return error();
  const frame = rotateFrame(detection.frame, frameTurnsOf(orientation));
  const rect = qrCropRect(frame.width, frame.height, screen.width, screen.height);
  if (!rect || frame.data.length !== frame.width * frame.height * 4) return error();
  return new Result({ searchParameter, imageBytes: encodeBmp(cropFrame(frame, rect)) });
}

/** The live camera with the scan window, the guide and pinch zoom; hands each valid code on once. */
export function QRScanWidget(props: QRScanWidgetProps) {
  const { session } = props;
  const latest = useRef(props);
  latest.current = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const zoom = useRef({ start: 0.1, current: 0.1 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef(0);
  // One label replaces the page once: later detections wait for the page to go.
  const delivered = useRef(false);
  // The text of the code refused last (none for a code without text) and when it was last read.
  const refused = useRef<{ text: string | undefined; seenAt: number }>(undefined);

  useEffect(() => {
    session?.attachPreview(videoRef.current);
    if (!session) return;
    void session.setZoomScale(zoom.current.current);
    const clock = sl.get(PlatformTokens.clock);
    return session.onDetect((detection) => {
      const now = latest.current;
      const [code] = detection.codes;
      const at = clock.monotonicNow();
      const last = refused.current;
      const stillInView =
        last !== undefined && code?.rawValue === last.text && at - last.seenAt < refusedCodeGoneMs;
      if (stillInView) last.seenAt = at;
      if (delivered.current || now.isShowingErrorDialog() || stillInView) return;
      const result = readDetection(detection, now.orientation, now.screen, now.lineId);
      if (!result) return;
      if (result.errorMessage !== undefined) {
        refused.current = { text: code?.rawValue, seenAt: at };
        now.onError(result);
        return;
      }
      delivered.current = true;
      now.onResult(result);
    });
  }, [session]);

  // Codes count only inside the scan window: its share of the frame under the covering preview.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!session || !area) return;
    const update = () => {
      const { width: fw, height: fh } = session.frameSize;
      const bw = area.clientWidth;
      const bh = area.clientHeight;
      if (!fw || !fh || !bw || !bh) {
        session.setRegion(undefined);
        return;
      }
      const scale = Math.max(bw / fw, bh / fh);
      const w = Math.min(1, scanWindowSide / scale / fw);
      const h = Math.min(1, scanWindowSide / scale / fh);
      session.setRegion({ x: (1 - w) / 2, y: (1 - h) / 2, width: w, height: h });
    };
    update();
    const video = videoRef.current;
    video?.addEventListener("loadedmetadata", update);
    return () => video?.removeEventListener("loadedmetadata", update);
  }, [session]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      pinchStart.current = distance();
      zoom.current.start = zoom.current.current;
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size !== 2 || pinchStart.current === 0) return;
    const scale = distance() / pinchStart.current;
    const next = Math.min(1, Math.max(0, zoom.current.start * scale));
    zoom.current.current = next;
    void latest.current.session?.setZoomScale(next);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchStart.current = 0;
  };

  return (
    <div
      ref={areaRef}
      className={styles.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-qr-scanner
    >
      <video ref={videoRef} className={styles.preview} muted playsInline autoPlay data-qr-preview />
      {props.overlay}
    </div>
  );
}
