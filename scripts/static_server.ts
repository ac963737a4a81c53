import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic as serveFiles } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress as compressed } from "hono/compress";

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** A path that climbs out of the root ("..", also percent-encoded) or names a folder ambiguously. */
function leavesRoot(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  return /(?:^|[/\\])\.\.(?:$|[/\\])|\\/.test(decoded);
}

/**
 * Serves the built app from `root` on a free loopback port; `overrides` replace single files (by path below
 * the root) with a text. A path that leaves the root is refused. `compress` gzips the answers, as a
 * web server in front of the app would.
 */
export async function serveStatic(
  root: string,
  overrides: Record<string, string> = {},
  { compress = false }: { compress?: boolean } = {},
): Promise<StaticServer> {
  const app = new Hono();
  if (compress) app.use(compressed());
  app.use(async (c, next) => {
    if (leavesRoot(c.req.path)) return c.body(null, 403);
    const override = overrides[decodeURIComponent(c.req.path).replace(/^\/+/, "")];
    if (override !== undefined) return c.text(override);
    await next();
  });
  app.use(serveFiles({ root: resolve(root) }));
  app.notFound((c) => c.body(null, 404));

  const server = await new Promise<Server>((done, fail) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () =>
      done(started as Server),
    ) as Server;
    started.once("error", fail);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // A browser's keep-alive connections would otherwise hold the close open.
        server.closeAllConnections();
      }),
  };
}
