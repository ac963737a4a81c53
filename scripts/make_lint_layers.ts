import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";

// Writes the import rules of the layers into biome.json. Biome replaces a rule's options from one
// override to the next instead of merging them, so every layer needs one override per folder depth,
// each repeating the layer's whole list; this table is the one place that list is written.

export const biomeConfigPath = "biome.json";

const natives = ["@capacitor/**", "@aparajita/**", "@capawesome/**"];
const react = ["react", "react-dom", "react/**"];
const locator = "@/di/injection_container*";
/** What the domain services and every layer below them may not import. */
const aboveServices = ["@/global/**", "@/navigator/**", "@/screens/**", locator, ...react, ...natives];
const belowAreas = ["!@/screens/base/**", "!@/screens/common_widgets/**", "!@/screens/shared/**"];

export interface Layer {
  /** The layer's folders, from the project root; a `*` stands for every folder at that place. */
  folders: string[];
  /** Folders that the `*` of `folders` leaves to another layer. */
  except?: string[];
  /**
   * How many folder depths get an override of their own; the last one covers everything deeper. 0: only
   * the files directly in the folders.
   */
  depths: number;
  /** What its files may not import (Biome's glob patterns; a `!` entry lets a part of the one before back in). */
  denied: string[];
  message: string;
}

/** Lowest layer first; a later row wins over an earlier one for the files both cover. */
export const layers: Layer[] = [
  {
    folders: ["src/platform"],
    depths: 3,
    denied: [
      "@/repositories/**",
      "@/global/**",
      "@/navigator/**",
      "@/screens/**",
      "@/defines/**",
      "@/enums/**",
      "@/shared/**",
      locator,
    ],
    message: "Ports depend on nothing of the app.",
  },
  {
    folders: ["src/defines", "src/enums", "src/shared"],
    depths: 3,
    denied: [
      "@/repositories/**",
      "@/navigator/**",
      "@/screens/**",
      "@/global/**",
      "!@/global/theme/**",
      locator,
      ...natives,
    ],
    message: "Helpers sit below every other layer; hand higher things in through the service locator.",
  },
  {
    folders: ["src/repositories/web_api"],
    depths: 4,
    denied: ["@/repositories/storage/**", "@/repositories/services/**", ...aboveServices],
    message: "The web API layer knows nothing of stores, services, screens or React.",
  },
  {
    folders: ["src/repositories/storage"],
    depths: 3,
    denied: ["@/repositories/services/**", ...aboveServices],
    message: "Stores sit below the domain services.",
  },
  {
    folders: ["src/repositories/services"],
    depths: 3,
    denied: aboveServices,
    message: "Domain services return RequestResult and know nothing of React, dialogs or screens.",
  },
  {
    folders: ["src/global"],
    depths: 3,
    denied: ["@/navigator/**", "@/screens/**", locator, ...natives],
    message: "Global state sits below the navigator and the screens.",
  },
  {
    folders: ["src/navigator"],
    depths: 3,
    denied: ["@/screens/**", ...natives],
    message:
      "The navigator knows no screen: the start of the app hands it the areas' loaders (src/areas.ts).",
  },
  {
    folders: ["src/screens/base", "src/screens/common_widgets", "src/screens/shared"],
    depths: 3,
    denied: ["@/screens/**", ...belowAreas, ...natives],
    message: "The frame, the common widgets and the shared screen parts sit below the screen areas.",
  },
  {
    folders: ["src/screens/*"],
    except: ["src/screens/base", "src/screens/common_widgets", "src/screens/shared"],
    depths: 3,
    denied: ["@/screens/**", ...belowAreas, ...natives],
    message:
      "A screen area imports no other area; what areas share lives in screens/shared/ or screens/common_widgets/.",
  },
  {
    folders: ["src/screens/machine", "src/screens/search_machine"],
    depths: 3,
    denied: [
      "@/screens/**",
      ...belowAreas,
      ...natives,
      "!@/screens/machine/**",
      "!@/screens/search_machine/**",
    ],
    message:
      "A screen area imports no other area; the machine area spans screens/machine/ and screens/search_machine/, and what areas share lives in screens/shared/ or screens/common_widgets/.",
  },
  {
    // The start of the app, above every layer: it hands the areas' loaders to the navigator.
    folders: ["src"],
    depths: 0,
    denied: ["@/screens/**", "!@/screens/*/*_area", ...belowAreas, ...natives],
    message:
      "The start of the app reaches a screen area only through its area module, and native plugins only through the ports in platform/.",
  },
];

