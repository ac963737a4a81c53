import type { Browser, Locator, Page } from "@playwright/test";
import { MANAGER as user } from "../stand-in/demo_users";
import { loginFieldSelector, median, usableAt } from "./first_load";
import { serveStatic } from "./static_server";

// Opening each screen area from home at 4x CPU: from the tap to a usable screen (its first content
// drawn, opaque, not covered by the loading indicator), less the time its requests to the web API took,
// for the first open (the area's code loads) and the second one (the area is loaded).

const current = (route: string) => `[data-route=${route}][data-current=true]`;
const home = current("HomeScreen");
const homeReady = `${home} [data-panel-handle][data-usable=true]`;
const drawerOpen = `${home} [data-drawer][data-open=true]`;

interface Area {
  name: string;
  /** Gets to where the tap is made (the drawer open, for its rows); the tap is not counted. */
  before?: (page: Page) => Promise<void>;
  /** What is tapped. */
  tap: (page: Page) => Locator;
  /** The first content of the area's screen. */
  ready: string;
  /** Back to home afterwards, when the browser's back does not do it alone. */
  leave?: (page: Page) => Promise<void>;
}

async function openDrawer(page: Page): Promise<void> {
  await page.waitForTimeout(450);
  await page.locator(`${home} [data-menu-button]`).click();
  await usableAt(page, `${drawerOpen} [data-drawer-row=messages]`);
}

const areas: Area[] = [
  {
    name: "machines",
    tap: (page) => page.locator(`${home} [data-machine-row]`),
    ready: `${current("MachineManagementScreen")} [data-machine-menu] button`,
  },
  {
    name: "check guide",
    tap: (page) => page.locator(home).getByRole("button", { name: "Daily inspection" }),
    ready: `${current("CheckGuideScreen")} [data-check-page="0"] button`,
    // The back key stays in a check run; its home button asks first.
    leave: async (page) => {
      await page.waitForTimeout(450);
      await page
        .locator(current("InspectionManagement"))
        .getByRole("button", { name: "Back to home" })
        .click();
      const yes = page.getByRole("dialog").getByRole("button", { name: "YES" });
      await yes.waitFor({ timeout: 2_000 }).then(
        async () => {
          await page.waitForTimeout(450);
          await yes.click();
        },
        () => undefined,
      );
    },
  },
  {
    name: "records",
    tap: (page) => page.locator(home).getByRole("button", { name: "Maintenance records" }),
    ready: `${current("MaintenanceListScreen")} button:has([data-record-card])`,
  },
  {
    name: "messages",
    before: openDrawer,
    tap: (page) => page.locator(`${drawerOpen} [data-drawer-row=messages]`),
    ready: `${current("ListNotification")} [data-message-row]`,
  },
  {
    name: "quotations",
    before: openDrawer,
    tap: (page) => page.locator(drawerOpen).getByText("Quotations", { exact: true }),
    ready: `${current("EstimateMenuScreen")} [data-estimate-menu] button`,
  },
];

/** The time the web API's requests took between `from` and `to`, overlapping ones counted once. */
function requestTime(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => {
      const spans = performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.includes("/Services/"))
        .map((entry) => [Math.max(from, entry.startTime), Math.min(to, entry.responseEnd)] as const)
        .filter(([start, end]) => end > start)
        .sort((a, b) => a[0] - b[0]);
      let total = 0;
      let reached = from;
      for (const [start, end] of spans) {
        if (end <= reached) continue;
        total += end - Math.max(start, reached);
        reached = end;
      }
      return total;
    },
    { from, to },
  );
}

interface Opening {
  total: number;
  requests: number;
}

