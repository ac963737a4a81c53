/*
 * Builds the app once with Vite into a temporary folder and checks the emitted files instead of
 * the sources. The build in beforeAll fills the folder, the tests find it through the shared
 * outDir and only read from it, so they do not depend on each other's order, and afterAll deletes
 * it. Most checks are made on the text of index.html and the scripts; the last test also runs the
 * inline script against a fake device and records what it asks for.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eagerCompileHint } from "./compile_hint";
import { scriptHash } from "./read_ahead_script";

let outDir: string;

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "prod-build-"));
  // The temporary folder lies outside the project root, where Vite empties an output folder only
  // when told to.
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      encoding: "utf8",
    },
  );
  // A failing command does not make spawnSync throw. The status is non-zero then, or null if the
  // process could not start or was killed, and this comparison catches both.
  if (built.status !== 0) throw new Error(`The production build failed: ${built.stderr}`);
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the production build", () => {
  it("ships no source maps", () => {
    const files = readdirSync(outDir, { recursive: true }).map(String);
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    const code = files.filter((file) => file.endsWith(".js"));
    // Without this, an output with no scripts would pass the loop below unchecked.
    expect(code.length).toBeGreaterThan(0);
    for (const file of code)
      expect(readFileSync(join(outDir, file), "utf8")).not.toContain("sourceMappingURL");
  });

  it("carries its policy before any script or style sheet, and no inline script or style but the read-ahead script, which the policy names by its hash", () => {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    const policy = page.indexOf('http-equiv="Content-Security-Policy"');
    // A missing policy gives -1 and fails here.
    expect(policy).toBeGreaterThan(0);
    expect(policy).toBeLessThan(page.indexOf("<script"));
    expect(page).toContain(
      "connect-src 'self' https://prod-api.example.invalid https://prod-ocr.example.invalid",
    );
    // The lookahead skips tags with a src attribute, so only scripts with a body of their own are
    // collected.
    const inline = [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (m) => m[1] ?? "",
    );
    expect(inline).toHaveLength(1);
    const scriptSources = page.match(/script-src ([^;"]*)/)?.[1]?.split(" ") ?? [];
    // The hash is computed again from the text as shipped, so a change to the script after the
    // plugin hashed it fails here. The order is fixed too: the plugin inserts the hash right after
    // 'self'.
    expect(scriptSources).toEqual(["'self'", scriptHash(inline[0] ?? ""), "'wasm-unsafe-eval'"]);
    expect(page).not.toMatch(/<style|\sstyle=/);
  });

  it("opens the files of the start, and only those, with the hint to compile their functions eagerly", () => {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    const entry = page.match(/<script type="module"[^>]*src="\.\/([^"]+)"/)?.[1];
    expect(entry).toBeDefined();
    const preloaded = [...page.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    // React in a file of its own, compiled beside the rest of the start.
    expect(preloaded.some((file) => /\/react-[^/]+\.js$/.test(file ?? ""))).toBe(true);
    const start = new Set([entry, ...preloaded]);
    const code = readdirSync(outDir, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith(".js"));
    // Some scripts must lie outside the start, or the "only those" half would test nothing.
    expect(code.length).toBeGreaterThan(start.size);
    for (const file of code) {
      const first = readFileSync(join(outDir, file), "utf8").split("\n", 1)[0];
      // This fails both ways: for a start file without the hint and for a later file with it. The
      // file name is the failure message.
      expect(first === eagerCompileHint, file).toBe(start.has(file));
    }
  });

  it("runs the read-ahead script inline at the top of its head, reading what the start will ask for", () => {
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const code = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? "";
    expect(code).not.toBe("");
    // Before the style sheet, which a page script would wait for.
    expect(html.indexOf(code)).toBeLessThan(html.indexOf("<link"));
    expect(code.length).toBeLessThan(4096);
    // Run on a German device: it asks for the configuration, the German texts and the language names.
    const asked: string[] = [];
    const device = {
      URL,
      document: { baseURI: "https://app.example/start/index.html" },
      navigator: { language: "de-DE" },
      fetch: (url: URL) => {
        asked.push(url.href);
        // The promise never settles, so nothing that waits for an answer runs on.
        return new Promise(() => {});
      },
    };
    runInNewContext(code, device);
    expect(asked).toEqual([
      "https://app.example/start/assets/.env.prod",
      "https://app.example/start/assets/translations/de.json",
      "https://app.example/start/assets/translations/language_items.json",
    ]);

    // Signed in, with server texts stored: the configuration, and the secure store's database opened.
    asked.length = 0;
    const stored: Record<string, string> = {
      "tavo.auth_completed_key": "true",
      "tavo.language": "de",
      "tavo.languageData": "{}",
    };
    const opened: string[] = [];
    runInNewContext(code, {
      ...device,
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      indexedDB: {
        // A bare object stands for the open request; no event fires on it, so only the opening is
        // observed.
        open: (name: string) => {
          opened.push(name);
          return {};
        },
      },
    });
    expect(asked).toEqual(["https://app.example/start/assets/.env.prod"]);
    expect(opened).toEqual(["tavo.secure"]);
  });
});
