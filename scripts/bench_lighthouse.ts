import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import lighthouse from "lighthouse";
import { devConfig } from "../e2e/app_fixture";
import type { StandIn } from "../stand-in/stand_in_server";
import { signInWithMachine } from "./bench_home";
import { findChromium } from "./find_chromium";
import { median } from "./first_load";
import { serveStatic } from "./static_server";

// The page audit's performance score (its mobile preset: a simulated slow network and 4x CPU), on pages
// served gzipped as a web server would: home opened with a stored sign-in, the sign-in page of a new
// device, and the bare page loaded again. Each audit keeps the page's storage (the sign-in) but not the
// HTTP cache, so every file is fetched as on a start after the cache has gone.

const debuggingPort = 9339;

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** One audit of `url` in a new browser profile, after `prepare` has filled its storage. */
async function audit(name: string, url: string, prepare: (page: Page) => Promise<void>): Promise<Audit> {
  const profile = mkdtempSync(join(tmpdir(), "bench-audit-"));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      locale: "en-US",
      args: [
        `--remote-debugging-port=${debuggingPort}`,
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await prepare(page);
    await page.goto("about:blank");
    await (await context.newCDPSession(page)).send("Network.clearBrowserCache");
    // BENCH_AUDIT_ARTIFACTS=<folder> keeps each audit's trace and network log, to run its simulation again.
    const artifacts = process.env.BENCH_AUDIT_ARTIFACTS;
    const saveTo = artifacts ? join(artifacts, `${Date.now()}-${name}`) : undefined;
    const result = await lighthouse(url, {
      port: debuggingPort,
      onlyCategories: ["performance"],
      disableStorageReset: true,
      logLevel: "error",
      ...(saveTo ? { gatherMode: saveTo, auditMode: saveTo } : {}),
    });
    if (!result) throw new Error(`no audit of ${url}`);
    // BENCH_AUDIT_REPORTS=<folder> keeps each audit's whole report, to read its chains and tasks.
    const reports = process.env.BENCH_AUDIT_REPORTS;
    if (reports) writeFileSync(join(reports, `${Date.now()}-${name}.json`), JSON.stringify(result.lhr));
    const { audits, categories } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
    };
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function benchLighthouse(
  appDir: string,
  bareDir: string,
  standIn: StandIn,
  runs: number,
): Promise<void> {
  const app = await serveStatic(appDir, { "assets/.env.dev": devConfig(standIn.url) }, { compress: true });
  const bare = await serveStatic(bareDir, {}, { compress: true });
  // BENCH_AUDIT_AGAINST=<folder> of another build of the app (`npx vite build --mode dev --outDir
  // <folder>` at another commit) audits its home too, in turn with this one's.
  const against = process.env.BENCH_AUDIT_AGAINST;
  const other = against
    ? await serveStatic(against, { "assets/.env.dev": devConfig(standIn.url) }, { compress: true })
    : undefined;
  const pages = [
    { name: "home, stored sign-in", url: app.url, prepare: (page: Page) => signInWithMachine(page, app.url) },
    ...(other
      ? [
          {
            name: "home, other build",
            url: other.url,
            prepare: (page: Page) => signInWithMachine(page, other.url),
          },
        ]
      : []),
    { name: "sign-in, new device", url: app.url, prepare: async () => undefined },
    {
      name: "bare page again",
      url: bare.url,
      prepare: async (page: Page) => {
        await page.goto(bare.url);
      },
    },
  ];
  const results = new Map<string, Audit[]>(pages.map((page) => [page.name, []]));
  try {
    for (let run = 0; run < runs; run++) {
      for (const page of pages)
        results.get(page.name)?.push(await audit(page.name.replace(/\W+/g, "_"), page.url, page.prepare));
    }
  } finally {
    await app.close();
    await bare.close();
    await other?.close();
  }
  console.log(`Page audit, mobile preset (simulated), gzipped files, median of ${runs}:`);
  if (against) console.log(`  (other build: ${against})`);
  const of = (rows: Audit[], key: keyof Audit) => median(rows.map((row) => row[key]));
  for (const [name, rows] of results) {
    console.log(
      `  ${name.padEnd(21)} performance ${of(rows, "score")} (runs ${rows.map((row) => row.score).join(", ")}); ` +
        `FCP ${of(rows, "fcp").toFixed(0)} ms, LCP ${of(rows, "lcp").toFixed(0)} ms, ` +
        `TBT ${of(rows, "tbt").toFixed(0)} ms, CLS ${of(rows, "cls").toFixed(3)}`,
    );
  }
  const homeLcp = of(results.get(pages[0]?.name ?? "") ?? [], "lcp");
  const bareLcp = of(results.get("bare page again") ?? [], "lcp");
  console.log(
    `  home's LCP against the bare page's: ${(homeLcp / bareLcp).toFixed(2)} (aims: score 99, ratio 1.25)`,
  );
}
