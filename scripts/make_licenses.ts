import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

// Writes the licence notice page of the app from the packages that ship inside it: the production
// dependencies of package-lock.json and everything they pull in, never the dev tools.

export const licensePagePath = "public/assets/licenses/licenses_en.html";

interface LockPackage {
  name?: string;
  version?: string;
  license?: string;
  dev?: boolean;
  optional?: boolean;
  link?: boolean;
  resolved?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

export interface Lockfile {
  packages: Record<string, LockPackage>;
}

export interface ProductionPackage {
  name: string;
  version: string;
  /** The licence as the package declares it (an SPDX expression), or "UNKNOWN". */
  license: string;
  /** The folder below the project, as the lock file names it ("node_modules/a/node_modules/b"). */
  location: string;
}

const modulesDir = "node_modules/";

function nameAt(location: string): string {
  return location.slice(location.lastIndexOf(modulesDir) + modulesDir.length);
}

/** Node's lookup: the package's own node_modules first, then each enclosing one up to the root. */
function resolve(lock: Lockfile, from: string, name: string): string | undefined {
  let base = from;
  for (;;) {
    const candidate = `${base ? `${base}/` : ""}${modulesDir}${name}`;
    if (lock.packages[candidate]) return candidate;
    if (!base) return undefined;
    const cut = base.lastIndexOf(`/${modulesDir}`);
    base = cut < 0 ? "" : base.slice(0, cut);
  }
}

/** Every package that an install without dev dependencies puts into the app, sorted by name and version. */
export function productionPackages(lock: Lockfile): ProductionPackage[] {
  const root = lock.packages[""];
  if (!root) throw new Error("package-lock.json has no root package");
  const found = new Map<string, ProductionPackage>();
  const visit = (from: string, deps: Record<string, string> | undefined, required: boolean): void => {
    for (const name of Object.keys(deps ?? {})) {
      let location = resolve(lock, from, name);
      if (!location) {
        // Optional and peer dependencies may be absent; a missing required one is a broken lock file.
        if (required) throw new Error(`package-lock.json lacks ${name}, needed by ${from || "the app"}`);
        continue;
      }
      let entry = lock.packages[location];
      if (entry?.link && entry.resolved) {
        location = entry.resolved;
        entry = lock.packages[location];
      }
      if (!entry || found.has(location)) continue;
      found.set(location, {
        name: entry.name ?? nameAt(location),
        version: entry.version ?? "",
        license: entry.license ?? "UNKNOWN",
        location,
      });
      visit(location, entry.dependencies, true);
      visit(location, entry.optionalDependencies, false);
      visit(location, entry.peerDependencies, false);
    }
  };
  visit("", root.dependencies, true);
  visit("", root.optionalDependencies, false);
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name, "en") || a.version.localeCompare(b.version, "en"),
  );
}

const licenseFile = /^(licen[cs]e|copying)([.-].*)?$/i;

const entities: Record<string, string> = { lt: "<", gt: ">", quot: '"', "#39": "'", amp: "&" };

