/**
 * A small HTTP client over `fetch` with the hook model of the client set-up: request hooks, then the
 * request, then answer and failure hooks, each pair in the order it was added. A hook pair works like a
 * promise's `then(answer, failure)`: a rejection thrown by the answer hook skips the failure hook of the
 * same pair and reaches the next pair's. Base URL, time-out and multipart bodies (`FormData`) are handled;
 * the failure of a request keeps its config and, when one arrived, its answer.
 */

/** Header names are matched without regard to case; they keep the case they were first set with. */
export class HttpHeaders {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(init?: Record<string, string | undefined> | HttpHeaders) {
    const entries = init instanceof HttpHeaders ? Object.entries(init.toJSON()) : Object.entries(init ?? {});
    for (const [name, value] of entries) if (value !== undefined) this.set(name, value);
  }

  set(name: string, value: string): this {
    this.values.set(name.toLowerCase(), { name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.values.values()) out[name] = value;
    return out;
  }
}

/** What a caller asks for; fields the client does not know stay on the config for the hooks. */
export interface HttpRequestConfig {
  /** Lower case on the config the hooks see: "get" unless given. */
  method?: string;
  url?: string;
  /** Put before `url` (with one "/" between them) unless `url` is absolute. */
  baseURL?: string;
  headers?: Record<string, string | undefined> | HttpHeaders;
  data?: unknown;
  /** Milliseconds until the request is given up; 0 waits for ever. */
  timeout?: number;
  /** Only text answers: the answer body is the text as it came, for `transformResponse` to decode. */
  responseType?: "text";
  /**
   * Turn the body into what is sent (a transform may take its time and give a promise, for a body built
   * from parts such as a `Blob`); without any, a plain object is sent as JSON.
   */
  transformRequest?: ((this: InternalRequestConfig, data: unknown, headers: HttpHeaders) => unknown)[];
  transformResponse?: ((data: unknown) => unknown)[];
  adapter?: HttpAdapter;
  /** The answer statuses that count as success: 200 to 299 unless given. */
  validateStatus?: (status: number) => boolean;
}

/** The config as the hooks and the adapter see it, with its defaults applied. */
export interface InternalRequestConfig extends HttpRequestConfig {
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: InternalRequestConfig;
}

/** Sends one request: answers it, or fails with an `HttpError` (`settle` judges the status). */
export type HttpAdapter = (config: InternalRequestConfig) => Promise<HttpResponse>;

/** A failure of the HTTP client itself: no connection, time-out, or an answer status it does not accept. */
export class HttpError<T = unknown> extends Error {
  static readonly ERR_BAD_REQUEST = "ERR_BAD_REQUEST";
  static readonly ERR_BAD_RESPONSE = "ERR_BAD_RESPONSE";
  static readonly ERR_NETWORK = "ERR_NETWORK";
  static readonly ECONNABORTED = "ECONNABORTED";

  constructor(
    message: string,
    readonly code?: string,
    public config?: InternalRequestConfig,
    /** What sent the request, where the adapter has one; the fetch adapter has none. */
    readonly request?: unknown,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = "HttpError";
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

class HookList<T> {
  readonly pairs: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): number {
    this.pairs.push({ fulfilled, rejected });
    return this.pairs.length - 1;
  }
}

export interface HttpDefaults {
  baseURL?: string;
  headers?: Record<string, string>;
  timeout?: number;
  adapter?: HttpAdapter;
}

const defaultValidateStatus = (status: number) => status >= 200 && status < 300;

/** Fails an answer whose status the request does not accept, as the adapters must. */
export function settle(response: HttpResponse): HttpResponse {
  const valid = response.config.validateStatus ?? defaultValidateStatus;
  if (valid(response.status)) return response;
  throw new HttpError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE,
    response.config,
    undefined,
    response,
  );
}

/** The URL a request goes to. */
export function fullUrl(config: Pick<HttpRequestConfig, "baseURL" | "url">): string {
  const url = config.url ?? "";
  if (!config.baseURL || /^[a-z][a-z\d+.-]*:\/\//i.test(url)) return url;
  return url === "" ? config.baseURL : `${config.baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

/** The browser's (and Node's) `fetch`. */
export const fetchAdapter: HttpAdapter = async (config) => {
  const headers = config.headers.toJSON();
  // The browser writes the multipart content type itself, with the boundary.
  if (typeof FormData !== "undefined" && config.data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === "content-type") delete headers[name];
  }
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, config.timeout)
      : undefined;
  let answer: Response;
  let body: string;
  try {
    answer = await fetch(fullUrl(config), {
      method: config.method.toUpperCase(),
      headers,
      body: config.data as BodyInit | undefined,
      signal: abort.signal,
    });
    body = await answer.text();
  } catch (error) {
    if (timedOut)
      throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config);
    throw new HttpError(
      error instanceof Error ? error.message : "Network Error",
      HttpError.ERR_NETWORK,
      config,
    );
  } finally {
    clearTimeout(timer);
  }
  const answerHeaders: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    answerHeaders[name] = value;
  });
  return settle({
    data: body,
    status: answer.status,
    statusText: answer.statusText,
    headers: answerHeaders,
    config,
  });
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

async function transformed(config: InternalRequestConfig): Promise<unknown> {
  const transforms = config.transformRequest;
  if (transforms) {
    let data = config.data;
    for (const transform of transforms) data = await transform.call(config, data, config.headers);
    return data;
  }
  if (isPlainObject(config.data) || Array.isArray(config.data)) {
    if (!config.headers.has("Content-Type")) config.headers.set("Content-Type", "application/json");
    return JSON.stringify(config.data);
  }
  return config.data;
}

function decodedAnswer(response: HttpResponse): HttpResponse {
  const transforms = response.config.transformResponse ?? [];
  response.data = transforms.reduce((data, transform) => transform(data), response.data);
  return response;
}

export class HttpClient {
  readonly defaults: HttpDefaults;
  readonly interceptors = {
    request: new HookList<InternalRequestConfig>(),
    response: new HookList<HttpResponse>(),
  };

  constructor(defaults: HttpDefaults = {}) {
    this.defaults = { ...defaults, headers: { ...defaults.headers } };
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const headers = new HttpHeaders(this.defaults.headers);
    for (const [name, value] of Object.entries(new HttpHeaders(config.headers).toJSON()))
      headers.set(name, value);
    const internal: InternalRequestConfig = {
      baseURL: this.defaults.baseURL,
      timeout: this.defaults.timeout,
      ...config,
      method: (config.method ?? "get").toLowerCase(),
      headers,
      validateStatus: config.validateStatus ?? defaultValidateStatus,
    };
    let chain: Promise<unknown> = Promise.resolve(internal);
    for (const { fulfilled, rejected } of this.interceptors.request.pairs) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    chain = chain.then((ready) => this.dispatch(ready as InternalRequestConfig));
    for (const { fulfilled, rejected } of this.interceptors.response.pairs) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }

  private async dispatch(config: InternalRequestConfig): Promise<HttpResponse> {
    config.data = await transformed(config);
    const adapter = config.adapter ?? this.defaults.adapter ?? fetchAdapter;
    try {
      return decodedAnswer(await adapter(config));
    } catch (error) {
      // A failed answer's body is decoded like a good one's, for the failure hooks and the callers.
      if (error instanceof HttpError && error.response) decodedAnswer(error.response);
      throw error;
    }
  }
}

export function createHttpClient(defaults?: HttpDefaults): HttpClient {
  return new HttpClient(defaults);
}
