// Test support for the web API service tests: the stand-in over real HTTP with the three clients on it.
import { createHttpClient } from "@/repositories/web_api/utils/http_client";
import {
  DEFAULT_UNAUTH_APP_KEY,
  DEFAULT_UNAUTH_SHOP_APP_KEY,
  type StandIn,
  startStandIn,
} from "../../../../stand-in/stand_in_server";
import { ApiMultilingualChangeDate } from "../base/requests/api_multilingual_change_date";
import { ApiRequestCommon } from "../base/requests/api_request_common";
import { createOcrClient, type OCRClient } from "../utils/ocr_client";
import { CONFIG_SEGMENT, createRestClient, type RestClient } from "../utils/rest_client";
import { createWplRestClient, type WplRestClient } from "../utils/wpl_rest_client";
import { AuthWebApiService } from "./auth_web_api_service";

export const DEMO = { loginId: "demo@tavo-sewing.example", password: "Demo-1234", userId: "U10001" };

/** A JSON object as the journal holds it. */
export type Json = Record<string, unknown>;

/**
 * The stand-in with the main, shop and OCR clients over the HTTP client. The request hooks of the app are stood in
 * for by small interceptors: the "appKey" header (the signed-out key, or the key of the sign-in) and, for
 * the shop, the shop URL that the main web API last sent.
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

  private constructor(readonly standIn: StandIn) {
    const main = createHttpClient();
    main.interceptors.request.use((config) => {
      const signedOut = (config.url ?? "").includes(`_${CONFIG_SEGMENT}/`) || this.appKey === undefined;
      config.headers.set(
        "appKey",
        signedOut ? DEFAULT_UNAUTH_APP_KEY : (this.appKey ?? DEFAULT_UNAUTH_APP_KEY),
      );
      return config;
    });
    main.interceptors.response.use((response) => {
      const common = (response.data as { Common?: Json } | null)?.Common;
      if (typeof common?.WebPartsListAPIURL === "string") this.shopUrl = common.WebPartsListAPIURL;
      return response;
    });
    this.client = createRestClient(main, standIn.url);

    const shop = createHttpClient();
    shop.interceptors.request.use((config) => {
      config.baseURL = this.shopUrl;
      config.headers.set("appKey", this.shopAppKey ?? DEFAULT_UNAUTH_SHOP_APP_KEY);
      return config;
    });
    this.wplClient = createWplRestClient(shop);

    this.ocrClient = createOcrClient(createHttpClient(), `${standIn.url}ocr/`, {
      read: async (path) => {
        const bytes = this.files.get(path);
        if (!bytes) throw new Error(`No file at ${path}`);
        return bytes;
      },
    });
  }

  static async start(): Promise<StandInSession> {
    return new StandInSession(await startStandIn());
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
  async signIn(loginId = DEMO.loginId, password = DEMO.password): Promise<void> {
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
    return this.standIn.close();
  }
}
