/*
 * Runs real servers from serveStatic over a temporary folder and checks what comes back over HTTP:
 * content types, overrides, refused paths and compression. The tests share the server and folder
 * made in beforeAll, except that the gzip test starts a second server on the same folder. Ordinary
 * requests go through fetch, while those that try to leave the root need rawGet.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type StaticServer, serveStatic } from "./static_server";

let root: string;
let server: StaticServer;
/**
 * Sits beside the root, which is also made directly in the temporary folder, so a single step up
 * from the root reaches it. The refusal tests therefore aim at a file that exists.
 */
const outside = join(tmpdir(), "outside-static-root.txt");

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "static-server-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><p>app</p>");
  writeFileSync(join(root, "assets", "zxing.wasm"), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(join(root, "assets", "worker.mjs"), "export {}");
  writeFileSync(join(root, "assets", ".env.dev"), "baseUrl=http://built/");
  writeFileSync(outside, "secret");
  // The override's text differs from the file on disk, so the answer shows which of the two was
  // served.
  server = await serveStatic(root, { "assets/.env.dev": "baseUrl=http://stand-in/" });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { force: true });
});

/**
 * The server's url ends in a slash, so paths are given without a leading one; the empty path asks
 * for the root folder and gets index.html.
 */
const get = (path: string) => fetch(server.url + path);

it.each([
  ["", 200, "text/html; charset=utf-8"],
  ["index.html", 200, "text/html; charset=utf-8"],
  ["assets/zxing.wasm", 200, "application/wasm"],
  ["assets/worker.mjs", 200, "text/javascript; charset=utf-8"],
  ["assets/missing.js", 404, null],
])("%j answers %i with %s", async (path, status, type) => {
  const response = await get(path);
  expect([response.status, response.headers.get("content-type")]).toEqual([status, type]);
});

it("answers an override instead of the file under the root", async () => {
  const response = await get("assets/.env.dev");
  // Hono's text answer spells the charset in capitals, unlike the static files in the table above.
  expect(response.headers.get("content-type")).toBe("text/plain; charset=UTF-8");
  expect(await response.text()).toBe("baseUrl=http://stand-in/");
});

/** A request sent with its path as written (a browser would resolve the dots first). */
function rawGet(path: string): Promise<{ status: number | undefined; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    request({ hostname, port, path }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () => done({ status: response.statusCode, body }));
    })
      .on("error", fail)
      .end();
  });
}

// The cases climb with plain dots, through an existing folder, and with the slash, the dots or a
// backslash percent-encoded. For example, "/..%2Foutside-static-root.txt" has no ".." segment
// until it is decoded.
it.each([
  "/../outside-static-root.txt",
  "/assets/../../outside-static-root.txt",
  "/..%2Foutside-static-root.txt",
  "/assets/%2e%2e/%2e%2e/outside-static-root.txt",
  "/assets%5C..%5C..%5Coutside-static-root.txt",
])("refuses %j, which leaves the root", async (path) => {
  const { status, body } = await rawGet(path);
  // Any error status will do: leavesRoot answers 403, while a path whose dots were resolved
  // earlier names a file missing from the root and gets 404.
  expect(status).toBeGreaterThanOrEqual(400);
  expect(body).not.toContain("secret");
});

it("gzips what it serves when asked to, as a web server in front of the app would", async () => {
  const code = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, row) => `row ${row}`))};`;
  writeFileSync(join(root, "assets", "rows.js"), code);
  const gzipped = await serveStatic(root, {}, { compress: true });
  try {
    const { hostname, port } = new URL(gzipped.url);
    // Uses request because fetch would unpack the body itself and hide what was sent.
    const answer = await new Promise<{ encoding: string | undefined; body: Buffer }>((done, fail) => {
      request(
        { hostname, port, path: "/assets/rows.js", headers: { "accept-encoding": "gzip" } },
        (response) => {
          const chunks: Buffer[] = [];
          // The chunks stay raw buffers, since decoding gzip bytes as text would corrupt them.
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () =>
            done({ encoding: response.headers["content-encoding"], body: Buffer.concat(chunks) }),
          );
        },
      )
        .on("error", fail)
        .end();
    });
    expect(answer.encoding).toBe("gzip");
    expect(gunzipSync(answer.body).toString()).toBe(code);
    // The rows are repetitive enough for gzip to get well below half the size.
    expect(answer.body.length).toBeLessThan(code.length / 2);
  } finally {
    await gzipped.close();
  }
});
