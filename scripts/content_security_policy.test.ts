/*
 * Checks the policy text built from a flavour name and configuration passed as strings, so the
 * cases need no configuration file on disk. Accepted configurations have their policy split back
 * into directives and compared source by source; refused ones need only throw.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content_security_policy";

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(";").map((part) => {
      // Trimming drops the space left after each semicolon, which would otherwise become an empty
      // name. For example, `img-src 'self' blob:` gives the key `img-src` with two sources.
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe("the page's content security policy", () => {
  const prod = [
    "baseUrl=https://api.example.com/TAVO/",
    "ocrUrl=https://ocr.example.com:8443/",
    "cspConnectOrigins=https://shop.example.com https://api.example.com",
  ].join("\n");

  it("lets the page connect only to its own origin and the configured services", () => {
    const policy = directives(contentSecurityPolicy("prod", prod));
    // The order counts here. The base URL loses its path, the OCR server keeps its port, and the
    // API origin, configured twice, appears once.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://api.example.com",
      "https://ocr.example.com:8443",
      "https://shop.example.com",
    ]);
    expect(policy["default-src"]).toEqual(["'self'"]);
    expect(policy["script-src"]).not.toContain("'unsafe-inline'");
    expect(policy["script-src"]).not.toContain("'unsafe-eval'");
    expect(policy["style-src"]).toEqual(["'self'"]);
    expect(policy["worker-src"]).toEqual(["'self'"]);
    expect(policy["img-src"]).toEqual(["'self'", "blob:", "data:"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
  });

  it("lets the dev flavour reach the stand-in on any loopback port", () => {
    const policy = directives(
      contentSecurityPolicy("dev", "baseUrl=http://127.0.0.1:8787/\nocrUrl=http://127.0.0.1:8787/ocr/"),
    );
    // Both configured URLs share one origin, so they collapse into a single entry ahead of the
    // wildcard ports.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "http://127.0.0.1:8787",
      "http://127.0.0.1:*",
      "http://localhost:*",
    ]);
  });

  it.each([
    ["a base URL that is not a URL", "baseUrl=api.example.com\nocrUrl=https://ocr.example/"],
    [
      "a source that would open the policy",
      "baseUrl=https://a.example/\nocrUrl=https://o.example/\ncspConnectOrigins=*",
    ],
    [
      "a directive smuggled into an origin",
      "baseUrl=https://a.example/\nocrUrl=https://o.example/\ncspConnectOrigins=https://x.example;script-src",
    ],
  ])("refuses %s", (_name, text) => {
    expect(() => contentSecurityPolicy("prod", text)).toThrow();
  });
});
