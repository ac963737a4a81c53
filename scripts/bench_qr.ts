import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import { devConfig } from "../e2e/app_fixture";
import { fakeCameraLaunch, type QrVideoOptions, writeQrVideo } from "../e2e/fake_camera_video";
import type { QrBenchResult } from "../e2e/harness/pages/qr_bench";
import { MANAGER } from "../stand-in/demo_users";
import { startStandIn } from "../stand-in/stand_in_server";
import { findChromium } from "./find_chromium";
import { usableAt } from "./first_load";
import { serveStatic } from "./static_server";
import { ZXING_WASM_PATH } from "./zxing_wasm";

const outDir = resolve(".e2e/bench_harness");
const runs = Number(process.env.BENCH_QR_RUNS ?? 5);
/** How long either side reads before the video counts as not read. */
const readMs = 8000;
const label = "Cuff attach 01\r\nTV-7310\r\nSH04\r\n3T7A01245\r\nTAVO";
const motionless = { fps: 30, frames: 30 };

/** Hard labels as a phone's camera may see them; every frame's noise differs, as a camera's does. */
const videos: { name: string; options: QrVideoOptions }[] = [
  { name: "4 px, 12°, blurred, noisy", options: { moduleSize: 4, tiltDegrees: 12, blur: 1, noise: 40 } },
  { name: "3 px, 12°, blurred, noisy", options: { moduleSize: 3, tiltDegrees: 12, blur: 1, noise: 40 } },
  { name: "3 px, 25°, noisy", options: { moduleSize: 3, tiltDegrees: 25, noise: 30 } },
  { name: "2 px, 12°, noisy", options: { moduleSize: 2, tiltDegrees: 12, noise: 20 } },
  { name: "3 px, 12°, moving", options: { moduleSize: 3, tiltDegrees: 12, noise: 20, motion: 3 } },
  {
    name: "3 px, 25°, low contrast",
    options: { moduleSize: 3, tiltDegrees: 25, noise: 20, dark: 80, light: 170 },
  },
  {
    name: "4 px, faint 110/150, noisy",
    options: { moduleSize: 4, tiltDegrees: 12, noise: 20, dark: 110, light: 150 },
  },
];

function gzipKiB(path: string): number {
  return gzipSync(readFileSync(path)).length / 1024;
}

const median = (values: number[]): number | undefined => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const ms = (value: number | undefined): string => (value === undefined ? "-" : `${value.toFixed(0)} ms`);

/** The decoder alone in a page of its own: from opening the page to its first code, or none. */
async function decoderAlone(browser: Browser, harnessUrl: string): Promise<number | undefined> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await page.goto(`${harnessUrl}?readMs=${readMs}#qr_bench`);
    await page.waitForFunction(() => window.qrBench !== undefined, undefined, { timeout: readMs + 30_000 });
    const result = (await page.evaluate(() => window.qrBench)) as QrBenchResult;
    return result.openToDecodeMs ?? undefined;
  } finally {
    await context.close();
  }
}

const current = (route: string) => `[data-route=${route}][data-current=true]`;

/** Signed in as a factory user with the QR search method, on the plain machine search form. */
async function openSearchForm(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const login = page.locator(current("LoginScreen"));
  await login.getByLabel("Login ID").fill(MANAGER.loginId);
  await login.getByLabel("Password", { exact: true }).fill(MANAGER.password);
  await login.getByRole("button", { name: "Sign in" }).click();
  const terms = page.locator("[data-dialog=termOfUse]");
  await terms.getByRole("checkbox").click();
  // The dialog can open within the tap guard of Sign in, which drops a tap that comes too soon.
  await page.waitForTimeout(450);
  await terms.getByRole("button", { name: "Next" }).click();
  await terms.waitFor({ state: "detached" });
  await page.evaluate(() => localStorage.setItem("tavo.search_method", "qr_recognition_shoot"));
  await page.waitForTimeout(450);
  await page.locator(`${current("HomeScreen")} [data-machine-row]`).click();
  await page.waitForTimeout(450);
  await page
    .locator(current("MachineManagementScreen"))
    .getByRole("button", { name: "Register or edit machine" })
    .click();
  await page.locator(current("SearchMachineScreen")).getByRole("button", { name: "Read QR code" }).waitFor();
  await page.locator("[data-dialog=loading]").waitFor({ state: "detached" });
}

interface Marks {
  tapAt: number;
  /** When the pre-filled form's page was added: the code had been read. */
  readAt?: number;
}

/**
 * From the tap on "Read QR code" to the usable picture of the pre-filled form, and to the moment its page
 * came (the code read); back to the plain form afterwards.
 */
