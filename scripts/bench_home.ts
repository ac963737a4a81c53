import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { DEMO as demo } from "../stand-in/demo_users";
import { loginFieldSelector, median, usableAt } from "./first_load";
import { serveStatic } from "./static_server";

// The start with a stored sign-in, side by side with the bare page loaded again with its storage kept:
// the time to a usable home (its machine loaded), and the paint figures a page audit scores, read by
// the browser's own PerformanceObserver (largest and first contentful paint, layout shift).

const home = "[data-route=HomeScreen][data-current=true]";
const homeReadySelector = `${home} [data-app-bar] button`;
/** The machine row, usable once the machine's record has come (the panel's handle says so). */
const machineLoadedSelector = `${home} [data-panel-handle][data-usable=true]`;
const bareReadySelector = "#login";
const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "loading",
  "v8.execute",
  "disabled-by-default-v8.compile",
  "fonts",
];

/** Signs in as the demo user and stores a chosen machine, as the app does once the user has chosen it. */
export async function signInWithMachine(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => localStorage.setItem("tavo.confirmTermOfUse", "true"));
  await page.goto(url);
  await usableAt(page, loginFieldSelector);
  const login = page.locator("[data-route=LoginScreen][data-current=true]");
  await login.getByLabel("Login ID").fill(demo.loginId);
  await login.getByLabel("Password", { exact: true }).fill(demo.password);
  await login.getByRole("button", { name: "Sign in" }).click();
  await usableAt(page, homeReadySelector);
  await page.evaluate(() =>
    localStorage.setItem(
      "tavo.machine_key",
      JSON.stringify({
        machine_id: "MC-010101",
        machine_name: "Collar run 01",
        model_name: "TV-7320",
        serial_number: "3T7B00412",
      }),
    ),
  );
}

export interface PaintFigures {
  /** Milliseconds from the navigation's start. */
  usable: number;
  fcp: number;
  lcp: number;
  /** What the largest paint was. */
  lcpElement: string;
  cls: number;
  /** The scripts' requests: how many, and from the first one's start to the last one's end. */
  scripts: number;
  scriptSpan: number;
  /** The longest chain of scripts each starting only after the one before had come. */
  scriptChain: number;
}

