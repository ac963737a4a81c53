import { useEffect, useRef } from "react";
import { createQrDetector } from "@/platform/qr_scanner/web_qr_scanner";

export interface QrBenchResult {
  frames: number;
  decoded: number;
  /** From the first camera frame to the first decoded code, the decoder's loading included. */
  firstDecodeMs: number | null;
}

declare global {
  interface Window {
    qrBench?: QrBenchResult;
  }
}

/** How long the decoder reads the camera. */
const readMs = 8000;

/** Reads the camera's frames one after another with the app's QR decoder and counts the codes read. */
export default function QrBench() {
  const videoRef = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let stopped = false;
    void (async () => {
      const video = videoRef.current;
      if (!video) return;
      const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } });
      video.srcObject = stream;
      await video.play();
      const detector = await createQrDetector();
      while (video.videoWidth === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      const canvas = document.createElement("canvas");
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) return;
      const start = performance.now();
      const result: QrBenchResult = { frames: 0, decoded: 0, firstDecodeMs: null };
      while (!stopped && performance.now() - start < readMs) {
        context.drawImage(video, 0, 0);
        const found = await detector.detect(context.getImageData(0, 0, canvas.width, canvas.height));
        result.frames++;
        if (found.length > 0) {
          result.decoded++;
          result.firstDecodeMs ??= performance.now() - start;
        }
      }
      for (const track of stream.getTracks()) track.stop();
      window.qrBench = result;
    })();
    return () => {
      stopped = true;
    };
  }, []);
  return <video ref={videoRef} muted playsInline aria-label="camera" />;
}
