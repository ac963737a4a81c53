import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { devConfig } from "../e2e/app_fixture";
import { DEMO as demo } from "../stand-in/demo_users";
import { startStandIn } from "../stand-in/stand_in_server";
import { benchAreas } from "./bench_areas";
import { benchStoredSignIn } from "./bench_home";
import { benchLighthouse } from "./bench_lighthouse";
import { benchLists } from "./bench_lists";
import { benchQrDecoder } from "./bench_qr";
import { benchSend } from "./bench_send";
import { findChromium } from "./find_chromium";
import {
  gzipBytes,
  inlineScriptGzipBytes,
  kib,
  type LoadedScript,
  loadedScripts,
  loginFieldSelector,
  median,
  usableAt,
} from "./first_load";
import { serveStatic } from "./static_server";

// What a user waits for on the first load, side by side with a bare React page built here with the same
// Vite: the sign-in form's login field usable on a fresh context, the JavaScript loaded by then, and the
// sign-in to a usable home. It reports; these machines are too noisy for it to fail.

const runs = Number(process.env.BENCH_RUNS ?? 9);
// `npm run bench -- start send qr` runs only the named sections; without names it runs them all.
const sections = new Set(process.argv.slice(2));
/**
 * Without names the set is empty and every section is wanted; a name that matches no section
 * selects nothing.
 */
const wants = (section: string): boolean => sections.size === 0 || sections.has(section);
const outDir = ".e2e/bench";
const appDir = join(outDir, "app");
const bareSrc = join(outDir, "bare_src");
const bareDir = join(outDir, "bare");
/**
 * The route must be the current one, so a home screen that lies beneath another does not count as
 * ready.
 */
const homeReadySelector = "[data-route=HomeScreen][data-current=true] [data-app-bar] button";
const bareReadySelector = "#login";

const appBuild = spawnSync(
  "npx",
  ["vite", "build", "--mode", "dev", "--outDir", appDir, "--emptyOutDir", "--logLevel", "warn"],
  { stdio: "inherit" },
);
// The status is null when the build was ended by a signal or could not be started; that exits with
// 1, like a failure without a code of its own.
if (appBuild.status !== 0) process.exit(appBuild.status ?? 1);

/** The Capacitor plugins the app depends on, so that the bare page pays for their registration too. */
function appPlugins(): string[] {
  // Read relative to the working directory, as the output folders are, so the bench has to be
  // started from the project's root.
  const pkg = JSON.parse(readFileSync("package.json", "utf8")) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter(
    (name) =>
      name.includes("capacitor") &&
      !["@capacitor/core", "@capacitor/android", "@capacitor/ios"].includes(name),
  );
}

/** React with react-dom, Capacitor's core with the plugins, a small HTTP client and one component. */
async function buildBarePage(): Promise<void> {
  // The folder is emptied first, so nothing written by an earlier run can end up in the build.
  rmSync(bareSrc, { recursive: true, force: true });
  mkdirSync(bareSrc, { recursive: true });
  const plugins = appPlugins();
  writeFileSync(
    join(bareSrc, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  // The plugins are imported as plugin0, plugin1 and so on, and their whole namespaces are stored
  // on window. That makes them used in the bundler's eyes; unused imports could be dropped from
  // the bundle and the bare page would look lighter than intended.
  writeFileSync(
    join(bareSrc, "main.tsx"),
    `import { Capacitor } from "@capacitor/core";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
${plugins.map((name, index) => `import * as plugin${index} from "${name}";`).join("\n")}

(window as unknown as { plugins: unknown[] }).plugins = [${plugins.map((_, index) => `plugin${index}`).join(", ")}];

type Hook<T> = (value: T) => T | Promise<T>;
/** A small HTTP client: request and answer hooks around fetch, a base URL and a time-out. */
class Http {
  readonly requestHooks: Hook<RequestInit & { url: string }>[] = [];
  readonly answerHooks: Hook<Response>[] = [];
  constructor(private readonly baseUrl: string, private readonly timeoutMs: number) {}
  async post(path: string, body: unknown): Promise<unknown> {
    let request: RequestInit & { url: string } = { url: this.baseUrl + path, method: "POST", body: JSON.stringify(body) };
    for (const hook of this.requestHooks) request = await hook(request);
    let answer = await fetch(request.url, { ...request, signal: AbortSignal.timeout(this.timeoutMs) });
    for (const hook of this.answerHooks) answer = await hook(answer);
    if (!answer.ok) throw new Error(String(answer.status));
    return answer.json();
  }
}
const http = new Http(location.origin + "/", 180000);

function SignIn() {
  const [login, setLogin] = useState("");
  return (
    <form onSubmit={(event) => { event.preventDefault(); void http.post("login", { login }).catch(() => undefined); }}>
      <label htmlFor="login">Login ID</label>
      <input id="login" value={login} onChange={(event) => setLogin(event.target.value)} />
      <button type="submit" disabled={!Capacitor.getPlatform()}>Sign in</button>
    </form>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<StrictMode><SignIn /></StrictMode>);
`,
  );
  // With configFile off, Vite does not pick up a config from the folder, so the bare page gets
  // just the options given here.
  await build({
    root: resolve(bareSrc),
    base: "./",
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: resolve(bareDir), emptyOutDir: true, target: "es2022" },
  });
}

await buildBarePage();

interface ColdStart {
  ms: number;
  scripts: LoadedScript[];
}

async function coldStart(browser: Browser, url: string, selector: string, cpu: number): Promise<ColdStart> {
  // A new context starts with an empty cache and empty storage, which is what makes each start a
  // cold one.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: "en-US" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so the throttling covers the page's start from its first script.
    // A rate of 4 makes the processor four times slower; 1 means no throttling.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    // Returns as soon as the navigation is committed, not at the load event, and leaves the
    // waiting to usableAt.
    await page.goto(url, { waitUntil: "commit" });
    const ms = await usableAt(page, selector);
    return { ms, scripts: await loadedScripts(page) };
  } finally {
    await context.close();
  }
}

