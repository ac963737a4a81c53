import { defineConfig, type Project } from "@playwright/test";
import type { AppFixtureOptions } from "./e2e/app_fixture";

/**
 * The main roads once more against a stand-in whose answers leave out every key without a value, as a
 * lean server of the same web API may send them.
 */
const sparseRoads: Project<AppFixtureOptions> = {
  name: "sparse-answers",
  use: { sparseAnswers: "absent" },
  testMatch: ["sign_in_home.e2e.ts", "machines.e2e.ts", "checks.e2e.ts", "records.e2e.ts", "messages.e2e.ts"],
  grep: [
    /a new user signs in, accepts the terms once, lands on home/,
    /the machine panel opens and closes by touch/,
    /one hit opens the detail page, and choosing it makes it home's current machine/,
    /a daily inspection through every kind of page/,
    /the current machine's records open in the server's order/,
    /a machine update shows its changes/,
    /the list shows read and unread rows and the badge/,
    /a PDF attachment shows its rendered pages/,
  ],
};

export default defineConfig<AppFixtureOptions>({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: ".e2e/results",
  fullyParallel: true,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    viewport: { width: 360, height: 640 },
    locale: "en-US",
    launchOptions: {
      // Debian's Chromium, never a downloaded one.
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  projects: [{ name: "chromium" }, sparseRoads],
});