/** The README's section headed "License" (Markdown "#" heading or underlined), up to the next heading. */
function readmeLicenseSection(readme: string): string | undefined {
  const lines = readme.split(/\r?\n/);
  const isHeading = (i: number): boolean =>
    /^#{1,6}\s/.test(lines[i] ?? "") || /^(=+|-+)\s*$/.test(lines[i + 1] ?? "");
  const start = lines.findIndex(
    (line, i) => /^(#{1,6}\s*)?licen[cs]e\s*:?\s*$/i.test(line.trim()) && isHeading(i),
  );
  if (start < 0) return undefined;
  const from = /^(=+|-+)\s*$/.test(lines[start + 1] ?? "") ? start + 2 : start + 1;
  let end = from;
  while (end < lines.length && !isHeading(end)) end++;
  // Markdown link definitions trail many READMEs; entities are decoded so that the page escapes them once.
  const text = lines
    .slice(from, end)
    .filter((line) => !/^\s*\[[^\]]+\]:\s/.test(line))
    .join("\n")
    .replace(/&(lt|gt|quot|#39|amp);/g, (_, name: string) => entities[name] ?? "")
    .trim();
  return text || undefined;
}

/** The licence text that the package ships: its LICENSE-like files, else the licence part of its README. */
export function licenseText(packageDir: string): string | undefined {
  if (!existsSync(packageDir)) {
    throw new Error(`${packageDir} is not installed: run npm install first`);
  }
  const files = readdirSync(packageDir)
    .filter((file) => licenseFile.test(file))
    .sort();
  if (files.length > 0) {
    return files.map((file) => readFileSync(join(packageDir, file), "utf8").trim()).join("\n\n");
  }
  const readme = readdirSync(packageDir).find((file) => /^readme(\.md|\.markdown|\.txt)?$/i.test(file));
  return readme ? readmeLicenseSection(readFileSync(join(packageDir, readme), "utf8")) : undefined;
}

/** The licence that the installed package.json declares, for lock files that do not copy it. */
function declaredLicense(packageDir: string): string {
  try {
    const manifest = JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8")) as {
      license?: string | { type?: string };
      licenses?: { type?: string }[];
    };
    const declared =
      typeof manifest.license === "string"
        ? manifest.license
        : (manifest.license?.type ?? manifest.licenses?.map((entry) => entry.type).join(" OR "));
    return declared || "UNKNOWN";
  } catch {
    return "UNKNOWN";
  }
}

function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

export interface LicenseEntry extends ProductionPackage {
  text: string | undefined;
}

/** The notice page: static HTML that reads on a narrow phone screen, every text escaped. */
export function renderLicensePage(entries: readonly LicenseEntry[]): string {
  const sections = entries.map((entry) => {
    const id = `${entry.name}@${entry.version}`;
    const text = entry.text
      ? `<pre>${escapeHtml(entry.text)}</pre>`
      : `<p class="none">This package ships no licence text; it declares the licence ${escapeHtml(entry.license)}.</p>`;
    return [
      `<section data-package="${escapeHtml(id)}">`,
      `<h2>${escapeHtml(entry.name)} <span class="version">${escapeHtml(entry.version)}</span></h2>`,
      `<p class="license">License: ${escapeHtml(entry.license)}</p>`,
      text,
      "</section>",
    ].join("\n");
  });
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Licenses</title>
<style>
  html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
  body { margin: 0; padding: 0 4px 16px; font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif; font-size: 14px; line-height: 1.5; color: #222; overflow-wrap: anywhere; }
  h2 { font-size: 15px; margin: 20px 0 2px; color: #0c5bc9; }
  .version { font-weight: 400; color: #79797f; }
  .license { margin: 0 0 6px; }
  pre { margin: 0; padding: 8px; white-space: pre-wrap; font-size: 11px; line-height: 1.4; background: #f2f2f2; border-radius: 4px; }
</style>
</head>
<body>
<p>This application contains the following open-source software. Each package is used under the licence shown with it. The icons and images of the application are its own.</p>
${sections.join("\n")}
</body>
</html>
`;
}

/** Reads the lock file and the installed packages and writes the page. */
export function makeLicensePage(projectDir = "."): string {
  const lock = JSON.parse(readFileSync(join(projectDir, "package-lock.json"), "utf8")) as Lockfile;
  const entries = productionPackages(lock).map((pkg) => ({
    ...pkg,
    license: pkg.license === "UNKNOWN" ? declaredLicense(join(projectDir, pkg.location)) : pkg.license,
    // An optional package for another platform (a native binary) is not installed here; its declared
    // licence is listed without a text.
    text:
      lock.packages[pkg.location]?.optional && !existsSync(join(projectDir, pkg.location))
        ? undefined
        : licenseText(join(projectDir, pkg.location)),
  }));
  const out = join(projectDir, licensePagePath);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, renderLicensePage(entries));
  const missing = entries.filter((entry) => !entry.text).map((entry) => entry.name);
  if (missing.length > 0) console.warn(`No licence text shipped by: ${missing.join(", ")}`);
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  console.log(`Wrote ${makeLicensePage()}`);
}
