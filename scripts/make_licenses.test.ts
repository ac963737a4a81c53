/*
 * Tests the licence page from the lock file to the finished HTML. Small hand-made lock files show
 * which packages are followed, temporary package folders show where a licence text is taken from,
 * and made-up entries show the escaping. The last test compares the real lock file with the page
 * on disk, and needs the project's root as working directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  type Lockfile,
  licensePagePath,
  licenseText,
  productionPackages,
  renderLicensePage,
} from "./make_licenses";

describe("production packages of a lock file", () => {
  it("follows dependencies, nested versions and installed peers, and leaves out dev tools", () => {
    const lock: Lockfile = {
      packages: {
        "": { dependencies: { app: "1", ui: "1" }, devDependencies: { tool: "1" } },
        "node_modules/app": { version: "1.0.0", license: "MIT", dependencies: { util: "^2", shared: "1" } },
        // app needs util 2, nested below it; the hoisted util 1 belongs to the dev tool only.
        "node_modules/app/node_modules/util": { version: "2.0.0", license: "ISC" },
        "node_modules/util": { version: "1.0.0", license: "MIT", dev: true },
        "node_modules/shared": { version: "1.1.0", license: "MIT" },
        "node_modules/ui": {
          version: "3.0.0",
          license: "Apache-2.0",
          peerDependencies: { core: "*", absentPeer: "*" },
          optionalDependencies: { absentOptional: "*" },
        },
        "node_modules/core": { version: "5.0.0", license: "MIT", dependencies: { shared: "1" } },
        "node_modules/tool": { version: "9.0.0", license: "MIT", dev: true, dependencies: { util: "1" } },
      },
    };
    // The result is sorted by name, not by the order of discovery. shared is reached through both
    // app and core but appears once, core comes in only as a peer of ui, and the two absent
    // packages are passed over because they are not required. The util below app wins over the
    // hoisted one, since the lookup starts in the package's own folder.
    expect(productionPackages(lock).map((p) => `${p.name}@${p.version} ${p.location}`)).toEqual([
      "app@1.0.0 node_modules/app",
      "core@5.0.0 node_modules/core",
      "shared@1.1.0 node_modules/shared",
      "ui@3.0.0 node_modules/ui",
      "util@2.0.0 node_modules/app/node_modules/util",
    ]);
  });

  it("refuses a lock file that lacks a required dependency", () => {
    const lock: Lockfile = {
      packages: { "": { dependencies: { app: "1" } }, "node_modules/app": { dependencies: { gone: "1" } } },
    };
    // The message must name both the missing package and the one that needs it.
    expect(() => productionPackages(lock)).toThrow(/lacks gone, needed by node_modules\/app/);
  });
});

describe("licence texts", () => {
  it("takes the licence files, else the licence section of the README", () => {
    const dir = mkdtempSync(join(tmpdir(), "licenses-"));
    const withFiles = join(dir, "with_files");
    const readmeOnly = join(dir, "readme_only");
    const nothing = join(dir, "nothing");
    for (const folder of [withFiles, readmeOnly, nothing]) mkdirSync(folder);
    // Both spellings count, with any ending after a dot or hyphen, but license_checker.js does
    // not, since an underscore follows the word. File names are sorted before joining, and C sorts
    // before S, so the Apache text comes first.
    writeFileSync(join(withFiles, "LICENSE-MIT"), "MIT text\n");
    writeFileSync(join(withFiles, "LICENCE.apache"), "Apache text\n");
    writeFileSync(join(withFiles, "license_checker.js"), "not a licence");
    // The heading is underlined rather than marked with "#", so the text starts two lines below it
    // and runs up to "## Thanks". The link definition is dropped and the entities are decoded,
    // which leaves just two lines.
    writeFileSync(
      join(readmeOnly, "README.md"),
      "# pkg\n\nUsage.\n\nLicense\n-------\n\n(MIT)\nCopyright Jo &lt;jo@example.com&gt;\n\n[pkg]: https://example.com\n\n## Thanks\n\nPeople.\n",
    );
    writeFileSync(join(nothing, "README.md"), "# pkg\n\nNo licence here.\n");

    expect(licenseText(withFiles)).toBe("Apache text\n\nMIT text");
    expect(licenseText(readmeOnly)).toBe("(MIT)\nCopyright Jo <jo@example.com>");
    // A sentence that mentions a licence is not a heading, so this README yields nothing.
    expect(licenseText(nothing)).toBeUndefined();
    expect(() => licenseText(join(dir, "not_installed"))).toThrow(/npm install/);
  });

  it("writes every text of a package as text, never as markup", () => {
    const page = renderLicensePage([
      {
        name: "evil",
        version: "1.0.0",
        license: "MIT",
        location: "node_modules/evil",
        text: 'Copyright <script>alert("x")</script> & co',
      },
      {
        name: "bare",
        version: "2.0.0",
        license: "<b>ISC</b>",
        location: "node_modules/bare",
        text: undefined,
      },
    ]);
    // The page's own template holds neither tag, so a match could come only from an entry. The
    // body tag does not match, as the pattern wants the bracket right after the b.
    expect(page).not.toMatch(/<script|<b>/);
    expect(page).toContain("Copyright &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; co");
    expect(page).toContain("declares the licence &lt;b&gt;ISC&lt;/b&gt;");
  });
});

it("the licence page lists exactly the production packages of the current lock file", () => {
  const lock = JSON.parse(readFileSync("package-lock.json", "utf8")) as Lockfile;
  const page = readFileSync(licensePagePath, "utf8");
  // Each section carries name@version in its data-package attribute. The lists are compared in
  // order, so the page must also keep the sorting of productionPackages.
  const listed = [...page.matchAll(/<section data-package="([^"]+)">/g)].map((match) => match[1]);
  const expected = productionPackages(lock).map((p) => `${p.name}@${p.version}`);
  expect(
    listed,
    `${licensePagePath} does not match package-lock.json: run \`npm run licenses\` and commit the page`,
  ).toEqual(expected);
});
