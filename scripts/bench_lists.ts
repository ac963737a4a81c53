import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { devConfig } from "../e2e/app_fixture";
import { MANAGER } from "../stand-in/demo_users";
import { growRows } from "../stand-in/many_rows";
import { startStandIn } from "../stand-in/stand_in_server";
import { findChromium } from "./find_chromium";
import { median } from "./first_load";
import { serveStatic } from "./static_server";

// Long lists with 2,000 rows at 4x CPU: from the tap to the first row drawn, and the frames of a scroll
// from the first row to the last, beside a bare React page that draws the same rows in one go.

const rowCount = 2000;
const machineId = "MC-010101";
const bulkName = "Bulk machine";
const outDir = ".e2e/bench";
const bareSrc = join(outDir, "lists_src");
const bareDir = join(outDir, "lists");

export interface ListFigures {
  /** From the tap to the frame that shows the first row. */
  firstRowMs: number;
  /** From the answer's last byte to the frame that shows the first row. */
  afterAnswerMs: number;
  frames: number;
  over50: number;
  /**
   * Frames longer than three of the display's frames (> 55 ms): the frame times are whole display frames
   * of 16.7 ms, so that three of them count as over 50 ms or not by a few microseconds.
   */
  overThree: number;
  longestMs: number;
  /** Frames in which the page worked over 50 ms, and the longest such work. */
  longWork: LongWork[];
  longestWorkMs: number;
  /** The frames' times at the 50th, 90th and 99th percentile. */
  percentiles: [number, number, number];
  /** Where the list was scrolled to (CSS pixels) in each frame over 50 ms, and that frame's time. */
  slow: { offset: number; ms: number }[];
  /** The page's memory once the first row shows and once the list has been scrolled to its end. */
  first: ListMemory;
  end: ListMemory;
}

interface ListMemory {
  /** The JavaScript heap after a garbage collection. */
  heapMiB: number;
  /** Every element of the page. */
  elements: number;
}

/** What the page holds now: the heap after a garbage collection, and its elements. */
async function listMemory(page: Page): Promise<ListMemory> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    return { heapMiB: usedSize / 2 ** 20, elements };
  } finally {
    await cdp.detach();
  }
}

/** The first row's times, the memory then, the frames of the scroll to the end and the memory there. */
async function firstRowAndScroll(
  page: Page,
  firstRow: () => Promise<{ fromTap: number; fromAnswer: number }>,
  scroll: () => Promise<Scrolled>,
): Promise<ListFigures> {
  const times = await firstRow();
  const first = await listMemory(page);
  const scrolled = await scroll();
  return figures(times, scrolled, first, await listMemory(page));
}

declare global {
  interface Window {
    __bench?: { tapAt: number; shownAt: number; answer: string };
  }
}

/**
 * Notes the time of the next tap and the frame in which `selector` first matches; `answer` is how the URL
 * of the request whose answer the rows come from ends.
 */
