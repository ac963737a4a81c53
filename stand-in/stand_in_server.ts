import type { Server } from "node:http";
import { isIPv4 } from "node:net";
import { fileURLToPath } from "node:url";
import { type HttpBindings, serve } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { CONTROL_PREFIX, mountControlRoutes } from "./control_routes";
import { DevPush, mountDevPushRoutes } from "./dev_push";
import { Faults } from "./faults";
import { Journal, type JournalEntry } from "./journal";
import { tryParseJson } from "./json";
import { mountMainApi } from "./main_api";
import { mountManyRowsRoute } from "./many_rows";
import { parseMultipart } from "./multipart";
import { mountOcrApi } from "./ocr_api";
import { type ServiceModule, ServiceRegistry } from "./service_registry";
import { registerAuthServices } from "./services/auth_services";
import { registerFactoryServices } from "./services/factory_services";
import { registerInspectionServices } from "./services/inspection_services";
import { registerLanguageServices } from "./services/language_services";
import { registerListItemServices } from "./services/list_item_services";
import { registerMachineServices } from "./services/machine_services";
import { registerMaintenanceServices } from "./services/maintenance_services";
import { registerMessageServices } from "./services/message_services";
import { registerQuotationServices } from "./services/quotation_services";
import { registerReplacementServices } from "./services/replacement_services";
import { registerSettingServices } from "./services/setting_services";
import { registerUserServices } from "./services/user_services";
import { registerWorkHistoryServices } from "./services/work_history_services";
import { mountShopApi } from "./shop_api";
import { type SparseMode, sparseAnswer } from "./sparse_answers";
import { DEFAULT_FIXTURES_DIR, loadFixtures, StandInState } from "./stand_in_state";

export const DEFAULT_UNAUTH_APP_KEY = "standin-signed-out-key";
export const DEFAULT_UNAUTH_SHOP_APP_KEY = "standin-shop-signed-out-key";
const DEFAULT_TRANSLATIONS_DIR = fileURLToPath(new URL("../public/assets/translations/", import.meta.url));

/** The functional areas of the main web API; a new area adds its module here. */
const SERVICE_MODULES: ServiceModule[] = [
  registerAuthServices,
  registerUserServices,
  registerLanguageServices,
  registerSettingServices,
  registerListItemServices,
  registerFactoryServices,
  registerMachineServices,
  registerMaintenanceServices,
  registerInspectionServices,
  registerReplacementServices,
  registerWorkHistoryServices,
  registerMessageServices,
  registerQuotationServices,
];

export interface StandInOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** 127.0.0.1 by default; any other than a loopback address needs `allowRemote`. */
  host?: string;
  /** Binding elsewhere than loopback exposes test data and turns the control endpoints off. */
  allowRemote?: boolean;
  /** The key of signed-out calls; else env STAND_IN_UNAUTH_APP_KEY, else "standin-signed-out-key". */
  unAuthAppKey?: string;
  /**
   * The parts web shop's key before its sign-in; else env STAND_IN_UNAUTH_SHOP_APP_KEY, else
   * "standin-shop-signed-out-key".
   */
  unAuthShopAppKey?: string;
  /** Where the app's text assets are; public/assets/translations/ by default. */
  translationsDir?: string;
  fixturesDir?: string;
  /**
   * Answers leave out ("absent") or send as null ("null") every key that holds no value, except ids and
   * the keys a record cannot be used without. Unset: every key goes out.
   */
  sparse?: SparseMode | undefined;
}

export interface StandIn {
  /** The base URL with its trailing slash, as the app's "baseUrl" takes it. */
  url: string;
  journal: Journal;
  faults: Faults;
  state: StandInState;
  /** Push messages and native-host events for browsers of the dev flavour. */
  push: DevPush;
  /** Brings back the fixture data, the empty journal and no faults. */
  reset(): void;
  close(): Promise<void>;
}

export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, "$1").toLowerCase();
  return bare === "localhost" || bare === "::1" || (isIPv4(bare) && bare.startsWith("127."));
}

function urlHost(address: string): string {
  return address.includes(":") ? `[${address}]` : address;
}

