// The web API service tests: the stand-in over real HTTP with the three clients on it.

import { afterAll, beforeAll, beforeEach } from "vitest";
import { ApiMultilingualChangeDate } from "@/repositories/web_api/base/requests/api_multilingual_change_date";
import { ApiRequestCommon } from "@/repositories/web_api/base/requests/api_request_common";
import { AuthWebApiService } from "@/repositories/web_api/services/auth_web_api_service";
import { createHttpClient } from "@/repositories/web_api/utils/http_client";
import { createOcrClient, type OCRClient } from "@/repositories/web_api/utils/ocr_client";
import { CONFIG_SEGMENT, createRestClient, type RestClient } from "@/repositories/web_api/utils/rest_client";
import { createWplRestClient, type WplRestClient } from "@/repositories/web_api/utils/wpl_rest_client";
import {
  DEFAULT_UNAUTH_APP_KEY,
  DEFAULT_UNAUTH_SHOP_APP_KEY,
  type StandIn,
  startStandIn,
} from "../../stand-in/stand_in_server";
import { DEMO } from "./demo_users";

/** A JSON object as the journal holds it. */
export type Json = Record<string, unknown>;

/**
 * The stand-in with the main, shop and OCR clients over the HTTP client. The request hooks of the app are stood in
 * for by small interceptors: the "appKey" header (the signed-out key, or the key of the sign-in) and, for
 * the shop, the shop URL that the main web API last sent. The clients exist before the stand-in starts:
 * their base URLs are set when it does.
 */
export class StandInSession {
  readonly client: RestClient;
  readonly wplClient: WplRestClient;
  readonly ocrClient: OCRClient;
  readonly files = new Map<string, Uint8Array>();
  appKey: string | undefined;
  userId = "";
  shopUrl = "";
  shopAppKey: string | undefined;
  private server: StandIn | undefined;
  private readonly main = createHttpClient();
  private readonly ocr = createHttpClient();

  constructor() {
    this.main.interceptors.request.use((config) => {
      const signedOut = (config.url ?? "").includes(`_${CONFIG_SEGMENT}/`) || this.appKey === undefined;
      config.headers.set(
        "appKey",
        signedOut ? DEFAULT_UNAUTH_APP_KEY : (this.appKey ?? DEFAULT_UNAUTH_APP_KEY),
      );
      return config;
    });
    this.main.interceptors.response.use((response) => {
      const common = (response.data as { Common?: Json } | null)?.Common;
      if (typeof common?.WebPartsListAPIURL === "string") this.shopUrl = common.WebPartsListAPIURL;
      return response;
    });
    // An empty configured base URL falls back to the instance's default, set in `attach`.
    this.client = createRestClient(this.main, "");

    const shop = createHttpClient();
    shop.interceptors.request.use((config) => {
      config.baseURL = this.shopUrl;
      config.headers.set("appKey", this.shopAppKey ?? DEFAULT_UNAUTH_SHOP_APP_KEY);
      return config;
    });
    this.wplClient = createWplRestClient(shop);

    this.ocrClient = createOcrClient(this.ocr, "", {
      read: async (path) => {
        const bytes = this.files.get(path);
        if (!bytes) throw new Error(`No file at ${path}`);
        return bytes;
      },
    });
  }

  get standIn(): StandIn {
    if (!this.server) throw new Error("The stand-in has not started");
    return this.server;
  }

  private attach(server: StandIn): void {
    this.server = server;
    this.main.defaults.baseURL = server.url;
    this.ocr.defaults.baseURL = `${server.url}ocr/`;
  }

  /** A signed-in common block, as the app builds it for each request. */
  common(extra: Partial<ApiRequestCommon> = {}): ApiRequestCommon {
    return new ApiRequestCommon({
      agencyId: "AG-0001",
      appver: "1.0.0",
      destination: "TAVO",
      factoryId: "F-0101",
      lang: "en",
      restTimeStamp: Math.floor(Date.now() / 1000),
      salesCompanyId: "SC-0001",
      multilingualChangeDate: ApiMultilingualChangeDate.zero(),
      ...extra,
    });
  }

  /** Signs the demo user in through the client and keeps its key and user id. */
  async signIn(loginId: string = DEMO.loginId, password: string = DEMO.password): Promise<void> {
    const answer = await new AuthWebApiService(this.client).login(loginId, password, this.common());
    if (!answer.isSuccess || !answer.data?.appKey || !answer.data.userId) {
      throw new Error(`sign-in failed: ${answer.common?.result}`);
    }
    this.appKey = answer.data.appKey;
    this.userId = answer.data.userId;
  }

  /** The body of the latest request of `service` as the stand-in received it. */
  sent(service: string): { Common: Json; Parameter: Json | null } {
    const entry = this.standIn.journal.last(service);
    if (!entry) throw new Error(`no request of ${service} in the journal`);
    return entry.body as { Common: Json; Parameter: Json | null };
  }

  /** Fixtures back, journal and faults empty, signed out. */
  reset(): void {
    this.standIn.reset();
    this.appKey = undefined;
    this.userId = "";
    this.shopAppKey = undefined;
    this.files.clear();
  }

  close(): Promise<void> {
    return this.server?.close() ?? Promise.resolve();
  }

  /**
   * The session of a test file: the stand-in starts once for the file and, before each test, is reset
   * and (with `signedIn`) the demo user signs in anew.
   */
  static forFile(options: { signedIn?: boolean } = {}): StandInSession {
    const session = new StandInSession();
    beforeAll(async () => session.attach(await startStandIn()));
    afterAll(() => session.close());
    beforeEach(async () => {
      session.reset();
      if (options.signedIn) await session.signIn();
    });
    return session;
  }
}