async function watchFirstRow(page: Page, selector: string, answer: string): Promise<void> {
  await page.evaluate(
    ({ rowSelector, answer }) => {
      performance.setResourceTimingBufferSize(10_000);
      const bench = { tapAt: 0, shownAt: 0, answer };
      window.__bench = bench;
      addEventListener("pointerdown", (event) => (bench.tapAt ||= event.timeStamp), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (!document.querySelector(rowSelector)) return;
        observer.disconnect();
        // A task queued in the frame's animation callbacks runs once that frame is laid out and painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (bench.shownAt = performance.now());
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { rowSelector: selector, answer },
  );
}

/** From the tap, and from the answer's arrival, to the first row shown. */
async function firstRowMs(page: Page): Promise<{ fromTap: number; fromAnswer: number }> {
  await page.waitForFunction(() => (window.__bench?.shownAt ?? 0) > 0, undefined, { timeout: 120_000 });
  return page.evaluate(() => {
    const bench = window.__bench;
    if (!bench) return { fromTap: Number.NaN, fromAnswer: Number.NaN };
    const answers = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(bench.answer) && entry.startTime >= bench.tapAt);
    const arrived = (answers.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? Number.NaN;
    return { fromTap: bench.shownAt - bench.tapAt, fromAnswer: bench.shownAt - arrived };
  });
}

/**
 * How far a scroll moves a frame, in CSS pixels: 200 is a fast fling (12,000 px/s at 60 frames a second);
 * BENCH_LIST_STEP=screen moves a whole screenful a frame, which draws every row anew in every frame.
 */
const scrollStep = process.env.BENCH_LIST_STEP ?? "200";

/**
 * After the tap, the pointer leaves the list before it scrolls, as a finger does on a phone: a mouse left
 * over the list has the browser update what lies under it in every frame, which a touch screen never does.
 * BENCH_LIST_POINTER=stay leaves it where it tapped.
 */
const pointerStays = process.env.BENCH_LIST_POINTER === "stay";

/** One frame of a scroll: its time, and where the list was scrolled to when it began. */
interface Frame {
  ms: number;
  offset: number;
}

/**
 * The frames of a scroll, and the page's work in each frame that took over 50 ms of it (the browser's
 * long animation frames: from the frame's first task to its paint, not rounded to the display's beat).
 */
interface Scrolled {
  frames: Frame[];
  longWork: LongWork[];
}

/** A frame with over 50 ms of the page's work: in all, in scripts, and from its style and layout to its end. */
interface LongWork {
  ms: number;
  scriptMs: number;
  renderMs: number;
  /** The script that took longest in it, as the browser names what ran it. */
  script: string;
}

/** Scrolls the scrolling box around the first `selector` to its end, `scrollStep` a frame: the frames. */
async function scrollFrames(page: Page, selector: string): Promise<Scrolled> {
  if (!pointerStays) await page.mouse.move(0, 0);
  return page.evaluate(
    async ({ rowSelector, pace }) => {
      const row = document.querySelector(rowSelector);
      let box = row?.parentElement ?? null;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== "visible")) {
        box = box.parentElement;
      }
      if (!box) throw new Error(`nothing scrolls around ${rowSelector}`);
      const scroller = box;
      const frames: { ms: number; offset: number }[] = [];
      type Entry = PerformanceEntry & {
        renderStart: number;
        scripts: { duration: number; invoker: string; sourceFunctionName: string }[];
      };
      const longWork: { ms: number; scriptMs: number; renderMs: number; script: string }[] = [];
      const note = (entries: PerformanceEntry[]) => {
        for (const entry of entries as Entry[]) {
          const scripts = [...entry.scripts].sort((a, b) => b.duration - a.duration);
          longWork.push({
            ms: entry.duration,
            scriptMs: scripts.reduce((sum, script) => sum + script.duration, 0),
            renderMs: entry.renderStart > 0 ? entry.startTime + entry.duration - entry.renderStart : 0,
            script: scripts[0] ? `${scripts[0].invoker} ${scripts[0].sourceFunctionName}`.trim() : "",
          });
        }
      };
      const observer = new PerformanceObserver((list) => note(list.getEntries()));
      observer.observe({ type: "long-animation-frame" });
      return new Promise<{ frames: { ms: number; offset: number }[]; longWork: typeof longWork }>((done) => {
        let last = performance.now();
        let offset = scroller.scrollTop;
        let atEnd = 0;
        const step = (now: number) => {
          frames.push({ ms: now - last, offset });
          last = now;
          offset = scroller.scrollTop;
          // The end moves while rows are measured: it counts once it held for a few frames.
          const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          atEnd = end ? atEnd + 1 : 0;
          if (atEnd > 3 || frames.length > 5000) {
            note(observer.takeRecords());
            observer.disconnect();
            done({ frames: frames.slice(1), longWork });
            return;
          }
          scroller.scrollTop += pace === "screen" ? scroller.clientHeight : Number(pace);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    { rowSelector: selector, pace: scrollStep },
  );
}

function figures(
  firstRow: { fromTap: number; fromAnswer: number },
  { frames, longWork }: Scrolled,
  first: ListMemory,
  end: ListMemory,
): ListFigures {
  return {
    first,
    end,
    firstRowMs: firstRow.fromTap,
    afterAnswerMs: firstRow.fromAnswer,
    frames: frames.length,
    over50: frames.filter((frame) => frame.ms > 50).length,
    overThree: frames.filter((frame) => frame.ms > 55).length,
    longestMs: Math.max(0, ...frames.map((frame) => frame.ms)),
    slow: frames.filter((frame) => frame.ms > 50),
    percentiles: percentiles(frames.map((frame) => frame.ms)),
    longWork,
    longestWorkMs: Math.max(0, ...longWork.map((work) => work.ms)),
  };
}

/** A context of a phone's size; tsx names the functions handed to the page with a helper it lacks. */
async function phoneContext(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: "en-US" });
  await context.addInitScript("globalThis.__name = (target) => target;");
  return context;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

const route = (name: string) => `[data-route=${name}][data-current=true]`;

/** The app: the records of a machine with 2,000 records, then a search that finds 2,000 machines. */
/**
 * BENCH_LIST_TRACE=<dir> writes a performance trace of each list's first row (from the tap) and of its
 * scroll there, for DevTools or scripts/trace_summary.ts; with BENCH_LIST_PROFILE=1 a JavaScript CPU
 * profile instead. Either slows the frames it records.
 */
const traceDir = process.env.BENCH_LIST_TRACE;
const profileOnly = process.env.BENCH_LIST_PROFILE === "1";
const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "v8.execute",
];

async function traced<T>(browser: Browser, page: Page, name: string, work: () => Promise<T>): Promise<T> {
  if (!traceDir) return work();
  mkdirSync(traceDir, { recursive: true });
  if (profileOnly) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    try {
      return await work();
    } finally {
      const { profile } = await cdp.send("Profiler.stop");
      writeFileSync(join(traceDir, `${name}.cpuprofile`), JSON.stringify(profile));
      await cdp.detach();
    }
  }
  await browser.startTracing(page, { path: join(traceDir, `${name}.json`), categories: traceCategories });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
  }
}