/** From the press of Sign in to a usable home, with the terms of use accepted on this device before. */
async function signInToHome(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: "en-US" });
  try {
    // An init script runs before the page's own scripts, so the accepted terms are already stored
    // when the app starts.
    await context.addInitScript(() => localStorage.setItem("tavo.confirmTermOfUse", "true"));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "commit" });
    await usableAt(page, loginFieldSelector);
    const login = page.locator("[data-route=LoginScreen][data-current=true]");
    await login.getByLabel("Login ID").fill(demo.loginId);
    await login.getByLabel("Password", { exact: true }).fill(demo.password);
    // Read from the page's own clock, just before the click, so the click counts as part of the
    // wait. With the press at 2100 and home usable at 2900, the result is 800 ms.
    const pressed = await page.evaluate(() => performance.now());
    await login.getByRole("button", { name: "Sign in" }).click();
    return (await usableAt(page, homeReadySelector)) - pressed;
  } finally {
    await context.close();
  }
}

function scriptsLine(root: string, scripts: LoadedScript[]): string {
  const inline = inlineScriptGzipBytes(root);
  // The sum starts from the inline scripts, which are no files of their own: 10 KiB inline and
  // files of 60 and 30 KiB make 100 KiB gzip in 2 files. The transferred figure adds up the files
  // alone.
  const gzip = scripts.reduce((sum, script) => sum + gzipBytes(root, script.path), inline);
  const wire = scripts.reduce((sum, script) => sum + script.transferred, 0);
  return `${kib(gzip)} gzip (${kib(wire)} transferred) in ${scripts.length} files${inline > 0 ? ` and ${kib(inline)} inline` : ""}`;
}

const standIn = await startStandIn();
const appServer = await serveStatic(appDir, { "assets/.env.dev": devConfig(standIn.url) });
const bareServer = await serveStatic(bareDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
});
// A section that throws still reaches the teardown; the error then ends the run, and the sections
// after the finally block are not started.
try {
  if (wants("start")) await benchStart();
  if (wants("send")) await benchSend(browser, appServer.url, standIn);
  if (wants("home")) await benchStoredSignIn(browser, appServer.url, bareServer.url, runs);
  if (wants("areas")) await benchAreas(browser, appServer.url, runs);
  // An audit takes about ten seconds: three of each page unless BENCH_AUDITS says otherwise.
  if (wants("lighthouse"))
    await benchLighthouse(appDir, bareDir, standIn, Number(process.env.BENCH_AUDITS ?? 3));
} finally {
  // The browser goes first, so that no open page holds a connection while the servers close.
  await browser.close();
  await appServer.close();
  await bareServer.close();
  await standIn.close();
}

// Runs after the teardown because it is handed only the folder of the built app, not the browser
// or a server from above.
if (wants("qr")) await benchQrDecoder(appDir);
if (wants("lists")) await benchLists(appDir);

async function benchStart(): Promise<void> {
  const rows: string[] = [];
  let appScripts: LoadedScript[] = [];
  let bareScripts: LoadedScript[] = [];
  for (const cpu of [4, 1]) {
    const app: number[] = [];
    const bare: number[] = [];
    // Alternated, so that both pages see the same state of the machine, and each goes first in every
    // other pair: a page that follows another starts measurably differently.
    for (let run = 0; run < runs; run++) {
      const appStart = () => coldStart(browser, appServer.url, loginFieldSelector, cpu);
      const bareStart = () => coldStart(browser, bareServer.url, bareReadySelector, cpu);
      let a: ColdStart;
      let b: ColdStart;
      if (run % 2 === 0) {
        a = await appStart();
        b = await bareStart();
      } else {
        b = await bareStart();
        a = await appStart();
      }
      app.push(a.ms);
      bare.push(b.ms);
      // Each run overwrites the last, so the scripts reported at the end are those of the final
      // run at 1x CPU.
      appScripts = a.scripts;
      bareScripts = b.scripts;
    }
    // The ratio is taken between the two medians, not run by run: 600 ms against 400 ms gives
    // 1.50, so a single slow run hardly moves it.
    const ratio = median(app) / median(bare);
    rows.push(
      `Cold start to a usable sign-in form, ${cpu}x CPU: ${median(app).toFixed(0)} ms, bare page ${median(bare).toFixed(0)} ms, ratio ${ratio.toFixed(2)}` +
        `\n  app runs: ${app.map((t) => t.toFixed(0)).join(", ")} ms; bare runs: ${bare.map((t) => t.toFixed(0)).join(", ")} ms`,
    );
  }
  // Measured after the cold starts and for the app alone, since the bare page has no home to
  // reach.
  const signIn: number[] = [];
  for (let run = 0; run < runs; run++) signIn.push(await signInToHome(browser, appServer.url));

  // Printed once all runs of this section are done, so a run that fails leaves no partial figures
  // behind.
  console.log(`JavaScript loaded until the sign-in form is usable: ${scriptsLine(appDir, appScripts)}`);
  console.log(`  bare page: ${scriptsLine(bareDir, bareScripts)}`);
  for (const row of rows) console.log(row);
  console.log(
    `Sign-in to a usable home, 4x CPU: ${median(signIn).toFixed(0)} ms (runs: ${signIn.map((t) => t.toFixed(0)).join(", ")} ms)`,
  );
  console.log(`Median of ${runs} runs each (BENCH_RUNS changes it).`);
}
