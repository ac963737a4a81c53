import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";

/** The sign-in screen's login field, the one the user types into first. */
export const loginFieldSelector = "[data-route=LoginScreen][data-current=true] input";

/**
 * Waits until the element of `selector` can be used: drawn at full opacity, inside the viewport, enabled,
 * not inert (a page still coming in or below another) and not covered at its centre. Gives the page's
 * clock at that moment (milliseconds since the navigation started).
 */
export async function usableAt(page: Page, selector: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const element = document.querySelector(sel) as HTMLInputElement | null;
      if (!element || element.disabled || element.closest("[inert]")) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === "hidden" || Number(style.opacity) < 1) return false;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit))) return false;
      return performance.now();
    },
    selector,
    { polling: "raf", timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

export interface LoadedScript {
  /** The path below the served root ("bundle/index-x.js"). */
  path: string;
  /** Bytes on the wire as the browser counted them (headers included). */
  transferred: number;
}

/** The JavaScript files the page has finished loading so far, from its resource timing. */
export async function loadedScripts(page: Page): Promise<LoadedScript[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => ({ url: entry.name, transferred: entry.transferSize })),
  );
  const seen = new Map<string, LoadedScript>();
  for (const entry of entries) {
    const path = decodeURIComponent(new URL(entry.url).pathname).replace(/^\/+/, "");
    seen.set(path, { path, transferred: entry.transferred });
  }
  return [...seen.values()];
}

/** The gzip size of a built file (the default level, as a web server would send it). */
export function gzipBytes(root: string, path: string): number {
  return gzipSync(readFileSync(join(root, path))).length;
}

/** The gzip size of the scripts written inline in the built page, as part of the page they would be sent. */
export function inlineScriptGzipBytes(root: string): number {
  const page = readFileSync(join(root, "index.html"), "utf8");
  const inline = [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => m[1] ?? "",
  );
  return inline.reduce((sum, code) => sum + (code === "" ? 0 : gzipSync(code).length), 0);
}

/** The middle value (the upper one of an even count); NaN of none. */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The minified bytes of each source module in a built file, read from its source map: every mapped
 * stretch of the output counts for the source it was made from.
 */
export function moduleBytes(root: string, path: string): Map<string, number> {
  const sizes = new Map<string, number>();
  let map: { sources: string[]; mappings: string };
  try {
    map = JSON.parse(readFileSync(join(root, `${path}.map`), "utf8"));
  } catch {
    return sizes;
  }
  const lines = readFileSync(join(root, path), "utf8").split("\n");
  let source = 0;
  map.mappings.split(";").forEach((line, index) => {
    const segments = line === "" ? [] : line.split(",").map(decodeSegment);
    let column = 0;
    segments.forEach((segment, at) => {
      column += segment[0] ?? 0;
      if (segment.length > 1) source += segment[1] ?? 0;
      const next = segments[at + 1];
      const end = next ? column + (next[0] ?? 0) : (lines[index] ?? "").length;
      const name = (map.sources[source] ?? "?").replace(/^(\.\.\/)+/, "");
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - column));
    });
  });
  return sizes;
}

/** The biggest modules of some built files, by package (a dependency) or by file (our own code). */
export function biggestModules(root: string, paths: readonly string[], count = 15): string[] {
  const totals = new Map<string, number>();
  for (const path of paths) {
    for (const [source, bytes] of moduleBytes(root, path)) {
      const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
      const key = pkg ? `${pkg} (package)` : source;
      totals.set(key, (totals.get(key) ?? 0) + bytes);
    }
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${kib(bytes).padStart(10)} minified  ${name}`);
}