async function appRun(
  browser: Browser,
  url: string,
  label: string,
): Promise<{ records: ListFigures; search: ListFigures }> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() => localStorage.setItem("tavo.confirmTermOfUse", "true"));
    const page = await context.newPage();
    await page.goto(url);
    const login = page.locator(route("LoginScreen"));
    await login.getByLabel("Login ID").fill(MANAGER.loginId);
    await login.getByLabel("Password", { exact: true }).fill(MANAGER.password);
    await login.getByRole("button", { name: "Sign in" }).click();
    await page.locator(route("HomeScreen")).waitFor();
    await page.evaluate(
      (id) => localStorage.setItem("tavo.machine_key", JSON.stringify({ machine_id: id, machine_name: "" })),
      machineId,
    );
    await page.reload();
    const home = page.locator(route("HomeScreen"));
    await home.locator("[data-panel-handle][data-usable=true]").waitFor();
    await page.waitForTimeout(500);

    const recordRow = `${route("MaintenanceListScreen")} [data-record-card]`;
    await watchFirstRow(page, recordRow, "/Services/QueryMaintenanceKarte");
    await throttle(page, 4);
    const records = await firstRowAndScroll(
      page,
      () =>
        traced(browser, page, `${label}-records-first`, async () => {
          await home.getByRole("button", { name: "Maintenance records" }).click();
          return firstRowMs(page);
        }),
      () => traced(browser, page, `${label}-records-scroll`, () => scrollFrames(page, recordRow)),
    );
    await throttle(page, 1);
    await page.goBack();
    await home.waitFor();

    await page.waitForTimeout(500);
    await home.locator("[data-machine-row]").click();
    const menu = page.locator(route("MachineManagementScreen"));
    await page.waitForTimeout(500);
    await menu.getByRole("button", { name: "Register or edit machine" }).click();
    const form = page.locator(route("SearchMachineScreen"));
    // The form loads its pick lists under the loading dialog, which makes the page below it inert: text
    // typed as the dialog comes up goes nowhere, as a user's would. The name is typed once they are loaded.
    const name = form.getByLabel("Machine name");
    await name.waitFor();
    await page.waitForTimeout(500);
    await page.locator("[data-dialog=loading]").waitFor({ state: "detached" });
    await name.fill(bulkName);
    for (let tries = 0; tries < 5 && (await name.inputValue()) !== bulkName; tries++) {
      console.log("  (the machine name was not taken; typed again)");
      await page.waitForTimeout(300);
      await name.fill(bulkName);
    }
    const machineRow = "[data-dialog=listResultMachine] button";
    await watchFirstRow(page, machineRow, "/Services/FuzzySearchMachine");
    await throttle(page, 4);
    const search = await firstRowAndScroll(
      page,
      () =>
        traced(browser, page, `${label}-search-first`, async () => {
          await form.getByRole("button", { name: "Search", exact: true }).click();
          return firstRowMs(page);
        }),
      () => traced(browser, page, `${label}-search-scroll`, () => scrollFrames(page, machineRow)),
    );
    return { records, search };
  } finally {
    await context.close();
  }
}

