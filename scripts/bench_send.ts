import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Locator, Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { median, usableAt } from "./first_load";
import { serveStatic } from "./static_server";

// A daily inspection with 20 phone photographs of 12 MP picked from the gallery, sent at 4x CPU: the body
// on the wire, YES to a usable home beside a bare page that posts a body of the same size, and the longest
// main-thread task while the photographs are picked and while the check is sent. Reports only.

const photoCount = 20;
const outDir = resolve(".e2e/bench_send");
const homeReadySelector = "[data-route=HomeScreen][data-current=true] [data-app-bar] button";
const machine = { id: "MC-010101", name: "Stored" };
const runs = Number(process.env.BENCH_SEND_RUNS ?? 3);
/** A folder to write Chrome traces of the first run's YES to home and of one pick into (for a closer look). */
const traceDir = process.env.BENCH_SEND_TRACE;
/** The pick whose steps are traced (0 the first); BENCH_SEND_TRACE_PICK changes it. */
const tracedPick = Number(process.env.BENCH_SEND_TRACE_PICK ?? 5);
const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink",
  "loading",
];

/**
 * A 4000 x 3000 JPEG of about 4 MB, as a phone camera makes it: a gradient, many coloured patches with
 * hard edges and fine sensor-like noise, so that it compresses like a photograph. Given as Base64 text.
 * Written as a text, so that the bundler's helpers never reach the page.
 */
const makePhoto = `async (seed) => {
  const w = 4000, h = 3000;
  const canvas = new OffscreenCanvas(w, h);
  const context = canvas.getContext("2d");
  const gradient = context.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, "#506070");
  gradient.addColorStop(0.5, "#c0a080");
  gradient.addColorStop(1, "#304020");
  context.fillStyle = gradient;
  context.fillRect(0, 0, w, h);
  let state = seed * 7919 + 7;
  const random = () => { state = (state * 1103515245 + 12345) & 0x7fffffff; return state / 0x7fffffff; };
  for (let i = 0; i < 3000; i++) {
    context.fillStyle = "hsl(" + random() * 360 + "," + (30 + random() * 40) + "%," + (30 + random() * 40) + "%)";
    context.fillRect(random() * w, random() * h, 10 + random() * 300, 10 + random() * 200);
  }
  const image = context.getImageData(0, 0, w, h);
  const data = image.data;
  const noise = new Uint8Array(65536 * 4);
  for (let at = 0; at < noise.length; at += 65536) crypto.getRandomValues(noise.subarray(at, at + 65536));
  for (let i = 0, k = 0; i < data.length; i += 4, k = (k + 1) % noise.length) {
    const n = (noise[k] / 255 - 0.5) * 24;
    data[i] += n; data[i + 1] += n * 0.8; data[i + 2] += n * 1.1;
  }
  context.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
  const url = await new Promise((done) => { const reader = new FileReader(); reader.onload = () => done(reader.result); reader.readAsDataURL(blob); });
  return url.slice(url.indexOf(",") + 1);
}`;

