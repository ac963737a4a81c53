import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { build, type Plugin, type Rolldown } from "vite";

const source = fileURLToPath(new URL("../src/read_ahead.ts", import.meta.url));
const sourceRoot = fileURLToPath(new URL("../src", import.meta.url));
/** `src/read_ahead.ts` with what it imports, as one self-contained, minified classic script. */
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
      // A library build leaves its ES output readable and keeps the annotations that let a later bundler
      // drop unused code; this one is a finished page script, sent with every start.
      rolldownOptions: { output: { minify: true, comments: false } },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file) => file.type === "chunk");
  if (chunks.length !== 1 || !chunks[0]) throw new Error("The read-ahead script must build to one file");
  const code = chunks[0].code.trim();
  if (/\b(import|export)\b/.test(code)) throw new Error("The read-ahead script must import nothing");
  // A classic script: its names stay its own.
  return `(()=>{${code}})();`;
}

/** The policy's source expression that lets the page run exactly `code` inline. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
}

/**
 * Puts the read-ahead script inline at the top of the page's head, where it runs while the page is
 * parsed: the start's assets and stored sign-in load beside the app's code instead of after it has been
 * downloaded and run. The page's policy lets this one script run by its hash: it still runs no other
 * inline script.
 */
export function readAheadScript(flavor: string): Plugin {
  let code = "";
  return {
    name: "read-ahead-script",
    apply: "build",
    async buildStart() {
      code = await readAheadCode(flavor);
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')([^>]*>)/;
        if (!policy.test(html)) throw new Error("index.html lacks its policy's script sources");
        if (/<\/script|<!--/i.test(code)) throw new Error("The read-ahead script cannot stand inline");
        const script = `<script>${code}</script>`;
        // Right after the policy, before the style sheets: a page script waits for the style sheets above it.
        return html.replace(policy, `$1 ${scriptHash(code)}$2\n    ${script}`);
      },
    },
  };
}