async function open(page: Page, area: Area): Promise<Opening> {
  await area.before?.(page);
  // Past the tap guard of the last tap, and home's own reload done.
  await page.waitForTimeout(450);
  const target = area.tap(page);
  await target.waitFor();
  // The tap is timed where it reaches the page: the click's checks before it (the target scrolled to,
  // steady and hit) take a hundred milliseconds and more at 4x and are no part of the app's time.
  const before = await page.evaluate(() => {
    const w = window as Window & { tapAt?: number };
    w.tapAt = undefined;
    addEventListener(
      "pointerdown",
      (event) => {
        w.tapAt = event.timeStamp;
      },
      {
        capture: true,
        once: true,
      },
    );
    return performance.now();
  });
  await target.click();
  const usable = await usableAt(page, area.ready);
  const pressed = await page.evaluate(
    (fallback) => (window as Window & { tapAt?: number }).tapAt ?? fallback,
    before,
  );
  const requests = await requestTime(page, pressed, usable);
  await (area.leave ? area.leave(page) : page.goBack());
  await usableAt(page, homeReady);
  // Home reloads once it is on top again.
  await page.waitForTimeout(600);
  await usableAt(page, homeReady);
  return { total: usable - pressed, requests };
}

/** A new browser signed in, the machine chosen, on home: every area opens for the first time. */
async function runOnce(browser: Browser, url: string): Promise<Map<string, [Opening, Opening]>> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: "en-US",
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => localStorage.setItem("tavo.confirmTermOfUse", "true"));
    const page = await context.newPage();
    await page.goto(url);
    await usableAt(page, loginFieldSelector);
    const login = page.locator(current("LoginScreen"));
    await login.getByLabel("Login ID").fill(user.loginId);
    await login.getByLabel("Password", { exact: true }).fill(user.password);
    await login.getByRole("button", { name: "Sign in" }).click();
    await usableAt(page, `${home} [data-app-bar] button`);
    await page.evaluate(() =>
      localStorage.setItem(
        "tavo.machine_key",
        JSON.stringify({ machine_id: "MC-010101", machine_name: "Collar run 01" }),
      ),
    );
    await page.reload();
    await usableAt(page, homeReady);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const figures = new Map<string, [Opening, Opening]>();
    for (const area of areas) {
      const first = await open(page, area);
      const second = await open(page, area);
      figures.set(area.name, [first, second]);
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** The figures of one build, median of its runs, for one area: first open and open again. */
function figuresLine(all: Map<string, [Opening, Opening]>[], area: Area): string {
  const rows = all.map((figures) => figures.get(area.name)).filter((row) => row !== undefined);
  const line = (which: 0 | 1) => {
    const own = median(rows.map((row) => row[which].total - row[which].requests));
    const total = median(rows.map((row) => row[which].total));
    const requests = median(rows.map((row) => row[which].requests));
    return `${own.toFixed(0)} ms (${total.toFixed(0)} ms with ${requests.toFixed(0)} ms of requests)`;
  };
  return `first ${line(0)}; again ${line(1)}`;
}

/**
 * With `BENCH_AREAS_AGAINST` naming the folder of another build of the app (`npx vite build --mode dev
 * --outDir <folder>` at another commit), that build is served with this one's configuration and the two
 * are run in turn, each first in every other run, and printed side by side: these machines are too noisy
 * for figures of separate runs to compare.
 */
export async function benchAreas(browser: Browser, appUrl: string, runs: number): Promise<void> {
  const against = process.env.BENCH_AREAS_AGAINST;
  const other = against
    ? await serveStatic(against, {
        "assets/.env.dev": await (await fetch(new URL("assets/.env.dev", appUrl))).text(),
      })
    : undefined;
  const all: Map<string, [Opening, Opening]>[] = [];
  const others: Map<string, [Opening, Opening]>[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      if (other && run % 2 === 1) others.push(await runOnce(browser, other.url));
      all.push(await runOnce(browser, appUrl));
      if (other && run % 2 === 0) others.push(await runOnce(browser, other.url));
    }
  } finally {
    await other?.close();
  }
  console.log(
    "Opening an area from home, 4x CPU, tap to a usable screen less its requests (aims: first 300 ms, again 150 ms):",
  );
  for (const area of areas) {
    console.log(`  ${area.name.padEnd(11)} ${figuresLine(all, area)}`);
    if (other) console.log(`  ${"".padEnd(11)} ${figuresLine(others, area)}  (${against})`);
  }
  console.log(`Median of ${runs} runs (BENCH_RUNS changes it).`);
}
