import {
  type HttpAdapter,
  type HttpResponse,
  type InternalRequestConfig,
  settle,
} from "@/repositories/web_api/utils/http_client";

/** What the fake server answers: an HTTP status and a body text (the raw wire text). */
export interface FakeAnswer {
  status?: number;
  body?: string;
}

/** One request as it reached the transport: the full URL, the headers and the body as sent. */
export interface SentRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, unknown>;
  timeout: number | undefined;
  data: unknown;
  config: InternalRequestConfig;
}

/**
 * An HTTP client adapter for client tests: records every request it is given and answers like a real
 * transport (a status outside what `validateStatus` accepts rejects with an `HttpError` carrying the answer).
 */
export class FakeAdapter {
  readonly sent: SentRequest[] = [];
  private answers: FakeAnswer[] = [];
  private fallback: FakeAnswer = { status: 200, body: '{"Common":{"Result":"success"}}' };

  /** The answer of every later request. */
  answerAlways(answer: FakeAnswer): void {
    this.fallback = answer;
  }

  /** The answer of the next request only. */
  answerNext(answer: FakeAnswer): void {
    this.answers.push(answer);
  }

  get last(): SentRequest | undefined {
    return this.sent.at(-1);
  }

  readonly adapter: HttpAdapter = async (config) => {
    this.sent.push({
      url: (config.baseURL ?? "") + (config.url ?? ""),
      method: config.method,
      headers: config.headers.toJSON(),
      timeout: config.timeout,
      data: config.data,
      config,
    });
    const answer = this.answers.shift() ?? this.fallback;
    const status = answer.status ?? 200;
    const response: HttpResponse = {
      data: answer.body ?? "",
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    return settle(response);
  };
}
