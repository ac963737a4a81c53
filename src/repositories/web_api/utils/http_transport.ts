import { requireAbsoluteHttpUrl } from "@/defines/api_config";
import { encodeJson } from "../base/json_encoder";
import { ApiBaseResponse } from "../base/responses/api_base_response";
import type { RecordType } from "../base/wire_field";
import { EmptyAnswerError } from "./empty_answer_error";
import {
  fetchAdapter,
  type HttpAdapter,
  type HttpClient,
  type HttpRequestConfig,
  type HttpResponse,
  type InternalRequestConfig,
} from "./http_client";
import { assembleJsonBody, type Base64Parts } from "./json_body_parts";
import { isTransportFailure } from "./transport_failure";

/** Connect, send and receive time-out of every call of the three clients. */
export const REQUEST_TIMEOUT_MS = 180_000;

/**
 * The answer body as the hooks and the clients read it: JSON text decoded, an empty body as null. A body
 * that is not JSON stays text, so that an error answer (an HTML page of a proxy) keeps its status as a
 * transport failure and a success answer fails to decode in the client.
 */
export function decodeAnswerBody(body: unknown): unknown {
  if (typeof body !== "string") return body ?? null;
  if (body.trim() === "") return null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * An adapter that sends to the request's base URL immediately followed by its path (the client would put
 * a "/" between them) and refuses, before anything is sent, a base URL that is not an absolute http(s) URL:
 * a relative one would make a browser post passwords and keys to the app's own origin.
 *
 * The request kept on the answer or the failure still has its base URL and its path apart and, when
 * `sentBody` gives it, the body as the map it was before it was written as JSON text, so that the hooks
 * and the call wrapper can read the service name, the parameter and the common block.
 */
export function joiningAdapter(
  http: HttpClient,
  baseUrlName: string,
  sentBody?: (config: InternalRequestConfig) => unknown,
): HttpAdapter {
  return async (config) => {
    const base = requireAbsoluteHttpUrl(config.baseURL ?? "", baseUrlName);
    const send = http.defaults.adapter ?? fetchAdapter;
    const keep = (): void => {
      if (sentBody) config.data = sentBody(config);
    };
    try {
      const response = await send({ ...config, baseURL: undefined, url: base + (config.url ?? "") });
      keep();
      response.config = config;
      return response;
    } catch (error) {
      keep();
      if (isTransportFailure(error)) error.config = config;
      throw error;
    }
  };
}

/** The service a request path names: its last "/"-separated segment ("" for no path). */
export function serviceNameOf(path: string | undefined): string {
  return (path ?? "").split("/").at(-1) ?? "";
}

/** The base URL of a request: a blank configured one leaves the HTTP client's own (empty). */
export function requestBaseUrl(http: HttpClient, configured: string | undefined): string {
  return configured === undefined || configured.trim() === "" ? (http.defaults.baseURL ?? "") : configured;
}

export interface EnvelopeCall<T> {
  http: HttpClient;
  /** Names the base URL in the local failure of a base URL that is not absolute. */
  baseUrlName: string;
  /** Left out when a request hook sets it. */
  baseURL?: string;
  /** The path after the base URL; its last "/"-separated segment is the service name. */
  path: string;
  /** The envelope's map; the common block is still a record and is encoded when the request is sent. */
  body: Record<string, unknown>;
  /**
   * The record "Data" is read into; none reads only an absent or null "Data". A record still loading is
   * waited for once the answer is there.
   */
  answer: RecordType<T> | Promise<RecordType<T>> | undefined;
  /** Placeholders of the body's JSON text filled with Base64 as it is sent (the body is then a `Blob`). */
  parts?: Base64Parts;
}

/**
 * Posts an envelope as compact JSON (reals with their fraction) and reads the answer envelope. An empty
 * answer body fails; an answer whose Result is not "success" is yielded like any other.
 */
export async function postEnvelope<T>(call: EnvelopeCall<T>): Promise<ApiBaseResponse<T>> {
  const { http, path } = call;
  const answer = Promise.resolve(call.answer);
  // A record that fails to load fails the call when the answer is read, not before.
  answer.catch(() => undefined);
  if (call.baseURL !== undefined) requireAbsoluteHttpUrl(call.baseURL, call.baseUrlName);
  // The body map as the request hooks left it, by the request it was written for.
  const maps = new WeakMap<object, unknown>();
  const config: HttpRequestConfig = {
    method: "POST",
    url: path,
    baseURL: call.baseURL,
    // A copy, so that the hooks may change the body of this request only; the common block stays shared.
    data: { ...call.body },
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    timeout: REQUEST_TIMEOUT_MS,
    responseType: "text",
    transformRequest: [
      function (this: InternalRequestConfig, data: unknown) {
        maps.set(this, data);
        const json = encodeJson(data);
        return call.parts && call.parts.size > 0 ? assembleJsonBody(json, call.parts) : json;
      },
    ],
    transformResponse: [decodeAnswerBody],
    adapter: joiningAdapter(http, call.baseUrlName, (sent) => maps.get(sent)),
  };
  const response: HttpResponse<unknown> = await http.request(config);
  const service = serviceNameOf(path);
  if (response.data === null || response.data === undefined) throw new EmptyAnswerError(service);
  return ApiBaseResponse.fromJson(response.data, await answer);
}