/** React and one list that draws every row of the answer, as the app's rows look. */
async function buildBarePage(): Promise<void> {
  rmSync(bareSrc, { recursive: true, force: true });
  mkdirSync(bareSrc, { recursive: true });
  writeFileSync(
    join(bareSrc, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare list</title></head><body style="margin:0"><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(bareSrc, "main.tsx"),
    `import { useState } from "react";
import { createRoot } from "react-dom/client";

interface Row { MachineId: string; MachineName: string; ModelName: string; SerialNumber: string }

function List() {
  const [rows, setRows] = useState<Row[]>([]);
  const search = async () => {
    const answer = await fetch("rows.json", { method: "GET" });
    setRows(((await answer.json()) as { Data: { Machine: Row[] } }).Data.Machine);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100vh", fontFamily: "sans-serif" }}>
      <button type="button" onClick={() => void search()}>Search</button>
      <div data-bare-list style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
        {rows.map((row) => (
          <button type="button" data-bare-row key={row.MachineId} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", padding: 8, border: "1px solid #e6e6e6", borderRadius: 8, background: "#fff", boxShadow: "0 2px 4px rgba(0,0,0,.4)" }}>
            <span>In use</span>
            <span>Machine name {row.MachineName}</span>
            <span>Model {row.ModelName}</span>
            <span>Serial number {row.SerialNumber}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<List />);
`,
  );
  await build({
    root: resolve(bareSrc),
    base: "./",
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: resolve(bareDir), emptyOutDir: true, target: "es2022" },
  });
}

async function bareRun(browser: Browser, url: string): Promise<ListFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole("button", { name: "Search" }).waitFor();
    await watchFirstRow(page, "[data-bare-row]", "/rows.json");
    await throttle(page, 4);
    await page.getByRole("button", { name: "Search" }).click();
    return await firstRowAndScroll(
      page,
      () => firstRowMs(page),
      () => scrollFrames(page, "[data-bare-row]"),
    );
  } finally {
    await context.close();
  }
}

function percentiles(times: number[]): [number, number, number] {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return [at(0.5), at(0.9), at(0.99)];
}

/** The long animation frames of one run, as "ms/script/render by what". */
function longWork(works: LongWork[]): string {
  if (works.length === 0) return "none";
  const shown = works
    .slice(0, 6)
    .map(
      (work) =>
        `${work.ms.toFixed(0)}/${work.scriptMs.toFixed(0)}/${work.renderMs.toFixed(0)}` +
        (work.script ? ` by ${work.script}` : ""),
    );
  return `${shown.join(", ")}${works.length > 6 ? ` (+${works.length - 6})` : ""}`;
}

/** The first few frames over 50 ms of one run, as "offset:ms". */
function slowFrames(slow: ListFigures["slow"]): string {
  if (slow.length === 0) return "none";
  const shown = slow.slice(0, 12).map((frame) => `${frame.offset.toFixed(0)}:${frame.ms.toFixed(0)}`);
  return `${shown.join(" ")}${slow.length > 12 ? ` (+${slow.length - 12})` : ""}`;
}

