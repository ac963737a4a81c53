import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

/** Where the app asks for the QR reader's WebAssembly, below its base. */
export const ZXING_WASM_PATH = "assets/wasm/zxing_reader.wasm";

function wasmFile(): string {
  return createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");
}

/**
 * Serves the QR reader's WebAssembly from the app's own assets: copied from the installed package into
 * every build and served by the dev server, so that nothing is fetched from a CDN and no binary is kept
 * in the repository.
 */
export function zxingWasm(): Plugin {
  return {
    name: "zxing-wasm-asset",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.split("?")[0]?.endsWith(`/${ZXING_WASM_PATH}`)) {
          next();
          return;
        }
        response.setHeader("Content-Type", "application/wasm");
        response.end(readFileSync(wasmFile()));
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: ZXING_WASM_PATH, source: readFileSync(wasmFile()) });
    },
  };
}
