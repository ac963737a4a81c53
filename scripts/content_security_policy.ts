import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { parseEnvFile } from "../src/defines/env_file.ts";

/** Loopback origins of any port: the dev flavour talks to a stand-in whose port each run chooses. */
const devOrigins = ["http://127.0.0.1:*", "http://localhost:*"];

/** The origin of a configured http(s) URL; anything that is not one plain origin fails the build. */
function originOf(url: string, key: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${key} "${url}" is not an absolute URL`);
  }
  if (!/^https?:$/.test(parsed.protocol) || !/^[a-z0-9.-]+(:\d+)?$/i.test(parsed.host)) {
    throw new Error(`${key} "${url}" is not an http(s) origin`);
  }
  return parsed.origin;
}

/**
 * The page's Content-Security-Policy, from the flavour's configuration file as the build finds it.
 * The page may connect to its own origin, the main web API, the OCR server and the origins listed under
 * "cspConnectOrigins" (the parts web shop's API, whose address the main web API sends); it runs only its
 * own scripts (and compiles WebAssembly for the QR decoder) and its own style sheets: React sets style
 * attributes through the CSSOM, which the policy does not govern.
 */
export function contentSecurityPolicy(flavor: string, envText: string): string {
  const config = parseEnvFile(envText, `assets/.env.${flavor}`);
  const extra = (config.get("cspConnectOrigins") ?? "").split(/\s+/).filter((origin) => origin !== "");
  const connect = new Set([
    "'self'",
    originOf(config.get("baseUrl") ?? "", "baseUrl"),
    originOf(config.get("ocrUrl") ?? "", "ocrUrl"),
    ...extra.map((origin) => originOf(origin, "cspConnectOrigins")),
    ...(flavor === "dev" ? devOrigins : []),
  ]);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // The image codec's worker, a file of the app's own.
    "worker-src 'self'",
    "style-src 'self'",
    "img-src 'self' blob: data:",
    `connect-src ${[...connect].join(" ")}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/**
 * Writes the page's Content-Security-Policy into the built page, from the flavour's configuration file
 * as it stands at build time (a deployment sets that file before it builds). The dev server has none:
 * its hot reload runs inline scripts and styles.
 */
export function contentSecurityPolicyMeta(flavor: string): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const policy = contentSecurityPolicy(
          flavor,
          readFileSync(new URL(`../public/assets/.env.${flavor}`, import.meta.url), "utf8"),
        );
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error("index.html lacks its charset declaration");
        // Right after the charset, before anything the policy governs.
        const attribute = policy.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
        return html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${attribute}" />`,
        );
      },
    },
  };
}
