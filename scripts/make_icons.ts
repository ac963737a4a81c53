/*
 * Checks the list against the source folder, then draws each listed image and the favicon one
 * after another in a single shared browser page. The inlined module comes last, because it is
 * built from PNGs that the same run has just written. The size parser is exported for the image
 * tests, which derive the expected pixel size from it.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./find_chromium";
import {
  favicon,
  imageAssets,
  imageDensity,
  imageOutputDir,
  imageSourceDir,
  inlinedImagesModule,
  inlinedImagesSource,
} from "./image_assets";

// Renders the SVG sources of the app's images to PNGs at 3x density on a transparent ground, with the
// system's Chromium. Run by hand after changing a source: `npm run icons`.

/** The logical size that an SVG source declares with its width and height attributes. */
export function svgSize(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  // The leading space keeps stroke-width from matching. A missing attribute, or one with a unit
  // such as "24px", gives NaN, and the negated comparison below rejects NaN as well as 0.
  const width = Number(/\swidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error("An image source must give its width and height");
  return { width, height };
}

async function main(): Promise<void> {
  const listed = new Set(imageAssets.map((asset) => asset.name));
  // Checked before the browser starts, so a forgotten source stops the run with no PNG written.
  const unlisted = readdirSync(imageSourceDir)
    .filter((file) => file.endsWith(".svg"))
    .map((file) => file.slice(0, -".svg".length))
    .filter((name) => !listed.has(name));
  if (unlisted.length > 0) {
    throw new Error(`Add these sources to scripts/image_assets.ts or remove them: ${unlisted.join(", ")}`);
  }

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
    // The page is laid out in logical pixels and captured at this factor, so a 24x24 source gives
    // a 72x72 PNG.
    const context = await browser.newContext({ deviceScaleFactor: imageDensity });
    // The sources are self-contained: nothing may be fetched while they render.
    await context.route("**/*", (route) => route.abort());
    const page = await context.newPage();
    mkdirSync(imageOutputDir, { recursive: true });
    const render = async (source: string, output: string) => {
      const svg = readFileSync(source, "utf8");
      const { width, height } = svgSize(svg);
      // Leaves at least 8 pixels to spare, so the whole drawing fits the viewport; a width of 24.5
      // gives 33.
      await page.setViewportSize({ width: Math.ceil(width) + 8, height: Math.ceil(height) + 8 });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page
        .locator("svg")
        .first()
        .screenshot({ path: output, omitBackground: true, animations: "disabled" });
      console.log(`${output} ${width * imageDensity}x${height * imageDensity}`);
    };
    for (const { name } of imageAssets) {
      await render(join(imageSourceDir, `${name}.svg`), join(imageOutputDir, `${name}.png`));
    }
    await render(favicon.source, favicon.output);
    writeFileSync(
      inlinedImagesModule,
      inlinedImagesSource((name) => readFileSync(join(imageOutputDir, `${name}.png`))),
    );
    console.log(inlinedImagesModule);
  } finally {
    // Also runs when a render throws, so that no browser process is left behind.
    await browser.close();
  }
}

// True only when the script is started directly; importing svgSize from a test renders nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
