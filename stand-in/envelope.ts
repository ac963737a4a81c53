import type { ServerSettings, StandInUser } from "./fixture_types";
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  nowSeconds,
  stringMember,
  tryParseJson,
} from "./json";

/** The request envelope {"Common", "Parameter"} of the main web API and the parts web shop. */
export interface RequestEnvelope {
  common: JsonObject;
  parameter: JsonObject | null;
}

export function parseRequestEnvelope(text: string): RequestEnvelope | { error: string } {
  const body = tryParseJson(text);
  if (body === undefined) return { error: "the request body is not JSON" };
  if (!isJsonObject(body) || !("Common" in body)) {
    return { error: 'the request body is not an envelope {"Common": {...}, "Parameter": ...}' };
  }
  const common = body.Common;
  if (!isJsonObject(common)) return { error: '"Common" must be a JSON object' };
  const parameter = body.Parameter ?? null;
  if (parameter !== null && !isJsonObject(parameter))
    return { error: '"Parameter" must be a JSON object or null' };
  return { common, parameter };
}

export interface AnswerContext {
  /** The stand-in's base URL, with its trailing slash. */
  baseUrl: string;
  server: ServerSettings;
  /** The common block of the request, when it could be read. */
  requestCommon?: JsonObject | undefined;
  /** The signed-in user, or the user who just signed in. */
  user?: StandInUser | undefined;
}

/** Resolves a configured URL; relative ones are taken against the stand-in itself. */
export function serverUrl(value: string, baseUrl: string): string {
  return new URL(value, baseUrl).href;
}

/**
 * The answer's common block, in the member order of the web API. Members that the request's common
 * block carries are echoed, as the real service does; `extra` adds members such as the change flags.
 */
export function answerCommon(result: string, context: AnswerContext, extra: JsonObject = {}): JsonObject {
  const { baseUrl, server, requestCommon, user } = context;
  const echo = (key: string, fallback: string | undefined): string =>
    stringMember(requestCommon, key) ?? fallback ?? "";
  const appver = server.appVersion ?? stringMember(requestCommon, "Appver");
  const common: JsonObject = {
    FactoryId: echo("FactoryId", user?.profile.FactoryId),
    Destination: echo("Destination", undefined),
    MessageUnread: String(user?.unreadMessages ?? 0),
    AgencyId: echo("AgencyId", user?.profile.AgencyId),
    UpgradeStyle: server.upgradeStyle,
    RestTimeStamp: nowSeconds(),
    SalesCompanyId: echo("SalesCompanyId", user?.profile.SalesCompanyId),
  };
  if (appver !== undefined) common.Appver = appver;
  common.Result = result;
  for (const flag of ["ElementChangeFlag", "MessageChangeFlag"]) {
    const value = extra[flag];
    if (value !== undefined) common[flag] = value;
  }
  common.WebPartsListURL = serverUrl(server.urls.WebPartsListURL, baseUrl);
  common.WebPartsListAPIURL = serverUrl(server.urls.WebPartsListAPIURL, baseUrl);
  const suggestAction = stringMember(extra, "SuggestAction") ?? server.suggestAction;
  if (suggestAction) common.SuggestAction = suggestAction;
  common.OperatingInstructionsURL = serverUrl(server.urls.OperatingInstructionsURL, baseUrl);
  common.CompatibleSewingMachineURL = serverUrl(server.urls.CompatibleSewingMachineURL, baseUrl);
  common.SupportPageURL = serverUrl(server.urls.SupportPageURL, baseUrl);
  return common;
}

export function answerEnvelope(common: JsonObject, data: JsonValue | undefined = null): JsonObject {
  return { Common: common, Data: data ?? null };
}