/** Collects the page's long tasks from its start, so that a phase can read those that began within it. */
const watchLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
})()`;

async function longestTaskSince(page: Page, from: number): Promise<number> {
  // The tasks of the last moments are reported a little later.
  await page.waitForTimeout(300);
  const tasks = (await page.evaluate("window.__longTasks")) as [number, number][];
  return tasks
    .filter(([start]) => start >= from)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}

async function writePhotos(browser: Browser): Promise<{ paths: string[]; bytes: number }> {
  const dir = join(outDir, "photos");
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const paths: string[] = [];
    let bytes = 0;
    for (let n = 0; n < photoCount; n++) {
      const jpeg = Buffer.from((await page.evaluate(`(${makePhoto})(${n})`)) as string, "base64");
      const path = join(dir, `photo_${String(n).padStart(2, "0")}.jpg`);
      writeFileSync(path, jpeg);
      paths.push(path);
      bytes += jpeg.length;
    }
    return { paths, bytes };
  } finally {
    await context.close();
  }
}

/** The daily inspection of the bench: one OK question per photograph. */
function seedInspection(standIn: StandIn): () => void {
  const inspections = standIn.state.checkItems.inspections;
  const before = inspections["1"];
  inspections["1"] = {
    ParentCheckItem: "CI-1",
    CheckItem: Array.from({ length: photoCount }, (_, n) => ({
      CheckItemId: `CI-B-${String(n + 1).padStart(2, "0")}`,
      Question: `Photograph point ${n + 1} of the machine.`,
      QuestionDescription: "Take the whole part into the picture.",
      AnswerCategory: "1",
    })),
  } as NonNullable<typeof before>;
  return () => {
    if (before) inspections["1"] = before;
  };
}

/**
 * Taps `target` as a finger does, once it is ready: attached, enabled, opaque, still for two frames and on
 * top at its centre. Playwright's own click runs its hit-target check (a style and layout pass, 25-30 ms at 4x)
 * in a listener of the press, inside the very task of the tap that the picks measure; here every check
 * runs in frames before the tap, and the tap itself is a touch at the centre.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  // No named function inside: the page has no helper of the bundler's to name it.
  const { x, y } = await target.evaluate(async (element) => {
    let last = "";
    for (;;) {
      await new Promise((done) => requestAnimationFrame(done));
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const place = `${x},${y},${box.width},${box.height}`;
      const hit = document.elementFromPoint(x, y);
      let opaque = true;
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) opaque = false;
      }
      const ready =
        opaque &&
        place === last &&
        box.width > 0 &&
        !(element as HTMLButtonElement).disabled &&
        !element.closest("[inert]") &&
        hit !== null &&
        (hit === element || element.contains(hit));
      if (ready) return { x, y };
      last = place;
    }
  });
  await page.touchscreen.tap(x, y);
}

async function clickAfterGuard(page: Page, target: Locator): Promise<void> {
  // A tap closer than 400 ms to the one before is dropped on purpose.
  await page.waitForTimeout(420);
  await target.click();
}

type PickStep =
  | "asking the way"
  | "opening the gallery"
  | "storing and showing the picture"
  | "keeping the picture"
  | "going to the next page";

interface AppRun {
  body: number;
  path: string;
  pickMs: number[];
  pickLongest: number;
  /** The longest task by step of the picks. */
  pickSteps: Partial<Record<PickStep, number>>;
  /** How many tasks of the picks took over 100 ms. */
  pickTasksOver100: number;
  /** Where those were: their step and the page of the pick (1 the first), with their length. */
  pickTasksOver100At: string[];
  sendMs: number;
  sendLongest: number;
  /** The peak JavaScript heap while sending, above what it held at the press. */
  heap: number;
  /** From the press: the check's body wholly received by the server, then the last request before home. */
  bodyReceivedMs: number;
  lastRequestMs: number;
  /** The services called from the press to home, in order. */
  services: string[];
}

async function appRun(
  browser: Browser,
  appUrl: string,
  standIn: StandIn,
  photos: string[],
  trace: boolean,
): Promise<AppRun> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: "en-US",
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => localStorage.setItem("tavo.confirmTermOfUse", "true"));
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await page.goto(appUrl);
    const login = page.locator("[data-route=LoginScreen][data-current=true]");
    await login.getByLabel("Login ID").fill(MANAGER.loginId);
    await login.getByLabel("Password", { exact: true }).fill(MANAGER.password);
    await login.getByRole("button", { name: "Sign in" }).click();
    await usableAt(page, homeReadySelector);
    await page.evaluate(
      ({ id, name }) =>
        localStorage.setItem("tavo.machine_key", JSON.stringify({ machine_id: id, machine_name: name })),
      machine,
    );
    await page.reload();
    await page
      .locator("[data-route=HomeScreen][data-current=true] [data-panel-handle][data-usable=true]")
      .waitFor();
    await clickAfterGuard(
      page,
      page
        .locator("[data-route=HomeScreen][data-current=true]")
        .getByRole("button", { name: "Daily inspection" }),
    );
    const guide = (index: number) =>
      page.locator(`[data-route=CheckGuideScreen][data-current=true] [data-check-page="${index}"]`);
    await guide(0).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const review = page.locator("[data-dialog=checkCameraReview]");
    const pickMs: number[] = [];
    const now = async () => (await page.evaluate("performance.now()")) as number;
    // Where each pick's steps start, to tell which of them a long task belongs to.
    const steps: [number, PickStep, number][] = [];
    const picking = await now();
    for (const [index, photo] of photos.entries()) {
      await page.waitForTimeout(420);
      const traced = trace && index === tracedPick;
      if (traced)
        await browser.startTracing(page, {
          path: join(traceDir ?? "", "way.json"),
          categories: traceCategories,
        });
      steps.push([await now(), "asking the way", index]);
      await tap(page, guide(index).getByRole("button", { name: "Take a photo" }));
      if (traced) {
        await page.waitForTimeout(400);
        await browser.stopTracing();
      }
      const chooser = page.waitForEvent("filechooser");
      await page.waitForTimeout(420);
      steps.push([await now(), "opening the gallery", index]);
      await tap(
        page,
        page.locator("[data-dialog=checkImageTakeWay]").getByRole("button", { name: "Choose from gallery" }),
      );
      if (traced)
        await browser.startTracing(page, {
          path: join(traceDir ?? "", "pick.json"),
          categories: traceCategories,
        });
      const chosen = Date.now();
      const files = await chooser;
      steps.push([await now(), "storing and showing the picture", index]);
      await files.setFiles(photo);
      await review.locator("[data-review-picture] img").waitFor({ timeout: 60_000 });
      pickMs.push(Date.now() - chosen);
      if (traced) {
        await page.waitForTimeout(500);
        await browser.stopTracing();
      }
      await page.waitForTimeout(420);
      steps.push([await now(), "keeping the picture", index]);
      await tap(page, review.getByRole("button", { name: "Confirm" }));
      await review.waitFor({ state: "detached" });
      await page.waitForTimeout(420);
      if (traced)
        await browser.startTracing(page, {
          path: join(traceDir ?? "", "next.json"),
          categories: traceCategories,
        });
      steps.push([await now(), "going to the next page", index]);
      await tap(page, guide(index).getByRole("button", { name: "OK", exact: true }));
      if (traced) {
        await page.waitForTimeout(800);
        await browser.stopTracing();
      }
    }
    const pickLongest = await longestTaskSince(page, picking);
    const tasks = (await page.evaluate("window.__longTasks")) as [number, number][];
    const pickSteps: Partial<Record<PickStep, number>> = {};
    let pickTasksOver100 = 0;
    const pickTasksOver100At: string[] = [];
    for (const [start, duration] of tasks) {
      const found = steps.findLast(([from]) => from <= start);
      const step = found?.[1];
      if (found && duration > 100)
        pickTasksOver100At.push(`${found[1]} ${found[2] + 1} ${duration.toFixed(0)} ms`);
      if (step) pickSteps[step] = Math.max(pickSteps[step] ?? 0, duration);
      if (step && duration > 100) pickTasksOver100++;
    }

    const result = page.locator("[data-route=CheckResultScreen][data-current=true]");
    await result.waitFor();
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await page.waitForTimeout(420);
    const yes = page.getByRole("dialog").getByRole("button", { name: "YES" });
    await yes.waitFor();
    const uploads = standIn.journal.forService("UploadCheckResult").length;
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    const heapBase = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    let heapPeak = heapBase;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        heapPeak = Math.max(heapPeak, (await cdp.send("Runtime.getHeapUsage")).usedSize);
        await new Promise((done) => setTimeout(done, 5));
      }
    })();
    if (trace)
      await browser.startTracing(page, {
        path: join(traceDir ?? "", "send.json"),
        categories: traceCategories,
      });
    const journalFrom = standIn.journal.length;
    const [pressed, origin] = (await page.evaluate("[performance.now(), performance.timeOrigin]")) as [
      number,
      number,
    ];
    await yes.click();
    const home = await usableAt(page, homeReadySelector, 180_000).finally(() => {
      sampling = false;
    });
    await sampler;
    if (trace) await browser.stopTracing();
    const calls = standIn.journal
      .all()
      .slice(journalFrom)
      // The browser's preflights are no calls of the app.
      .filter((each) => each.method !== "OPTIONS" && each.time - origin <= home);
    const sinceOrigin = (epoch: number) => epoch - origin - pressed;
    const sendLongest = await longestTaskSince(page, pressed);
    const sent = standIn.journal.forService("UploadCheckResult").slice(uploads);
    const entry = sent.find((each) => each.method === "POST");
    if (!entry) throw new Error("The check was not sent");
    const body = Number(entry.headers["content-length"] ?? Buffer.byteLength(JSON.stringify(entry.body)));
    return {
      body,
      path: entry.path,
      pickMs,
      pickLongest,
      pickSteps,
      pickTasksOver100,
      pickTasksOver100At,
      sendMs: home - pressed,
      sendLongest,
      heap: heapPeak - heapBase,
      bodyReceivedMs: sinceOrigin(entry.time),
      lastRequestMs: sinceOrigin(calls.at(-1)?.time ?? entry.time),
      services: calls.map((each) => each.service),
    };
  } finally {
    await context.close();
  }
}

/** A bare page that posts a JSON body of `size` bytes (made before the press) and shows that it is done. */
async function barePage(standInUrl: string): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = join(outDir, "bare");
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>Bare send</title></head><body>
<button id="send" type="button">YES</button><p id="done" hidden><button type="button">Home</button></p>
<script>
let body;
window.prepare = (size, path) => {
  const head = '{"Parameter":{"CheckResult":[{"CheckEvidencePicture":"';
  const tail = '"}]}}';
  const bytes = new Uint8Array(Math.floor((size - head.length - tail.length) / 4) * 3);
  for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  let binary = "";
  for (let i = 0; i < bytes.length; i += 32768) binary += String.fromCharCode(...bytes.subarray(i, i + 32768));
  body = new Blob([head, btoa(binary), tail], { type: "application/json" });
  document.getElementById("send").onclick = async () => {
    const answer = await fetch(${JSON.stringify(standInUrl)} + path.replace(/^\\//, ""), {
      method: "POST", headers: { "Content-Type": "application/json" }, body,
    }).catch(() => undefined);
    await answer?.text();
    document.getElementById("send").hidden = true;
    document.getElementById("done").hidden = false;
  };
  return body.size;
};
</script></body></html>`,
  );
  const server = await serveStatic(dir);
  return { url: `${server.url}index.html`, close: () => server.close() };
}

