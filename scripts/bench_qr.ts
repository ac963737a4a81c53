import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { fakeCameraLaunch, writeQrVideo } from "../e2e/fake_camera_video";
import type { QrBenchResult } from "../e2e/harness/pages/qr_bench";
import { findChromium } from "./find_chromium";
import { serveStatic } from "./static_server";
import { ZXING_WASM_PATH } from "./zxing_wasm";

const outDir = resolve(".e2e/bench_harness");

function gzipKiB(path: string): number {
  return gzipSync(readFileSync(path)).length / 1024;
}

/**
 * The QR decoder on a hard video (a small, blurred, tilted and noisy code on Chromium's fake camera):
 * frames read and codes decoded in 8 s, the time from the first frame to the first code, and what the
 * QR page downloads for the decoder. Reports only.
 */
export async function benchQrDecoder(): Promise<void> {
  const build = spawnSync(
    "npx",
    [
      "vite",
      "build",
      "--config",
      "vite.harness.config.ts",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    { stdio: "inherit" },
  );
  if (build.status !== 0) {
    console.log("QR decoder: the harness did not build");
    return;
  }
  const video = join(mkdtempSync(join(tmpdir(), "bench-qr-")), "hard.y4m");
  writeQrVideo(video, "Cuff attach 01\r\nTV-7310\r\nSH04\r\n3T7A01245\r\nTAVO", {
    moduleSize: 3,
    tiltDegrees: 12,
    blur: 1,
    noise: 40,
  });
  // The chunk of the ZXing build, which only the QR page imports.
  const decoderChunks = readdirSync(join(outDir, "bundle")).filter(
    (name) => name.startsWith("ponyfill") && name.endsWith(".js"),
  );
  const jsKiB = decoderChunks.reduce((sum, name) => sum + gzipKiB(join(outDir, "bundle", name)), 0);
  const wasmKiB = gzipKiB(join(outDir, ZXING_WASM_PATH));

  const server = await serveStatic(outDir);
  const browser = await chromium.launch({ ...fakeCameraLaunch(video), executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${server.url}index.html#qr_bench`);
    await page.waitForFunction(() => window.qrBench !== undefined, undefined, { timeout: 60_000 });
    const result = (await page.evaluate(() => window.qrBench)) as QrBenchResult;
    const first = result.firstDecodeMs === null ? "none" : `${result.firstDecodeMs.toFixed(0)} ms`;
    console.log(
      `QR decoder on a small, blurred, tilted code: ${result.decoded} of ${result.frames} frames decoded; first decode after the first frame: ${first}`,
    );
  } catch (error) {
    console.log(`QR decoder: the measurement failed: ${String(error)}`);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `  decoder download: ${jsKiB.toFixed(1)} KiB JavaScript + ${wasmKiB.toFixed(1)} KiB WebAssembly, gzip (loaded by the QR page only)`,
  );
}
