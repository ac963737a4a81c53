/*
 * Finds a Chromium executable and returns its path to an importing script, or prints it when run
 * directly. The same lookup runs before and after an installation, so an install that yields no
 * executable still ends in the final error.
 */
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const names = ["chromium", "chromium-browser"];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    // An empty entry would join to a bare relative name and match a file in the working directory.
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

function locate(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong setting throws rather than falling through to PATH, which could silently pick a
    // different browser.
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The Chromium that the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH. Where none is found
 * and we are root on Debian, Debian's package is installed; otherwise the message says how.
 */
export function findChromium(): string {
  const found = locate();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/etc/debian_version")) {
    console.log("Chromium not found: installing Debian's chromium package");
    const apt = { stdio: "inherit" as const, env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } };
    try {
      execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], apt);
    } catch {
      // Installing can fail on missing package lists, so they are refreshed and the install
      // retried once; a second failure reaches the caller.
      execFileSync("apt-get", ["update"], apt);
      execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], apt);
    }
    const installed = locate();
    if (installed) return installed;
  }
  throw new Error(
    "No Chromium found for the browser tests. Install it (Debian: `sudo apt-get install chromium`) " +
      "or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium());
}
