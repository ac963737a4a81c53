import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { sharedAreaChunk } from "./scripts/area_chunks.ts";
import { entryCompileHint } from "./scripts/compile_hint.ts";
import { contentSecurityPolicyMeta } from "./scripts/content_security_policy.ts";
import { readAheadScript } from "./scripts/read_ahead_script.ts";
import { zxingWasm } from "./scripts/zxing_wasm.ts";

// The build flavour follows Vite's mode: the dev server and `--mode dev` give "dev", `--mode stg` gives
// "stg", and every other build is the production flavour.
function flavorOf(mode: string): "dev" | "stg" | "prod" {
  if (mode === "development" || mode === "dev") return "dev";
  if (mode === "stg") return "stg";
  return "prod";
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyMeta(flavorOf(mode)),
    zxingWasm(),
    readAheadScript(flavorOf(mode)),
    entryCompileHint(),
  ],
  // Relative asset paths, so the same build runs from a web server and from the native shell.
  base: "./",
  // The flavour's configuration lives among the app's assets, not in Vite's own `.env` files.
  envDir: false,
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  define: { __APP_FLAVOR__: JSON.stringify(flavorOf(mode)) },
  server: { port: 5173, strictPort: false },
  // Bundled code goes to its own folder, apart from the app assets under "assets/". Only the dev flavour
  // ships source maps: a deployed build does not hand out its sources.
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    target: "es2022",
    sourcemap: flavorOf(mode) === "dev",
    // No polyfill of module preloads: the app's web views and browsers preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The start loads two files of about equal size, so that the browser compiles them side by side:
        // React with its DOM renderer, and every other module the start imports. Home, the page every
        // other area is opened from, is one file with all it imports beyond the start: a stored sign-in
        // opens it at once, and each file costs the page's thread its own fetch and response work. The
        // other screen areas and ports keep their own chunks and take what they share with home from it;
        // what the later areas share beyond that is one more.
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            { name: "start", tags: ["$initial"], priority: 2 },
            { name: "home_area", test: /[\\/]src[\\/]screens[\\/]home[\\/]/, priority: 1 },
            { name: sharedAreaChunk, debugName: "areas_shared", includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
}));