function line(name: string, runs: ListFigures[]): string {
  const of = (pick: (f: ListFigures) => number) => median(runs.map(pick)).toFixed(0);
  const mib = (pick: (f: ListFigures) => number) => median(runs.map(pick)).toFixed(1);
  return (
    `${name}: first row ${of((f) => f.firstRowMs)} ms from the tap, ${of((f) => f.afterAnswerMs)} ms ` +
    `from the answer (aim 300); scroll to the last: ${of((f) => f.over50)} of ` +
    `${of((f) => f.frames)} frames over 50 ms, longest ${of((f) => f.longestMs)} ms` +
    `\n    runs, first row from the tap / from the answer: ` +
    `${runs.map((f) => `${f.firstRowMs.toFixed(0)}/${f.afterAnswerMs.toFixed(0)}`).join(", ")} ms; ` +
    `frames over 50 ms: ${runs.map((f) => f.over50).join(", ")}; ` +
    `of them over three display frames (> 55 ms): ${runs.map((f) => f.overThree).join(", ")}; ` +
    `longest: ${runs.map((f) => f.longestMs.toFixed(0)).join(", ")} ms` +
    `\n    frames with over 50 ms of the page's work (long animation frames): ` +
    `${runs.map((f) => `${f.longWork.length}, longest ${f.longestWorkMs.toFixed(0)} ms`).join("; ")}` +
    `\n    their time / in scripts / from style and layout to paint (ms), and the longest script: ` +
    runs.map((f) => longWork(f.longWork)).join("; ") +
    `\n    frame times at the 50th/90th/99th percentile: ` +
    runs.map((f) => f.percentiles.map((ms) => ms.toFixed(0)).join("/")).join(", ") +
    " ms" +
    `\n    frames over 50 ms, where the list was scrolled to (px) and their time (ms): ` +
    runs.map((f) => slowFrames(f.slow)).join("; ") +
    `\n    memory at the first row / at the end: heap ${mib((f) => f.first.heapMiB)} / ` +
    `${mib((f) => f.end.heapMiB)} MiB, elements ${of((f) => f.first.elements)} / ${of((f) => f.end.elements)}`
  );
}

/**
 * The "lists" section of the bench: the built app of the dev flavour lies in `appDir`. BENCH_LIST_OTHER
 * names the directory of another build of the app (an older commit's `vite build --mode dev`), run in
 * turn with this one, so that the two are compared in the same window.
 */
export async function benchLists(appDir: string): Promise<void> {
  const runs = Number(process.env.BENCH_LIST_RUNS ?? 3);
  const otherDir = process.env.BENCH_LIST_OTHER;
  await buildBarePage();
  const standIn = await startStandIn();
  growRows(standIn.state, {
    machines: { like: machineId, count: rowCount, name: bulkName },
    records: { machineId, count: rowCount },
  });
  const appServer = await serveStatic(appDir, { "assets/.env.dev": devConfig(standIn.url) });
  const otherServer = otherDir
    ? await serveStatic(otherDir, { "assets/.env.dev": devConfig(standIn.url) })
    : undefined;
  const machines = standIn.state.machines.filter((machine) =>
    String(machine.MachineName).startsWith(bulkName),
  );
  const bareServer = await serveStatic(bareDir, {
    "rows.json": JSON.stringify({ Data: { Machine: machines } }),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  try {
    const records: ListFigures[] = [];
    const search: ListFigures[] = [];
    const bare: ListFigures[] = [];
    const otherRecords: ListFigures[] = [];
    const otherSearch: ListFigures[] = [];
    for (let run = 0; run < runs; run++) {
      const app = await appRun(browser, appServer.url, `app-${run}`);
      records.push(app.records);
      search.push(app.search);
      if (otherServer) {
        const other = await appRun(browser, otherServer.url, `other-${run}`);
        otherRecords.push(other.records);
        otherSearch.push(other.search);
      }
      bare.push(await bareRun(browser, `${bareServer.url}index.html`));
    }
    console.log(
      `Lists of ${rowCount} rows at 4x CPU, scrolled ${scrollStep === "screen" ? "a screenful" : `${scrollStep} px`} a frame ` +
        `with the pointer ${pointerStays ? "left where it tapped" : "off the list"} ` +
        `(median of ${runs} runs; BENCH_LIST_RUNS, BENCH_LIST_STEP and BENCH_LIST_POINTER change them):`,
    );
    console.log(line("  Machine search, tap on Search", search));
    console.log(line("  Maintenance records, tap on the tile", records));
    if (otherDir) {
      console.log(`  The other build (${otherDir}), run in turn with this one:`);
      console.log(line("  Machine search, tap on Search", otherSearch));
      console.log(line("  Maintenance records, tap on the tile", otherRecords));
    }
    console.log(line("  Bare React page, all rows drawn", bare));
  } finally {
    await browser.close();
    await appServer.close();
    await otherServer?.close();
    await bareServer.close();
    await standIn.close();
  }
}