/** Every JSON answer of the web services goes out sparse; the control endpoints' answers do not. */
function mountSparseAnswers(app: Hono<{ Bindings: HttpBindings }>, mode: SparseMode): void {
  app.use("*", async (c, next) => {
    await next();
    const { pathname } = new URL(c.req.url);
    if (pathname.startsWith(CONTROL_PREFIX)) return;
    if (!(c.res.headers.get("content-type") ?? "").startsWith("application/json")) return;
    const body = tryParseJson(await c.res.clone().text());
    if (body === undefined) return;
    const service = pathname.split("/").at(-1) ?? "";
    c.res = Response.json(sparseAnswer(body, service, mode), { status: c.res.status });
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  const loopback = isLoopbackHost(host);
  if (!loopback && !options.allowRemote) {
    throw new Error(
      `the stand-in binds to loopback only; ${host} needs allowRemote (STAND_IN_ALLOW_REMOTE=1)`,
    );
  }
  const unAuthAppKey = options.unAuthAppKey ?? process.env.STAND_IN_UNAUTH_APP_KEY ?? DEFAULT_UNAUTH_APP_KEY;
  const unAuthShopAppKey =
    options.unAuthShopAppKey ?? process.env.STAND_IN_UNAUTH_SHOP_APP_KEY ?? DEFAULT_UNAUTH_SHOP_APP_KEY;
  const state = new StandInState(loadFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR));
  const journal = new Journal();
  const faults = new Faults();
  const registry = new ServiceRegistry();
  const settings = { translationsDir: options.translationsDir ?? DEFAULT_TRANSLATIONS_DIR };
  for (const register of SERVICE_MODULES) register(registry, settings);
  let url = "";
  const reset = (): void => {
    state.reset();
    journal.clear();
    faults.clear();
  };

  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use("*", async (c, next) => {
    const { pathname, search } = new URL(c.req.url);
    if (!pathname.startsWith(CONTROL_PREFIX)) {
      const contentType = c.req.header("content-type") ?? "";
      const bytes = await c.req.arrayBuffer();
      const entry: JournalEntry = {
        method: c.req.method,
        path: pathname + search,
        service: pathname.split("/").at(-1) ?? "",
        headers: Object.fromEntries(c.req.raw.headers),
        body: undefined,
        time: Date.now(),
      };
      if (bytes.byteLength === 0) entry.body = undefined;
      else if (contentType.startsWith("multipart/")) {
        entry.body = `<${contentType.split(";")[0]}, ${bytes.byteLength} bytes>`;
        // The parts in wire order, files described by name, type and size only.
        const parts = parseMultipart(new Uint8Array(bytes), contentType);
        if (parts !== undefined) entry.parts = parts.map(({ bytes: _content, ...described }) => described);
      } else {
        const text = new TextDecoder().decode(bytes);
        entry.body = tryParseJson(text) ?? text;
      }
      journal.record(entry);
    }
    await next();
  });
  app.use(
    "*",
    cors({
      origin: "*",
      allowHeaders: ["content-type", "appkey", "accept"],
      allowMethods: ["POST", "GET", "DELETE", "OPTIONS"],
    }),
  );
  if (options.sparse !== undefined) mountSparseAnswers(app, options.sparse);
  mountControlRoutes(app, { journal, faults, reset, enabled: loopback });
  mountManyRowsRoute(app, state, loopback);
  const push = new DevPush();
  mountDevPushRoutes(app, push);
  mountMainApi(app, { registry, state, faults, unAuthAppKey, baseUrl: () => url });
  mountShopApi(app, { state, faults, unAuthShopAppKey, baseUrl: () => url });
  mountOcrApi(app, { state, faults });
  // The server-sent URLs point here, so that links the app opens in development lead somewhere.
  app.get("/pages/:name", (c) => {
    const name = c.req.param("name").replace(/[^A-Za-z0-9_-]/g, "");
    return c.html(
      `<!doctype html><meta charset="utf-8"><title>${name}</title><h1>Stand-in page: ${name}</h1>`,
    );
  });

  const server = await new Promise<Server>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(started as Server),
    ) as Server;
    started.once("error", reject);
  });
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("the stand-in has no TCP address");
  url = `http://${urlHost(address.address)}:${address.port}/`;

  return {
    url,
    journal,
    faults,
    state,
    push,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections of clients would otherwise hold the close open.
        server.closeAllConnections();
      }),
  };
}
