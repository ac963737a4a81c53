/*
 * Checks which modules sharedAreaChunk moves into the areas_shared chunk, using small module
 * graphs written by hand. Each case gives static imports and lazy loads as pairs of importer and
 * imported; graph turns them into the reverse links that the function walks, and the answer is the
 * chunk's name or null. No bundler runs: getModuleInfo of the fake context is all the function
 * gets to see.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { sharedAreaChunk } from "./area_chunks";

type Info = NonNullable<ReturnType<Rolldown.ChunkingContext["getModuleInfo"]>>;

const src = (path: string) => `/app/src/${path}`;
const entry = src("main.tsx");
/**
 * The paths decide the outcome: a later area is recognised by its file name, and home and the
 * factory choice are excluded by theirs. The camera page has no area name, so it counts as later
 * only through the modules that load it.
 */
const home = src("screens/home/home_area.tsx");
const machines = src("screens/machine/machine_area.tsx");
const records = src("screens/maintenance/maintenance_area.tsx");
const factories = src("screens/select_factory/select_factory_area.tsx");
const camera = src("screens/common_widgets/camera_screen.tsx");
const recordsAnswer = src("repositories/web_api/entities/api_query_maintenance_karte.ts");

/**
 * A module graph from static imports ("a imports b") and `import()`s; every area is loaded by the entry's
 * route table with `import()`.
 */
function graph(statics: [string, string][], lazy: [string, string][]): Rolldown.ChunkingContext {
  const infos = new Map<string, { importers: string[]; dynamicImporters: string[] }>();
  const node = (id: string) => {
    let info = infos.get(id);
    if (!info) {
      info = { importers: [], dynamicImporters: [] };
      infos.set(id, info);
    }
    return info;
  };
  node(entry);
  // Calling node for the importer registers it too; otherwise getModuleInfo would return null for
  // a module that nothing imports, and the walk would find no root there.
  for (const [from, to] of statics) node(from) && node(to).importers.push(from);
  for (const [from, to] of [
    ...lazy,
    ...[home, machines, records, factories].map((a) => [entry, a] as [string, string]),
  ])
    node(from) && node(to).dynamicImporters.push(from);
  return {
    getModuleInfo: (id) => {
      const info = infos.get(id);
      // A module named in no pair gives null. The cast stands in for the many fields of a real
      // module info that the fake does not carry.
      return info ? ({ id, isEntry: id === entry, ...info } as unknown as Info) : null;
    },
  };
}

describe("the chunk of what the later areas share", () => {
  const widget = src("screens/common_widgets/widget.tsx");

  // Traced for the second case: the widget's roots are machines and the camera, the camera is
  // later because only machines loads it, so two later roots with one area among them give the
  // chunk. One later area alone is a single root and gives null.
  it.each([
    [
      "two later areas",
      [
        [machines, widget],
        [records, widget],
      ],
      [],
      "areas_shared",
    ],
    [
      "one later area and a page only it loads lazily",
      [
        [machines, widget],
        [camera, widget],
      ],
      [[machines, camera]],
      "areas_shared",
    ],
    [
      "a later area and home",
      [
        [machines, widget],
        [home, widget],
      ],
      [],
      null,
    ],
    [
      "a later area and the factory choice of the start",
      [
        [machines, widget],
        [factories, widget],
      ],
      [],
      null,
    ],
    [
      "a later area and the entry",
      [
        [machines, widget],
        [entry, widget],
      ],
      [],
      null,
    ],
    [
      "a later area and a page home loads lazily",
      [
        [machines, widget],
        [camera, widget],
      ],
      [[home, camera]],
      null,
    ],
    ["one later area alone", [[machines, widget]], [], null],
    [
      "a later area and an answer record the entry loads lazily",
      [
        [machines, widget],
        [recordsAnswer, widget],
      ],
      [[entry, recordsAnswer]],
      null,
    ],
  ] as [string, [string, string][], [string, string][], string | null][])(
    "a module shared by %s: %s",
    (_, statics, lazy, chunk) => {
      expect(sharedAreaChunk(widget, graph(statics, lazy))).toBe(chunk);
    },
  );

  it("follows the static imports up to where the chunks start", () => {
    const inner = src("screens/common_widgets/inner.ts");
    const context = graph(
      [
        [machines, widget],
        [records, widget],
        [widget, inner],
        [home, inner],
      ],
      [],
    );
    // The widget has the roots machines and records; the inner module inherits both through the
    // widget and adds home, which is not a later area.
    expect(sharedAreaChunk(widget, context)).toBe("areas_shared");
    // Home reaches the inner module too: it stays where home finds it.
    expect(sharedAreaChunk(inner, context)).toBeNull();
  });
});
