/*
 * Tests the HTTP client in two groups. The first replaces the transport with a fake adapter and
 * records hook calls in an array, so that their order can be compared. The second sends real
 * requests to a local server that lives as long as the group and notes each request it has read in
 * full, so the tests can look at what went over the wire. In both, failures are expected as an
 * HttpError that still carries the request's config.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeAdapter } from "@/test_kit/fake_adapter";
import { createHttpClient, HttpError, type InternalRequestConfig } from "./http_client";

describe("the hook model", () => {
  it("runs the request hooks, then the answer and failure hooks, each pair in the order it was added", async () => {
    const fake = new FakeAdapter();
    const http = createHttpClient({ adapter: fake.adapter });
    const seen: string[] = [];
    http.interceptors.request.use((config) => {
      seen.push("request 1");
      config.headers.set("appKey", "k1");
      return config;
    });
    http.interceptors.request.use(async (config) => {
      // Reading the header as "APPKEY" after it was set as "appKey" shows two things: header names
      // ignore case, and the second hook sees what the first one changed.
      seen.push(`request 2 sees ${config.headers.get("APPKEY")}`);
      return config;
    });
    http.interceptors.response.use((response) => {
      seen.push("answer 1");
      return response;
    });
    http.interceptors.response.use((response) => {
      seen.push("answer 2");
      return response;
    });
    const answer = await http.request({ method: "POST", baseURL: "https://api.example.com/v1/", url: "/a" });
    expect(seen).toEqual(["request 1", "request 2 sees k1", "answer 1", "answer 2"]);
    // The method was given as "POST", so the adapter is handed a lower-case form.
    expect(fake.last?.config.method).toBe("post");
    expect(answer.status).toBe(200);
  });

  it("skips the failure hook of the pair whose answer hook rejects, and reaches the next pair's", async () => {
    const fake = new FakeAdapter();
    const http = createHttpClient({ adapter: fake.adapter });
    const seen: string[] = [];
    const refused = new Error("refused by the answer hook");
    http.interceptors.response.use(
      () => {
        // Works like the two handlers of one promise then: an error thrown by the first is not
        // passed to the second of the same pair but to the next pair. That is why "failure 1" must
        // not appear in the list.
        throw refused;
      },
      (error) => {
        seen.push("failure 1");
        throw error;
      },
    );
    http.interceptors.response.use(undefined, (error) => {
      seen.push(`failure 2: ${(error as Error).message}`);
      throw error;
    });
    // The identity check holds because the second failure hook throws the same error object on,
    // with no HttpError wrapped around it.
    await expect(http.request({ url: "https://api.example.com/" })).rejects.toBe(refused);
    expect(seen).toEqual(["failure 2: refused by the answer hook"]);
  });

  it("fails a status it does not accept with the request's config and the decoded answer", async () => {
    const fake = new FakeAdapter();
    fake.answerNext({ status: 503, body: '{"busy":true}' });
    const http = createHttpClient({ adapter: fake.adapter });
    let failed: unknown;
    http.interceptors.response.use(undefined, (error) => {
      failed = error;
      throw error;
    });
    // The status is refused, yet the response transform still runs, so the text {"busy":true} is
    // an object by the time the failure hook sees it.
    await expect(
      http.request({
        url: "https://api.example.com/x",
        transformResponse: [(text) => JSON.parse(String(text))],
      }),
    ).rejects.toBeInstanceOf(HttpError);
    const error = failed as HttpError;
    expect([error.code, error.response?.status, error.response?.data]).toEqual([
      "ERR_BAD_RESPONSE",
      503,
      { busy: true },
    ]);
    // Failure hooks get nothing but the error, so the config on it is their way to know which
    // request failed.
    expect(error.config?.url).toBe("https://api.example.com/x");
  });
});

describe("over fetch", () => {
  let server: Server;
  let base: string;
  // Grows across the tests of this group and is not cleared, so the tests read the latest entry
  // with at(-1).
  const received: { headers: IncomingHttpHeaders; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = "";
      request.on("data", (chunk) => {
        body += chunk;
      });
      request.on("end", () => {
        // Recorded before the path is looked at, so a request that gets no answer is noted as
        // well.
        received.push({ headers: request.headers, body });
        // "/slow" never answers.
        if (request.url === "/slow") return;
        response.writeHead(request.url === "/missing" ? 404 : 200).end(`answer of ${request.url}`);
      });
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the base URL has to be built after this wait.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // Closing a server waits for connections that are still open, and the "/slow" request never
    // gets a response. Ending the connections first keeps the close from hanging.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  it("sends JSON and multipart bodies and reads the answer text, joining the base URL and the path", async () => {
    const http = createHttpClient({ baseURL: base });
    // The base URL ends in a slash and the path begins with one; the answer "answer of /json"
    // shows that they are joined with a single slash. The form request below covers a path without
    // one.
    const json = await http.request({ method: "POST", url: "/json", data: { a: 1 } });
    expect(json.data).toBe("answer of /json");
    expect(received.at(-1)?.headers["content-type"]).toBe("application/json");
    expect(received.at(-1)?.body).toBe('{"a":1}');

    const form = new FormData();
    form.append("w_frame", "320");
    // The transform hands the form on untouched, in place of any conversion to JSON text.
    await http.request({
      method: "POST",
      url: "form",
      data: form,
      headers: { "Content-Type": "multipart/form-data" },
      transformRequest: [(data) => data],
    });
    // The caller's header had no boundary, but the server needs one to split the parts, so the
    // header that arrives must carry it.
    expect(received.at(-1)?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.at(-1)?.body).toContain('name="w_frame"');

    // Turning the rejection into a value lets its fields be checked. Had the call succeeded, the
    // answer would have no response field and the check would fail.
    const missing = await http.request({ url: "missing" }).catch((error: unknown) => error);
    expect((missing as HttpError).response?.status).toBe(404);
  });

  it("gives up after the time-out, and a refused connection fails too, both keeping the request", async () => {
    const http = createHttpClient();
    // The server stays silent on this path, so only the 50 ms limit can end the call.
    const slow = await http.request({ url: `${base}slow`, timeout: 50 }).catch((error: unknown) => error);
    expect(slow).toBeInstanceOf(HttpError);
    expect((slow as HttpError).code).toBe("ECONNABORTED");
    expect((slow as HttpError).config?.timeout).toBe(50);

    const refused = await http.request({ url: "http://127.0.0.1:9/" }).catch((error: unknown) => error);
    // There is no HTTP answer in this case either, but the code differs from that of a time-out,
    // so callers can tell the two apart.
    expect((refused as HttpError).code).toBe("ERR_NETWORK");
    expect(((refused as HttpError).config as InternalRequestConfig).url).toBe("http://127.0.0.1:9/");
  });
});
