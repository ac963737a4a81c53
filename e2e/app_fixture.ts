import { test as base, expect } from "@playwright/test";
import { serveStatic } from "../scripts/static_server";
import type { SparseMode } from "../stand-in/sparse_answers";
import { type StandIn, startStandIn } from "../stand-in/stand_in_server";

/** The dev flavour's configuration, pointed at this worker's stand-in. */
export function devConfig(standInUrl: string): string {
  return [
    `baseUrl=${standInUrl}`,
    `ocrUrl=${standInUrl}ocr/`,
    "unAuthAppKey=standin-signed-out-key",
    "unAuthWebPartListAppKey=standin-shop-signed-out-key",
    "appVersion=1.0.0",
    "destination=TAVO",
    "forceUpdateUrlJP=https://apps.example.com/ja/field-support",
    "forceUpdateUrlEN=https://apps.example.com/en/field-support",
    "forceUpdateUrlCN=https://apps.example.com/zh/field-support",
    "documentViewerUrl=https://docs.example.com/viewer",
    "supportFormHostGlobal=https://www.tavo-sewing.example/",
    "supportFormHostChina=https://www.tavo-sewing.example.cn/",
  ].join("\n");
}

/** What a Playwright project may set for its workers. */
export interface AppFixtureOptions {
  /** The stand-in answers without the keys that hold no value (see stand-in/README.md). */
  sparseAnswers: SparseMode | undefined;
}

/** Each worker runs its own stand-in and serves the built app with a configuration that points at it. */
export const test = base.extend<
  { standIn: StandIn },
  AppFixtureOptions & { workerStandIn: StandIn; appUrl: string; harnessUrl: string }
>({
  sparseAnswers: [undefined, { option: true, scope: "worker" }],
  workerStandIn: [
    async ({ sparseAnswers }, use) => {
      const standIn = await startStandIn({ sparse: sparseAnswers });
      await use(standIn);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  appUrl: [
    async ({ workerStandIn }, use) => {
      const server = await serveStatic(".e2e/dist", { "assets/.env.dev": devConfig(workerStandIn.url) });
      await use(server.url);
      await server.close();
    },
    { scope: "worker" },
  ],
  /** The widget harness: `${harnessUrl}#<page>` shows e2e/harness/pages/<page>.tsx. */
  harnessUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from the first argument.
    async ({}, use) => {
      const server = await serveStatic(".e2e/harness");
      await use(`${server.url}index.html`);
      await server.close();
    },
    { scope: "worker" },
  ],
  // The built page carries a content security policy: anything it refuses fails the test.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("Content Security Policy")) refused.push(message.text());
    });
    await use(page);
    expect(refused, "what the content security policy refused").toEqual([]);
  },
  standIn: async ({ workerStandIn }, use) => {
    workerStandIn.reset();
    await use(workerStandIn);
  },
});

export { expect };