async function bareRun(browser: Browser, url: string, size: number, path: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(
      ({ size, path }) =>
        (window as unknown as { prepare: (s: number, p: string) => number }).prepare(size, path),
      {
        size,
        path,
      },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const pressed = (await page.evaluate("performance.now()")) as number;
    await page.locator("#send").click();
    return (await usableAt(page, "#done button", 180_000)) - pressed;
  } finally {
    await context.close();
  }
}

function pickStepsLine(app: AppRun[]): string {
  const longest = new Map<string, number>();
  for (const run of app) {
    for (const [step, ms] of Object.entries(run.pickSteps))
      longest.set(step, Math.max(longest.get(step) ?? 0, ms));
  }
  return [...longest].map(([step, ms]) => `${step} ${ms.toFixed(0)} ms`).join(", ") || "none over 50 ms";
}
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export async function benchSend(browser: Browser, appUrl: string, standIn: StandIn): Promise<void> {
  const photos = await writePhotos(browser);
  const restore = seedInspection(standIn);
  const bare = await barePage(standIn.url);
  try {
    const app: AppRun[] = [];
    const bareMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      if (traceDir && run === 0) mkdirSync(traceDir, { recursive: true });
      const done = await appRun(browser, appUrl, standIn, photos.paths, Boolean(traceDir) && run === 0);
      app.push(done);
      bareMs.push(await bareRun(browser, bare.url, done.body, done.path));
    }
    const sendMs = median(app.map((each) => each.sendMs));
    const picks = app.flatMap((each) => each.pickMs);
    console.log(
      `Daily inspection with ${photoCount} gallery photographs of 12 MP (${mib(photos.bytes)} of JPEG), 4x CPU:\n` +
        `  body ${mib(median(app.map((each) => each.body)))} (aim at most 15 MiB)\n` +
        `  YES to a usable home ${sendMs.toFixed(0)} ms, bare page posting the same body ${median(bareMs).toFixed(0)} ms, ` +
        `ratio ${(sendMs / median(bareMs)).toFixed(2)} (aim at most 1.5)\n` +
        `  longest main-thread task while picking ${Math.max(...app.map((each) => each.pickLongest)).toFixed(0)} ms, ` +
        `while sending ${Math.max(...app.map((each) => each.sendLongest)).toFixed(0)} ms (aim at most 100 ms; 0: none over 50 ms)\n` +
        `  peak JavaScript heap while sending ${mib(Math.max(...app.map((each) => each.heap)))} above the press (aim below 3x the body)\n` +
        `  longest task by step of a pick: ${pickStepsLine(app)}; ` +
        `${app.reduce((sum, each) => sum + each.pickTasksOver100, 0)} tasks over 100 ms in ${app.length * photoCount} picks ` +
        "(each step a touch at the target's centre once it is ready)" +
        `${app.some((each) => each.pickTasksOver100At.length > 0) ? `: ${app.flatMap((each) => each.pickTasksOver100At).join(", ")}` : ""}\n` +
        `  from YES: body received by the server ${median(app.map((each) => each.bodyReceivedMs)).toFixed(0)} ms, ` +
        `last request ${median(app.map((each) => each.lastRequestMs)).toFixed(0)} ms (${app[0]?.services.join(", ")}), ` +
        `home usable ${sendMs.toFixed(0)} ms\n` +
        `  one pick, file chosen to its review shown: median ${median(picks).toFixed(0)} ms, longest ${Math.max(...picks).toFixed(0)} ms\n` +
        `  app runs: ${app.map((each) => each.sendMs.toFixed(0)).join(", ")} ms; bare runs: ${bareMs.map((t) => t.toFixed(0)).join(", ")} ms ` +
        `(median of ${runs}; BENCH_SEND_RUNS changes it)`,
    );
  } finally {
    restore();
    await bare.close();
  }
}
