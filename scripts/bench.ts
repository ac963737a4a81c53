import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { benchQrDecoder } from "./bench_qr";
import { findChromium } from "./find_chromium";
import { serveStatic } from "./static_server";

// Measures the first-load budgets: the initial JavaScript of the first screen (gzip) and the cold start
// to an interactive first screen in headless Chromium with 4x CPU throttling.
const budgets = { initialJsKiB: 150, coldStartMs: 1500 };
const runs = Number(process.env.BENCH_RUNS ?? 7);
const outDir = ".e2e/bench";
/** What marks the first screen as interactive. */
const readySelector = process.env.BENCH_READY_SELECTOR ?? "[data-app-ready=true]";

const build = spawnSync(
  "npx",
  ["vite", "build", "--mode", "dev", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
  {
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

/** The scripts the page loads before anything else: the entry and its module preloads. */
function initialScripts(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) if (match[1]) found.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    if (match[1]) found.add(match[1]);
  return [...found];
}

const html = readFileSync(join(outDir, "index.html"), "utf8");
const scripts = initialScripts(html);
const gzipBytes = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
const initialKiB = gzipBytes / 1024;

const server = await serveStatic(outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
});
const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: "en-US" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(server.url, { waitUntil: "commit" });
    await page.waitForSelector(readySelector);
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;

const verdict = (ok: boolean) => (ok ? "within budget" : "OVER BUDGET");
console.log(
  `Initial JavaScript: ${initialKiB.toFixed(1)} KiB gzip in ${scripts.length} file(s) (budget ${budgets.initialJsKiB} KiB): ${verdict(initialKiB <= budgets.initialJsKiB)}`,
);
console.log(
  `Cold start to interactive, median of ${runs} at 4x CPU throttling: ${median.toFixed(0)} ms (budget ${budgets.coldStartMs} ms): ${verdict(median <= budgets.coldStartMs)}`,
);
console.log(`  all runs: ${times.map((t) => t.toFixed(0)).join(", ")} ms`);

await benchQrDecoder();
