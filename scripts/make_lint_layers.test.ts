/*
 * Checks the import rules in the lint configuration twice: as text, against what the generator
 * renders, and in effect, by running the real linter. The first tests feed the current
 * configuration, or a damaged copy, back through the generator. The last one writes a small probe
 * file for each case into a temporary folder, lints them all in one run and matches the reported
 * messages to the cases by file path.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { biomeConfigPath, renderBiomeConfig } from "./make_lint_layers";

const current = readFileSync(biomeConfigPath, "utf8");

// The generator takes the current text as input and must give it back unchanged, so formatting
// counts as much as content.
it("biome.json holds exactly the import rules of the layer table", () => {
  expect(
    current,
    `${biomeConfigPath} does not match the layer table of scripts/make_lint_layers.ts: run npm run lint-layers and commit ${biomeConfigPath}`,
  ).toBe(renderBiomeConfig(current));
});

describe("the written configuration", () => {
  it("puts back an import rule edited by hand and keeps the overrides of other rules", () => {
    const config = JSON.parse(current) as { overrides: Record<string, unknown>[] };
    // A deep copy, so the damage done below does not reach config, which serves as the expected
    // result.
    const edited = structuredClone(config);
    // Relies on the first override being an import rule; the cast is not checked at run time, so
    // another order of overrides would break this access.
    const rule = edited.overrides[0] as {
      linter: { rules: { style: { noRestrictedImports: { options: { patterns: { group: string[] }[] } } } } };
    };
    // Removes the last entry of the first pattern group, as a careless hand edit might.
    rule.linter.rules.style.noRestrictedImports.options.patterns[0]?.group.pop();
    const other = { includes: ["stand-in/**"], linter: { rules: { style: { noNonNullAssertion: "off" } } } };
    edited.overrides.push(other);

    const rendered = JSON.parse(renderBiomeConfig(JSON.stringify(edited))) as typeof config;
    // The import rules come first, restored, and the foreign override follows them untouched.
    expect(rendered.overrides).toEqual([...config.overrides, other]);
  });

  it("refuses imports against the layer direction and allows the ones along it", () => {
    // Each case is one file with one import. With refused set, the linter must report a message
    // that matches it; without it, the file must pass. Paths must be unique, because a second case
    // for the same file would overwrite the first probe and share its result.
    const cases: { file: string; imports: string; refused?: RegExp }[] = [
      {
        file: "src/screens/home/parts/a.ts",
        imports: "@/screens/estimate/estimate_area",
        refused: /no other area/,
      },
      {
        file: "src/screens/home/parts/b.ts",
        imports: "../../../global/app_state",
        refused: /relative import/,
      },
      { file: "src/screens/home/parts/c.ts", imports: "../home_screen" },
      { file: "src/screens/home/d.ts", imports: "@/screens/shared/panel" },
      { file: "src/screens/machine/e.ts", imports: "@/screens/search_machine/form" },
      {
        file: "src/screens/machine/f.ts",
        imports: "@/screens/home/home_screen",
        refused: /machine area spans/,
      },
      {
        file: "src/screens/shared/g.ts",
        imports: "@/screens/home/home_screen",
        refused: /sit below the screen/,
      },
      { file: "src/navigator/h.ts", imports: "@/screens/home/home_area", refused: /knows no screen/ },
      { file: "src/navigator/i.ts", imports: "@/screens/home/home_screen", refused: /knows no screen/ },
      { file: "src/global/j.ts", imports: "@/navigator/app_router", refused: /below the navigator/ },
      { file: "src/repositories/services/k.ts", imports: "react", refused: /know nothing of React/ },
      { file: "src/repositories/storage/l.ts", imports: "@/repositories/web_api/rest_client" },
      {
        file: "src/repositories/web_api/a/b/c/m.ts",
        imports: "@/repositories/storage/auth_storage_service",
        refused: /knows nothing of stores/,
      },
      {
        file: "src/repositories/web_api/a/b/c/n.ts",
        imports: "../../../../storage/x",
        refused: /relative import/,
      },
      { file: "src/shared/o.ts", imports: "@/global/theme/colors" },
      { file: "src/shared/p.ts", imports: "@/global/app_state", refused: /below every other layer/ },
      { file: "src/defines/q/r.ts", imports: "@capacitor/core", refused: /below every other layer/ },
      { file: "src/platform/s/t.ts", imports: "../../../capacitor.config" },
      { file: "src/platform/u.ts", imports: "@/shared/logger", refused: /nothing of the app/ },
      { file: "src/v.ts", imports: "@capacitor/core", refused: /only through the ports/ },
      { file: "src/w.ts", imports: "@/screens/home/home_area" },
      { file: "src/x.tsx", imports: "@/screens/shared/dialog_host" },
      { file: "src/y.ts", imports: "@/screens/home/home_screen", refused: /only through its area module/ },
      { file: "src/z.ts", imports: "../scripts/bench", refused: /relative import/ },
    ];
    // The temporary folder may be reached through a symbolic link, as on macOS. With the real path
    // as root, reported paths can be cut down to the ones used in the cases.
    const root = realpathSync(mkdtempSync(join(tmpdir(), "lint-layers-")));
    try {
      // The configuration alone, outside any checkout: the probes are all that is linted.
      const {
        vcs: _vcs,
        $schema: _schema,
        ...config
      } = JSON.parse(renderBiomeConfig(current)) as Record<string, unknown>;
      writeFileSync(join(root, "biome.json"), JSON.stringify(config));
      for (const { file, imports } of cases) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        // The imported value is used in an export, so the import does not stand idle. The targets
        // are not created in the temporary folder.
        writeFileSync(
          join(root, file),
          `import { value } from "${imports}";\n\nexport const probe = value;\n`,
        );
      }
      // The linter runs inside the temporary folder, so its own path is made absolute from the
      // project's folder first. Lifting the limit on diagnostics matters: a refusal cut from the
      // output would look like an allowed import. Refusals make the linter exit with an error
      // code, which spawnSync returns rather than throws.
      const lint = spawnSync(
        resolve("node_modules/.bin/biome"),
        ["lint", "--reporter=github", "--max-diagnostics=none", "."],
        { cwd: root, encoding: "utf8" },
      );
      // Each report is one line with the rule as title, then the file, and the message after the
      // next double colon. The map keeps one message per file, which is enough as each probe has a
      // single import.
      const refusals = new Map<string, string>();
      for (const [, rule, file, message] of lint.stdout.matchAll(
        /^::error title=([^,]+),file=([^,]+),.*?::(.*)$/gm,
      )) {
        // An error from any other rule would mean that a probe fails for a reason unrelated to
        // layers.
        expect(rule).toBe("lint/style/noRestrictedImports");
        refusals.set(relative(root, file as string), message as string);
      }
      for (const { file, imports, refused } of cases) {
        const message = refusals.get(file);
        // A file without a report gives undefined, which fails here for an expected refusal and
        // passes in the other branch.
        if (refused) expect(message, `${file} importing ${imports}`).toMatch(refused);
        else expect(message, `${file} importing ${imports}`).toBeUndefined();
      }
    } finally {
      // Removes the probes even when an expectation above has failed.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
