import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyMeta } from "./scripts/content_security_policy.ts";
import { zxingWasm } from "./scripts/zxing_wasm.ts";

// The widget harness of the browser tests: its own page, the app's code and assets.
export default defineConfig({
  // The app's policy, so that the widgets are tried under it too.
  plugins: [react(), contentSecurityPolicyMeta("dev"), zxingWasm()],
  root: fileURLToPath(new URL("./e2e/harness", import.meta.url)),
  base: "./",
  publicDir: fileURLToPath(new URL("./public", import.meta.url)),
  envDir: false,
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  define: { __APP_FLAVOR__: JSON.stringify("dev") },
  build: {
    outDir: fileURLToPath(new URL("./.e2e/harness", import.meta.url)),
    emptyOutDir: true,
    assetsDir: "bundle",
    target: "es2022",
  },
});
