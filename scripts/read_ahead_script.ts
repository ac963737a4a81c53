import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { build, type Plugin, type Rolldown } from "vite";

const source = fileURLToPath(new URL("../src/read_ahead.ts", import.meta.url));
const sourceRoot = fileURLToPath(new URL("../src", import.meta.url));

/** `src/read_ahead.ts` with what it imports, as one self-contained, minified module. */
export async function readAheadCode(flavor: string): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: "warn",
    resolve: { alias: { "@": sourceRoot } },
    define: { __APP_FLAVOR__: JSON.stringify(flavor) },
    build: {
      write: false,
      target: "es2022",
      minify: true,
      lib: { entry: source, formats: ["es"], fileName: "read_ahead" },
      // A library build leaves its ES output readable; this one is a page script.
      rolldownOptions: { output: { minify: true } },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file) => file.type === "chunk");
  if (chunks.length !== 1 || !chunks[0]) throw new Error("The read-ahead script must build to one file");
  return chunks[0].code;
}

/**
 * Builds the read-ahead script on its own and starts it from the page's head as an async module: it runs
 * as soon as its few hundred bytes arrive, so the start's assets load beside the app's code instead of
 * after it has been downloaded and run.
 */
export function readAheadScript(flavor: string): Plugin {
  let fileName = "";
  return {
    name: "read-ahead-script",
    apply: "build",
    async buildStart() {
      const code = await readAheadCode(flavor);
      const hash = createHash("sha256").update(code).digest("base64url").slice(0, 8);
      fileName = `bundle/read_ahead-${hash}.js`;
      this.emitFile({ type: "asset", fileName, source: code });
    },
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "script",
          attrs: { type: "module", async: true, crossorigin: true, src: `./${fileName}` },
          injectTo: "head",
        },
      ],
    },
  };
}
