import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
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
// Some packagers drop dot-files: the flavours' configuration files must be in the build.
for (const flavor of ["dev", "stg", "prod"]) {
  if (!existsSync(`.e2e/dist/assets/.env.${flavor}`)) {
    console.error(`The build lacks assets/.env.${flavor}`);
    process.exit(1);
  }
}
// The widget harness of the browser tests of single widgets.
run("npx", ["vite", "build", "--config", "vite.harness.config.ts", "--logLevel", "warn"]);
run("npx", ["playwright", "test", ...process.argv.slice(2)]);
