import { spawnSync } from "node:child_process";
import { findChromium } from "./find_chromium";

// Builds the app in the dev flavour and runs the browser tests against it and the stand-in.
const chromium = findChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" };

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run("npx", [
  "vite",
  "build",
  "--mode",
  "dev",
  "--outDir",
  ".e2e/dist",
  "--emptyOutDir",
  "--logLevel",
  "warn",
]);
run("npx", ["playwright", "test", ...process.argv.slice(2)]);