async function appReading(page: Page): Promise<{ form: number; read: number | undefined } | undefined> {
  // The tap guard of the form lets a tap through 400 ms after the one before.
  await page.waitForTimeout(450);
  await page.evaluate(() => {
    const marks = { tapAt: 0 } as Marks;
    (window as unknown as { marks: Marks }).marks = marks;
    document.addEventListener("pointerdown", () => (marks.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    // No named functions in here: the script runner would wrap them in a helper the page lacks.
    const selector = "[data-route=SearchMachineScreen]";
    const before = document.querySelectorAll(selector).length;
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll(selector).length <= before) return;
      marks.readAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.locator(current("SearchMachineScreen")).getByRole("button", { name: "Read QR code" }).click();
  let formAt: number | undefined;
  try {
    // Pre-filled: the values read are in the form, and its picture can be seen and used.
    await page.waitForFunction(
      (form) =>
        (document.querySelector(`${form} input`) as HTMLInputElement | null)?.value === "Cuff attach 01",
      current("SearchMachineScreen"),
      { polling: "raf", timeout: readMs },
    );
    formAt = await usableAt(page, `${current("SearchMachineScreen")} [data-search-picture] img`, readMs);
  } catch {
    formAt = undefined;
  }
  const marks = await page.evaluate(() => (window as unknown as { marks: Marks }).marks);
  await page.goBack();
  await page
    .locator(`${current("SearchMachineScreen")} [data-search-picture]`)
    .waitFor({ state: "detached" });
  await page.locator(current("SearchMachineScreen")).getByRole("button", { name: "Read QR code" }).waitFor();
  if (formAt === undefined) return undefined;
  return {
    form: formAt - marks.tapAt,
    read: marks.readAt === undefined ? undefined : marks.readAt - marks.tapAt,
  };
}

interface Row {
  name: string;
  decoder: (number | undefined)[];
  app: (number | undefined)[];
  /** From the tap to the code read, where the app read it. */
  read: number[];
}

async function benchVideo(
  name: string,
  options: QrVideoOptions,
  urls: { app: string; harness: string },
): Promise<Row> {
  const video = join(mkdtempSync(join(tmpdir(), "bench-qr-")), "label.y4m");
  writeQrVideo(video, label, { ...motionless, ...options });
  const browser = await chromium.launch({ ...fakeCameraLaunch(video), executablePath: findChromium() });
  const row: Row = { name, decoder: [], app: [], read: [] };
  const app = async (page: Page) => {
    const reading = await appReading(page);
    row.app.push(reading?.form);
    if (reading?.read !== undefined) row.read.push(reading.read);
  };
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: "en-US" });
    const page = await context.newPage();
    await openSearchForm(page, urls.app);
    // Side by side, each going first in every other pair.
    for (let run = 0; run < runs; run++) {
      if (run % 2 === 0) {
        row.decoder.push(await decoderAlone(browser, urls.harness));
        await app(page);
      } else {
        await app(page);
        row.decoder.push(await decoderAlone(browser, urls.harness));
      }
    }
  } catch (error) {
    console.log(`  ${name}: the measurement failed: ${String(error)}`);
  } finally {
    await browser.close();
  }
  return row;
}

function report(row: Row): string {
  const read = (values: (number | undefined)[]) => values.filter((value) => value !== undefined) as number[];
  const decoder = read(row.decoder);
  const app = read(row.app);
  const d = median(decoder);
  const a = median(app);
  const ratio = d !== undefined && a !== undefined ? `, ratio ${(a / d).toFixed(2)}` : "";
  const list = (values: (number | undefined)[]) =>
    values.map((value) => (value === undefined ? "none" : value.toFixed(0))).join(", ");
  return (
    `  ${row.name}: decoder alone ${decoder.length}/${row.decoder.length} decoded, open to decode ${ms(d)}; ` +
    `app ${app.length}/${row.app.length} decoded, tap to pre-filled form ${ms(a)} (code read after ${ms(median(row.read))})${ratio}` +
    `\n    decoder runs: ${list(row.decoder)}; app runs: ${list(row.app)}`
  );
}

/**
 * The QR page against the decoder alone, on hard videos of a machine's label from Chromium's fake camera:
 * per video, whether each read it and how long it took (the app from the tap on "Read QR code" to the
 * usable pre-filled form, the decoder from opening its page to its first code), and what the QR page
 * downloads for the decoder. `appDir` holds the built dev flavour. Reports only.
 */
export async function benchQrDecoder(appDir: string): Promise<void> {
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
  // The chunk of the ZXing build, which only the QR page imports.
  const decoderChunks = readdirSync(join(outDir, "bundle")).filter(
    (name) => name.startsWith("ponyfill") && name.endsWith(".js"),
  );
  const jsKiB = decoderChunks.reduce((sum, name) => sum + gzipKiB(join(outDir, "bundle", name)), 0);
  const wasmKiB = gzipKiB(join(outDir, ZXING_WASM_PATH));

  const standIn = await startStandIn();
  const appServer = await serveStatic(appDir, { "assets/.env.dev": devConfig(standIn.url) });
  const harnessServer = await serveStatic(outDir);
  const urls = { app: appServer.url, harness: `${harnessServer.url}index.html` };
  console.log(`QR label on the fake camera (640 x 480, 30 frames a second), ${runs} runs each, medians:`);
  try {
    for (const { name, options } of videos) {
      standIn.reset();
      console.log(report(await benchVideo(name, options, urls)));
    }
  } finally {
    await appServer.close();
    await harnessServer.close();
    await standIn.close();
  }
  console.log(
    `  decoder download: ${jsKiB.toFixed(1)} KiB JavaScript + ${wasmKiB.toFixed(1)} KiB WebAssembly, gzip (loaded by the QR page only)`,
  );
}