const relativeMessage =
  'A relative import stays inside its layer; reach another one through "@/", where the layer rules apply.';

interface Pattern {
  group: string[];
  message: string;
}

type Override = Record<string, unknown>;

function importRule(includes: string[], patterns: Pattern[]): Override {
  return {
    includes,
    linter: {
      rules: {
        style: { noRestrictedImports: { level: "error", options: { patterns } } },
      },
    },
  };
}

/**
 * A file `depth` folders below its layer's folder leaves the layer with `depth` steps up; the
 * configuration files of the project root stay reachable (`*.config`).
 */
function relativePattern(folder: string, depth: number): Pattern {
  const toRoot = folder.split("/").length + depth - 1;
  return {
    group: [`${"../".repeat(depth)}**`, `!${"../".repeat(toRoot)}*.config`],
    message: relativeMessage,
  };
}

/** The import overrides of the whole table, in order. */
export function layerOverrides(table: readonly Layer[] = layers): Override[] {
  const overrides: Override[] = [];
  for (const layer of table) {
    const [first] = layer.folders;
    if (!first) throw new Error("a layer without folders");
    if (layer.depths === 0) {
      const includes = layer.folders.flatMap((folder) => [`${folder}/*.ts`, `${folder}/*.tsx`]);
      overrides.push(
        importRule(includes, [{ group: layer.denied, message: layer.message }, relativePattern(first, 1)]),
      );
      continue;
    }
    for (let depth = 1; depth <= layer.depths; depth++) {
      const below = depth < layer.depths ? "/*".repeat(depth) : `${"/*".repeat(depth - 1)}/**`;
      const includes = [
        ...layer.folders.map((folder) => `${folder}${below}`),
        ...(layer.except ?? []).map((folder) => `!${folder}/**`),
      ];
      overrides.push(
        importRule(includes, [
          { group: layer.denied, message: layer.message },
          relativePattern(first, depth),
        ]),
      );
    }
  }
  return overrides;
}

function setsImportRule(override: unknown): boolean {
  const style = (override as { linter?: { rules?: { style?: Record<string, unknown> } } }).linter?.rules
    ?.style;
  return style !== undefined && "noRestrictedImports" in style;
}

/** Biome's own formatting of a configuration text, as `biome check` wants it. */
function formatWithBiome(text: string): string {
  return execFileSync("node_modules/.bin/biome", ["format", `--stdin-file-path=${biomeConfigPath}`], {
    input: text,
    encoding: "utf8",
  });
}

/**
 * The configuration with its import overrides made from the table: they come first, and every other
 * override (of other rules) follows in its order.
 */
export function renderBiomeConfig(current: string, table: readonly Layer[] = layers): string {
  const config = JSON.parse(current) as { overrides?: unknown[] };
  const others = (config.overrides ?? []).filter((override) => !setsImportRule(override));
  config.overrides = [...layerOverrides(table), ...others];
  return formatWithBiome(`${JSON.stringify(config, null, 2)}\n`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const current = readFileSync(biomeConfigPath, "utf8");
  const next = renderBiomeConfig(current);
  if (next === current) {
    console.log(`${biomeConfigPath} already holds the layer rules`);
  } else {
    writeFileSync(biomeConfigPath, next);
    console.log(`wrote the layer rules into ${biomeConfigPath}`);
  }
}
