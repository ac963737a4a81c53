/*
 * Feeds configuration texts to ApiConfig as strings and checks what its accessors, its service-URL
 * check and requireAbsoluteHttpUrl make of them. The loaded values and the current flavour are
 * both shared state that outlives a single test, so they have to be put back after each one. The
 * flavour picks the file name quoted in errors and decides whether the URL check looks at the URLs
 * at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiConfig, configFilePath, requireAbsoluteHttpUrl } from "./api_config";
import { AppConfig } from "./app_config";
import { Flavor } from "./flavor";

// Back to nothing loaded and the production flavour: the test that reads baseUrl too early and the
// one that expects .env.prod both depend on it.
afterEach(() => {
  ApiConfig.unload();
  AppConfig.create(Flavor.prod);
});

describe("ApiConfig", () => {
  it("reads every key of the file, with quotes, comments and blank lines", () => {
    // Joined with CRLF because the parser splits at either line ending. The entry "unAuthAppKey =
    // abc=def" is cut at its first equals sign and trimmed on both sides, which leaves "abc=def"
    // as the value.
    ApiConfig.load(
      [
        "# dev",
        "baseUrl=http://127.0.0.1:8787/",
        'ocrUrl="http://127.0.0.1:8787/ocr/"',
        "",
        "unAuthAppKey = abc=def",
        "unAuthWebPartListAppKey='k2'",
        "appVersion=1.2.3",
        "destination=TAVO",
        "forceUpdateUrlJP=https://jp.example/",
        "forceUpdateUrlEN=https://en.example/",
        "forceUpdateUrlCN=https://cn.example/",
        "documentViewerUrl=https://viewer.example/view",
      ].join("\r\n"),
    );
    expect({ ...allValues() }).toEqual({
      baseUrl: "http://127.0.0.1:8787/",
      ocrUrl: "http://127.0.0.1:8787/ocr/",
      unAuthAppKey: "abc=def",
      unAuthWebPartListAppKey: "k2",
      appVersion: "1.2.3",
      destination: "TAVO",
      forceUpdateUrlJP: "https://jp.example/",
      forceUpdateUrlEN: "https://en.example/",
      forceUpdateUrlCN: "https://cn.example/",
      documentViewerUrl: "https://viewer.example/view",
    });
  });

  it("gives the fallback texts for missing keys and the empty text for a missing baseUrl", () => {
    ApiConfig.load("appVersion=1.0.0\n");
    expect(allValues()).toEqual({
      baseUrl: "",
      ocrUrl: "ocrUrl not found!",
      unAuthAppKey: "unAuthAppKey not found!",
      unAuthWebPartListAppKey: "unAuthWebPartListAppKey not found!",
      appVersion: "1.0.0",
      destination: "destination not found!",
      forceUpdateUrlJP: "forceUpdateUrlJP not found!",
      forceUpdateUrlEN: "forceUpdateUrlEN not found!",
      forceUpdateUrlCN: "forceUpdateUrlCN not found!",
      documentViewerUrl: "documentViewerUrl not found!",
    });
  });

  // Two guards are covered: null and blank texts stop in load with "missing or empty", while the
  // comment-only text reaches parseEnvFile, which finds no entry and reports "is empty".
  it.each([[null], [""], ["  \n"], ["# only a comment\n"]])("refuses a missing or empty file %j", (text) => {
    expect(() => ApiConfig.load(text)).toThrow(/missing or empty|is empty/);
  });

  it("fails when read before the file is loaded", () => {
    expect(() => ApiConfig.baseUrl).toThrow("not loaded");
  });

  it("names the file after the flavour", () => {
    expect(configFilePath()).toBe("assets/.env.prod");
    AppConfig.create(Flavor.dev);
    expect(configFilePath()).toBe("assets/.env.dev");
  });
});

describe("the service URLs of a flavour", () => {
  const https = "baseUrl=https://api.example/\nocrUrl=https://ocr.example/";
  // A missing baseUrl reads as an empty text, which does not parse as a URL and so is refused. The
  // upper-case HTTPS row gets past baseUrl, since parsing lowers the scheme, and fails on ocrUrl.
  it.each([
    [Flavor.prod, https, true],
    [Flavor.stg, https, true],
    [Flavor.prod, "baseUrl=http://api.example/\nocrUrl=https://ocr.example/", false],
    [Flavor.stg, "baseUrl=https://api.example/\nocrUrl=http://ocr.example/", false],
    [Flavor.prod, "ocrUrl=https://ocr.example/", false],
    [Flavor.prod, "baseUrl=HTTPS://api.example/\nocrUrl=javascript:alert(1)//", false],
    [Flavor.dev, "baseUrl=http://127.0.0.1:8787/\nocrUrl=http://127.0.0.1:8787/ocr/", true],
  ])("%s with %j is accepted: %s", (flavor, text, accepted) => {
    AppConfig.create(flavor);
    ApiConfig.load(text);
    if (accepted) expect(() => ApiConfig.checkServiceUrls()).not.toThrow();
    else expect(() => ApiConfig.checkServiceUrls()).toThrow(/is not an https URL/);
  });
});

describe("requireAbsoluteHttpUrl", () => {
  it.each(["http://127.0.0.1:8787/", "https://api.example.com/base/"])("accepts %s", (url) => {
    expect(requireAbsoluteHttpUrl(url, "baseUrl")).toBe(url);
  });

  // The first four do not parse without a base URL; the last three do parse and are turned away by
  // their protocol.
  it.each(["", " ", "/api/", "api.example.com/", "javascript:alert(1)", "file:///etc/passwd", "ftp://x/"])(
    "refuses %j",
    (url) => {
      expect(() => requireAbsoluteHttpUrl(url, "baseUrl")).toThrow("baseUrl is not an absolute http(s) URL");
    },
  );
});

function allValues() {
  return {
    baseUrl: ApiConfig.baseUrl,
    ocrUrl: ApiConfig.ocrUrl,
    unAuthAppKey: ApiConfig.unAuthAppKey,
    unAuthWebPartListAppKey: ApiConfig.unAuthWebPartListAppKey,
    appVersion: ApiConfig.appVersion,
    destination: ApiConfig.destination,
    forceUpdateUrlJP: ApiConfig.forceUpdateUrlJP,
    forceUpdateUrlEN: ApiConfig.forceUpdateUrlEN,
    forceUpdateUrlCN: ApiConfig.forceUpdateUrlCN,
    documentViewerUrl: ApiConfig.documentViewerUrl,
  };
}
