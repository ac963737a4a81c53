import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eagerCompileHint } from "./compile_hint";

let outDir: string;

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "prod-build-"));
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      encoding: "utf8",
    },
  );
  if (built.status !== 0) throw new Error(`The production build failed: ${built.stderr}`);
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the production build", () => {
  it("ships no source maps", () => {
    const files = readdirSync(outDir, { recursive: true }).map(String);
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    const code = files.filter((file) => file.endsWith(".js"));
    expect(code.length).toBeGreaterThan(0);
    for (const file of code)
      expect(readFileSync(join(outDir, file), "utf8")).not.toContain("sourceMappingURL");
  });

  it("carries its policy before any script or style sheet, and no inline script or style", () => {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    const policy = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(policy).toBeGreaterThan(0);
    expect(policy).toBeLessThan(page.indexOf("<script"));
    expect(page).toContain(
      "connect-src 'self' https://prod-api.example.invalid https://prod-ocr.example.invalid",
    );
    expect(page).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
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
    expect(code.length).toBeGreaterThan(start.size);
    for (const file of code) {
      const first = readFileSync(join(outDir, file), "utf8").split("\n", 1)[0];
      expect(first === eagerCompileHint, file).toBe(start.has(file));
    }
  });

  it("starts the read-ahead script from its head: async, self-contained, reading what the start will ask for", () => {
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const script = html.match(
      /<script type="module" async crossorigin src="\.\/(bundle\/read_ahead-[^"]+\.js)"/,
    )?.[1];
    expect(script).toBeDefined();
    expect(html.indexOf(script ?? "")).toBeLessThan(html.indexOf("</head>"));
    const code = readFileSync(join(outDir, script ?? ""), "utf8");
    expect(code).not.toMatch(/\b(import|export)\b/);
    expect(code.length).toBeLessThan(4096);
    // Run on a German device: it asks for the configuration, the German texts and the language names.
    const asked: string[] = [];
    const device = {
      URL,
      document: { baseURI: "https://app.example/start/index.html" },
      navigator: { language: "de-DE" },
      fetch: (url: URL) => {
        asked.push(url.href);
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
