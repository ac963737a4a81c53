import type { Plugin } from "vite";

/** V8's hint that a file's functions all run while the page loads: it compiles them as the file streams in. */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/** Adds the hint as the first line of `code`; a source map of the code gets an empty first line to match. */
export function withCompileHint(code: string, mappings?: string): { code: string; mappings?: string } {
  return {
    code: `${eagerCompileHint}\n${code}`,
    mappings: mappings === undefined ? undefined : `;${mappings}`,
  };
}

/**
 * Puts the hint at the top of the files the start loads (the entry and what it imports statically), which
 * hold the start road: most of their functions run before the sign-in form is usable, and compiling them
 * one by one on first call, on the page's own thread, costs the start more than compiling them while they
 * stream in.
 */
export function entryCompileHint(): Plugin {
  return {
    name: "entry-compile-hint",
    apply: "build",
    enforce: "post",
    // After the build's own rewrites of the chunk, which put their code at the top.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        const atStart = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => [entry.fileName, ...entry.imports]),
        );
        for (const chunk of chunks) {
          if (!atStart.has(chunk.fileName)) continue;
          const map = bundle[`${chunk.fileName}.map`];
          const hinted = withCompileHint(chunk.code, chunk.map?.mappings);
          chunk.code = hinted.code;
          if (chunk.map && hinted.mappings !== undefined) chunk.map.mappings = hinted.mappings;
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({
              ...parsed,
              mappings: withCompileHint("", parsed.mappings).mappings,
            });
          }
        }
      },
    },
  };
}