/** Collects the paint entries from the page's start on (an init script of the context). */
function observePaints(): void {
  const figures = { lcp: 0, lcpElement: "", cls: 0 };
  (window as unknown as { paintFigures: typeof figures }).paintFigures = figures;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      figures.lcp = entry.startTime;
      const element = entry.element;
      figures.lcpElement = element
        ? `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(" ")[0]}` : ""} "${(element.textContent ?? "").slice(0, 30)}"`
        : "";
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) figures.cls += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
}

async function readFigures(page: Page, usable: number): Promise<PaintFigures> {
  // The last candidates of the largest paint and of the shifts are reported a frame or two later.
  await page.waitForTimeout(500);
  return page.evaluate((usableAt) => {
    const figures = (window as unknown as { paintFigures: { lcp: number; lcpElement: string; cls: number } })
      .paintFigures;
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType("resource")
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"));
    const start = Math.min(...scripts.map((entry) => entry.startTime));
    const end = Math.max(...scripts.map((entry) => entry.responseEnd));
    // Each script's chain: one more than the longest chain of the scripts that had come before it started.
    const sorted = [...scripts].sort((a, b) => a.startTime - b.startTime);
    const chains: number[] = [];
    sorted.forEach((entry, at) => {
      let before = 0;
      for (let other = 0; other < at; other++) {
        const earlier = sorted[other];
        if (earlier && earlier.responseEnd <= entry.startTime) before = Math.max(before, chains[other] ?? 0);
      }
      chains.push(before + 1);
    });
    return {
      usable: usableAt,
      fcp,
      lcp: figures.lcp,
      lcpElement: figures.lcpElement,
      cls: figures.cls,
      scripts: scripts.length,
      scriptSpan: end - start,
      scriptChain: Math.max(0, ...chains),
    };
  }, usable);
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

/** Signs in once with a chosen machine, then starts again at 4x CPU. */
async function storedSignInStart(browser: Browser, url: string): Promise<PaintFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: "en-US" });
  try {
    const first = await context.newPage();
    await signInWithMachine(first, url);
    await first.close();

    await context.addInitScript(observePaints);
    const page = await throttled(context);
    // BENCH_HOME_TRACE=<folder> writes a performance trace of each start of home (`scripts/trace_summary.ts`).
    const traceDir = process.env.BENCH_HOME_TRACE;
    if (traceDir)
      await browser.startTracing(page, {
        path: join(traceDir, `${Date.now()}-home.json`),
        categories: traceCategories,
      });
    await page.goto(url, { waitUntil: "commit" });
    await usableAt(page, homeReadySelector);
    const figures = await readFigures(page, await usableAt(page, machineLoadedSelector));
    if (traceDir) await browser.stopTracing();
    return figures;
  } finally {
    await context.close();
  }
}

/** The bare page loaded once, then again at 4x CPU with its storage and cache kept. */
async function bareAgain(browser: Browser, url: string): Promise<PaintFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: "en-US" });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await usableAt(first, bareReadySelector);
    await first.close();
    await context.addInitScript(observePaints);
    const page = await throttled(context);
    await page.goto(url, { waitUntil: "commit" });
    return await readFigures(page, await usableAt(page, bareReadySelector));
  } finally {
    await context.close();
  }
}

/** Median figures of `runs` starts of each page, alternated so that each goes first in every other pair. */
export async function benchStoredSignIn(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  runs: number,
): Promise<void> {
  // BENCH_HOME_AGAINST=<folder> of another build of the app (`npx vite build --mode dev --outDir
  // <folder>` at another commit) is served with this one's configuration and started in turn with it.
  const against = process.env.BENCH_HOME_AGAINST;
  const other = against
    ? await serveStatic(against, {
        "assets/.env.dev": await (await fetch(new URL("assets/.env.dev", appUrl))).text(),
      })
    : undefined;
  const app: PaintFigures[] = [];
  const bare: PaintFigures[] = [];
  const others: PaintFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const starts = [
        async () => app.push(await storedSignInStart(browser, appUrl)),
        async () => bare.push(await bareAgain(browser, bareUrl)),
        ...(other ? [async () => others.push(await storedSignInStart(browser, other.url))] : []),
      ];
      // Each goes first in turn: a page that follows another starts measurably differently.
      for (let at = 0; at < starts.length; at++) await starts[(run + at) % starts.length]?.();
    }
  } finally {
    await other?.close();
  }
  const of = (rows: PaintFigures[], key: keyof Omit<PaintFigures, "lcpElement">) =>
    median(rows.map((row) => row[key]));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const line = (name: string, rows: PaintFigures[]) =>
    `  ${name}: usable ${ms(of(rows, "usable"))}, FCP ${ms(of(rows, "fcp"))}, LCP ${ms(of(rows, "lcp"))}, ` +
    `CLS ${of(rows, "cls").toFixed(3)}; ${of(rows, "scripts")} scripts over ${ms(of(rows, "scriptSpan"))}, ` +
    `longest chain ${of(rows, "scriptChain")}; largest paint: ${rows.at(-1)?.lcpElement ?? "?"}`;
  console.log(
    "Stored sign-in to a usable home (its machine loaded), 4x CPU, beside the bare page loaded again:",
  );
  console.log(line("home", app));
  console.log(line("bare page", bare));
  if (other) console.log(line(`other build (${against})`, others));
  console.log(
    `  LCP ratio ${(of(app, "lcp") / of(bare, "lcp")).toFixed(2)} (aim at most 1.25); home usable runs: ${app.map((row) => row.usable.toFixed(0)).join(", ")} ms`,
  );
  const runsOf = (rows: PaintFigures[]) => rows.map((row) => row.lcp.toFixed(0)).join(", ");
  console.log(`  LCP runs: home ${runsOf(app)} ms; bare page ${runsOf(bare)} ms`);
  if (other)
    console.log(
      `  other build: LCP ratio ${(of(others, "lcp") / of(bare, "lcp")).toFixed(2)}; LCP runs ${runsOf(others)} ms`,
    );
}
