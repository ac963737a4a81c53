/*
 * Checks the web reader against a fetch function backed by a table, so no network is used. Paths
 * are resolved against a fixed page address, and the recorded URLs show which reads reached the
 * server. The last test also fills the read-ahead table on the global object, which readers share
 * whatever fetch function they were given.
 */
import { describe, expect, it } from "vitest";
import { readAhead, WebAssetsReader } from "./web_assets_reader";

/** A server answering a fixed table; anything else gets the app's index page, as the dev server does. */
function reader(table: Record<string, { body: string; type: string; status?: number }>) {
  const asked: string[] = [];
  const fetchAsset = async (url: URL) => {
    asked.push(url.href);
    const hit = table[url.pathname];
    // Status 200 with a web page: only the content type tells the reader that the asset is
    // missing.
    if (!hit)
      return new Response("<!doctype html>", { headers: { "content-type": "text/html; charset=utf-8" } });
    return new Response(hit.body, { status: hit.status ?? 200, headers: { "content-type": hit.type } });
  };
  return { asked, reader: new WebAssetsReader(fetchAsset, () => "https://localhost/app/index.html") };
}

describe("WebAssetsReader", () => {
  const { asked, reader: assets } = reader({
    "/app/assets/en.json": { body: '{"a":1}', type: "application/json" },
    "/app/assets/logo.png": { body: "PNG", type: "image/png" },
    "/app/assets/help.html": { body: "<p>help</p>", type: "text/html" },
    "/app/assets/gone.json": { body: "nope", type: "text/plain", status: 404 },
  });

  it("reads text and bytes relative to the page", async () => {
    expect(await assets.readText("assets/en.json")).toBe('{"a":1}');
    expect(await assets.readBytes("assets/logo.png")).toEqual(new TextEncoder().encode("PNG"));
    // An HTML answer is accepted here because the path itself ends in .html.
    expect(await assets.readText("assets/help.html")).toBe("<p>help</p>");
    // Resolving drops the base's last segment, index.html, so the asset lands under /app/.
    expect(asked[0]).toBe("https://localhost/app/assets/en.json");
  });

  // The first path fails on its status, before its type is looked at; the other two fail on the
  // type.
  it.each([
    ["assets/gone.json", "HTTP 404"],
    ["assets/missing.json", "missing"],
    ["assets/missing.png", "missing"],
  ])("fails for %s", async (path, message) => {
    await expect(assets.readText(path)).rejects.toThrow(message);
  });

  it("takes a read-ahead answer once, and fetches again when it failed or was taken", async () => {
    // Must match the page address in `reader`, since read-ahead answers are found by full URL.
    const base = "https://localhost/app/index.html";
    const early: string[] = [];
    readAhead(
      ["assets/early.json", "assets/broken.json", "assets/refused.json"],
      async (url) => {
        early.push(url.pathname);
        if (url.pathname.endsWith("broken.json")) throw new TypeError("Failed to fetch");
        if (url.pathname.endsWith("refused.json")) return new Response("", { status: 503 });
        return new Response("early", { headers: { "content-type": "application/json" } });
      },
      base,
    );
    const { asked, reader: late } = reader({
      "/app/assets/early.json": { body: "late", type: "application/json" },
      "/app/assets/broken.json": { body: "again", type: "application/json" },
      "/app/assets/refused.json": { body: "again", type: "application/json" },
    });
    expect(await late.readText("assets/early.json")).toBe("early");
    expect(await late.readText("assets/early.json")).toBe("late");
    expect(await late.readText("assets/broken.json")).toBe("again");
    expect(await late.readText("assets/refused.json")).toBe("again");
    expect(early).toHaveLength(3);
    // Four reads make three fetches: the first read of early.json used the answer already loaded.
    expect(asked.map((url) => new URL(url).pathname)).toEqual([
      "/app/assets/early.json",
      "/app/assets/broken.json",
      "/app/assets/refused.json",
    ]);
  });
});
