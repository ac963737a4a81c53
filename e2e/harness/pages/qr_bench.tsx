import { useEffect, useRef } from "react";
import { createQrDetector } from "@/platform/qr_scanner/web_qr_scanner";

export interface QrBenchResult {
  /** Frames read until the first code, or until the reading gave up. */
  frames: number;
  /** From opening the page to the first decoded code (the page, camera and decoder loading included). */
  openToDecodeMs: number | null;
  /** From the first camera frame to the first decoded code. */
  firstFrameToDecodeMs: number | null;
}

declare global {
  interface Window {
    qrBench?: QrBenchResult;
  }
}

/** How long the decoder reads the camera before it gives up. */
const readMs = Number(new URLSearchParams(location.search).get("readMs") ?? 8000);

/**
 * The decoder alone: the camera opened and the decoder loaded side by side, then every frame read as
 * it arrives (those that come while one is read are skipped) until the first code.
 */
export default function QrBench() {
  const videoRef = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let stopped = false;
    void (async () => {
      const video = videoRef.current;
      if (!video) return;
      const [stream, detector] = await Promise.all([
        navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } }),
        createQrDetector(),
      ]);
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement("canvas");
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) return;
      const result: QrBenchResult = { frames: 0, openToDecodeMs: null, firstFrameToDecodeMs: null };
      let firstFrame: number | undefined;
      const finish = () => {
        stopped = true;
        for (const track of stream.getTracks()) track.stop();
        window.qrBench = result;
      };
      const read = async () => {
        if (stopped) return;
        firstFrame ??= performance.now();
        if (performance.now() - firstFrame > readMs) return finish();
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0);
        const found = await detector.detect(context.getImageData(0, 0, canvas.width, canvas.height));
        result.frames++;
        if (found.length > 0) {
          result.openToDecodeMs = performance.now();
          result.firstFrameToDecodeMs = performance.now() - firstFrame;
          return finish();
        }
        video.requestVideoFrameCallback(() => void read());
      };
      video.requestVideoFrameCallback(() => void read());
    })();
    return () => {
      stopped = true;
    };
  }, []);
  return <video ref={videoRef} muted playsInline aria-label="camera" />;
}
