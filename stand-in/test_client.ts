// A small client of the stand-in for its own tests: signs in and posts envelopes as the app would.
import { randomUUID } from "node:crypto";
import { DEMO } from "./demo_users";
import { DEFAULT_UNAUTH_APP_KEY, DEFAULT_UNAUTH_SHOP_APP_KEY, type StandIn } from "./stand_in_server";

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely, as the app's decoder would.
export type Answer = { status: number; body: any };

export interface Session {
  userId: string;
  loginId: string;
  appKey: string;
  /** Calls a signed-in service of the main web API; `common` defaults to the language and the factory. */
  call(service: string, parameter?: unknown, common?: Record<string, unknown>): Promise<Answer>;
}

export async function postJson(url: string, appKey: string | null, body: unknown): Promise<Answer> {
  const headers: Record<string, string> = { "content-type": "application/json", accept: "application/json" };
  if (appKey !== null) headers.appKey = appKey;
  const response = await fetch(url, { method: "POST", headers, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

/** Signs in and gives a session whose calls carry the issued key and the chosen factory. */
export async function signIn(
  standIn: StandIn,
  user: { loginId: string; password: string } = DEMO,
  factoryId = "F-0101",
): Promise<Session> {
  const login = await postJson(`${standIn.url}TAVO_thg_Ph_Config/Services/Login`, DEFAULT_UNAUTH_APP_KEY, {
    Common: { Lang: "en" },
    Parameter: { LoginId: user.loginId, Pass: user.password, OS: "2", SN: randomUUID() },
  });
  if (login.body.Common.Result !== "success") throw new Error(`sign-in of ${user.loginId} failed`);
  const { AppKey: appKey, UserId: userId } = login.body.Data;
  return {
    userId,
    loginId: user.loginId,
    appKey,
    call: (service, parameter = null, common = { Lang: "en", FactoryId: factoryId }) =>
      postJson(`${standIn.url}TAVO_thg_Ph_${userId}/Services/${service}`, appKey, {
        Common: common,
        Parameter: parameter,
      }),
  };
}

/** Calls a parts web shop service; the key defaults to the shop's signed-out key. */
export function shopCall(
  standIn: StandIn,
  service: string,
  parameter: unknown = {},
  appKey: string | null = DEFAULT_UNAUTH_SHOP_APP_KEY,
): Promise<Answer> {
  return postJson(`${standIn.url}wpl/${service}`, appKey, {
    Common: { Lang: "en", language: "en", Country: "", DeviceToken: "", AnalysisInfo: [] },
    Parameter: parameter,
  });
}
