/*
 * Pins what the REST client puts on the wire and how it reads answers, with a fake adapter in
 * place of the network. Each test gets a new adapter and client; answers are queued with
 * `answerNext` before the call that uses them, and requests are read back from `last` and `sent`.
 * The groups follow a call in order: the path, the encoded request, then the answer or failure.
 * Some tests build their own HTTP client to add hooks or default headers, and one calls
 * `postEnvelope` directly to control the record it loads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHttpClient, HttpError } from "@/repositories/web_api/utils/http_client";
import { FakeAdapter } from "@/test_kit/fake_adapter";
import { ApiGetCheckItemParameter } from "../api/api_get_check_item_parameter";
import { ApiSendCheckResultParameter } from "../api/api_send_check_result_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import { ApiRequestCommon } from "../base/requests/api_request_common";
import { TrackingItem } from "../base/tracking_item";
import { ApiMachine } from "../entities/api_machine";
import { ApiUser } from "../entities/api_user";
import { EmptyAnswerError } from "./empty_answer_error";
import { postEnvelope } from "./http_transport";
import { createRestClient, type RestClient } from "./rest_client";

/**
 * Ends with "/" because base URL and path are joined with nothing between them.
 */
const BASE = "https://api.example.com/v1/";

// Operation and service name on the wire, as the web API defines them; the ten that differ are marked.
const USER_ID_OPERATIONS: [keyof RestClient, string][] = [
  ["validateLogin", "ValidateLogin"],
  ["getUser", "GetUser"],
  ["changePassword", "ChangePassword"],
  ["logout", "Logout"],
  ["getLanguageData", "GetLanguageData"],
  ["getSystemSetting", "GetSystemSetting"],
  ["changeSystemSetting", "ChangeSystemSetting"],
  ["queryListItem", "QueryListItems"], // differs
  ["queryFactories", "QueryFactories"],
  ["queryMachine", "FuzzySearchMachine"], // differs
  ["queryListMachines", "QueryMachine"], // differs
  ["getMachine", "GetMachine"],
  ["setMachine", "SetMachine"],
  ["workMachineHistory", "WorkMachineHistory"],
  ["queryMaintenanceKarte", "QueryMaintenanceKarte"],
  ["getMaintenanceKarte", "GetMaintenanceKarte"],
  ["getCheckItems", "GetCheckItem"], // differs
  ["getPaidCheckItems", "GetConfirmationProcedure"], // differs
  ["getPartsReplacementCheckItems", "GetPartsReplacementProcess"], // differs
  ["getTargetPart", "GetTargetPart"],
  ["getDiagnosesResult", "GetDiagnosesResult"],
  ["getPartsDetail", "GetPartsDetail"],
  ["sendInspectionCheckResult", "UploadCheckResult"], // differs
  ["sendPaidCheckResult", "SendConfirmationResult"], // differs
  ["uploadWorkHistory", "UploadWorkHistory"],
  ["getPartList", "GetPartList"],
  ["getWaitParts", "GetWaitParts"],
  ["setWaitParts", "SetWaitParts"],
  ["getMessages", "GetMessages"],
  ["getMessageDetail", "GetMessageDetail"],
  ["uploadWorkRequestCompleteReport", "UploadWorkRequestCompleteReport"],
  ["getInternalQuotationRequests", "GetInternalQuotationRequests"],
  ["getInternalQuotationRequestParts", "GetInternalQuotationRequestParts"],
  ["getQuotationHistory", "GetInternalQuotationRequestHistory"], // differs
  ["getQuotationDetailHistory", "GetInternalQuotationRequestDetailHistory"], // differs
  ["sendInternalQuotationRequest", "SendInternalQuotationRequest"],
  ["sendPartsListInternalQuotationRequest", "SendPartsListInternalQuotationRequest"],
  ["deleteInternalQuotationRequest", "DeleteInternalQuotationRequest"],
  ["getSpareParts", "GetSpareParts"],
  ["getPartsListInternalQuotationRequestParts", "GetPartsListInternalQuotationRequestParts"],
];

/**
 * The shape shared by the operations in the table, so that one loop can call them whatever their
 * answer types are.
 */
type UserIdOperation = (userId: string, body: Record<string, unknown>) => Promise<unknown>;

let fake: FakeAdapter;
let client: RestClient;

/**
 * Builds a new common block on each call, so a hook that changes the block in one test leaves the
 * others alone. Without a parameter the envelope still has its "Parameter" key, sent as null.
 */
function body(parameter?: unknown): Record<string, unknown> {
  return new ApiBaseRequest(new ApiRequestCommon({ lang: "en" }), parameter).toJson();
}

/**
 * The cast goes through `unknown` because `keyof RestClient` also covers `login` and
 * `passwordReissue`, which take no user id; pass only names from the table.
 */
function byName(name: keyof RestClient): UserIdOperation {
  return client[name] as unknown as UserIdOperation;
}

beforeEach(() => {
  fake = new FakeAdapter();
  client = createRestClient(createHttpClient({ adapter: fake.adapter }), BASE);
});

describe("RestClient paths", () => {
  it("posts the 40 signed-in services under the user id and the two others under Config", async () => {
    // Comparing the sorted key lists makes an operation added to the client fail here until it is
    // listed in the table, and the same goes for one removed.
    expect(Object.keys(client).sort()).toEqual(
      [...USER_ID_OPERATIONS.map(([name]) => name), "login", "passwordReissue"].sort(),
    );
    for (const [name, service] of USER_ID_OPERATIONS) {
      await byName(name)("U10001", body());
      // The second argument of `expect` names the operation in the failure message, since all of
      // them run in one loop.
      expect(fake.last?.url, name).toBe(`${BASE}TAVO_thg_Ph_U10001/Services/${service}`);
      // Lower case although the envelope is posted with "POST": `request` lowers the method before
      // the adapter sees it.
      expect(fake.last?.method).toBe("post");
    }
    await client.login(body());
    expect(fake.last?.url).toBe(`${BASE}TAVO_thg_Ph_Config/Services/Login`);
    // Password reissue accepts only an absent or null "Data", so its answer is queued explicitly.
    fake.answerNext({ body: '{"Common":{"Result":"success"},"Data":null}' });
    await client.passwordReissue(body());
    expect(fake.last?.url).toBe(`${BASE}TAVO_thg_Ph_Config/Services/PasswordReissue`);
  });

  it("puts nothing between the base URL and the path, and percent-encodes the user id", async () => {
    // Without the final "/", "v1" runs straight into the path; a joiner that added or trimmed
    // slashes would fail here.
    const bare = createRestClient(createHttpClient({ adapter: fake.adapter }), "https://api.example.com/v1");
    await bare.login(body());
    expect(fake.last?.url).toBe("https://api.example.com/v1TAVO_thg_Ph_Config/Services/Login");

    // An empty id leaves just the prefix. "Ü" becomes its two UTF-8 bytes, %C3%9C, while "." stays
    // as it is. In "a%2Fb" the "%" itself is encoded to "%25", giving "a%252Fb", so text that
    // looks encoded is not taken for a slash.
    const cases: [string, string][] = [
      ["", "TAVO_thg_Ph_/Services/GetUser"],
      ["user 7", "TAVO_thg_Ph_user%207/Services/GetUser"],
      ["Ü.1", "TAVO_thg_Ph_%C3%9C.1/Services/GetUser"],
      ["a%2Fb", "TAVO_thg_Ph_a%252Fb/Services/GetUser"],
    ];
    for (const [userId, path] of cases) {
      await client.getUser(userId, body());
      expect(fake.last?.url).toBe(BASE + path);
    }
  });

  // These ids hold a path separator, "..", a query or fragment mark, or a control character. They
  // are refused rather than encoded, unlike the space and the "%" above.
  it.each(["a/b", "../x", "a..b", "a?b=1", "a#b", "a\\b", "a\nb", "\u0000", "\u007f"])(
    "refuses the user id %j before anything is sent",
    async (userId) => {
      // The refusal has to arrive as a rejected promise; an error thrown synchronously would
      // escape `rejects`.
      await expect(client.getUser(userId, body())).rejects.toThrow(/user id/);
      expect(fake.sent).toHaveLength(0);
    },
  );

  it.each([
    ["blank", "  "],
    ["relative", "api/"],
    ["not http", "ftp://api.example.com/"],
  ])("fails locally with a %s base URL", async (_, baseUrl) => {
    // This HTTP client has no default base URL either, so the blank case has no absolute URL to
    // fall back on.
    const local = createRestClient(createHttpClient({ adapter: fake.adapter }), baseUrl);
    // Turns the rejection into a value for several checks. Had the call succeeded, `failure` would
    // be the answer and the next check would fail.
    const failure = await local.login(body()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // A local failure must stay distinguishable from a transport failure, which is an `HttpError`.
    expect(failure).not.toBeInstanceOf(HttpError);
    expect(fake.sent).toHaveLength(0);
  });
});

describe("RestClient requests", () => {
  it("sends compact JSON with the headers, the time-out and what the interceptors add", async () => {
    const http = createHttpClient({ adapter: fake.adapter, headers: { Extra: "default" } });
    // Request hooks run before `dispatch` applies `transformRequest`, so `config.data` is still a
    // map here and not yet JSON text.
    http.interceptors.request.use((config) => {
      config.headers.set("appKey", "key-1");
      // The request hook fills the tracking items of the common block that the body still holds.
      const common = (config.data as { Common: ApiRequestCommon }).Common;
      // The body copy is shallow: this changes the same common block the caller's map holds, and
      // the encoder picks it up afterwards.
      common.analysisInfo = [new TrackingItem({ appFunctionId: 2, startTimestamp: 5, endTimestamp: 6 })];
      return config;
    });
    // The two undefined arguments leave no key in the expected JSON, while the empty list is sent
    // as "CheckResult":[].
    const parameter = ApiSendCheckResultParameter.fromType(
      "inspection",
      "demo",
      "M-1",
      "1",
      undefined,
      [],
      9,
      100,
      90,
      110,
      "1",
      undefined,
    );
    await createRestClient(http, BASE).sendInspectionCheckResult("U1", body(parameter));

    const sent = fake.last;
    // Compared as text, not as parsed JSON, to pin key order, the lack of spaces and the fraction
    // of a real: the 9 passed above must appear as 9.0, which `JSON.stringify` would write as 9.
    expect(sent?.data).toBe(
      '{"Common":{"Lang":"en","AnalysisInfo":[{"AppFunctionId":2,"StartTimestamp":5,"EndTimestamp":6}]},' +
        '"Parameter":{"LoginId":"demo","MachineId":"M-1","CheckCategoryId":"1","CheckResult":[],' +
        '"WorkTimestamp":100,"CheckStartTimestamp":90,"CheckEndTimestamp":110,"UtcValue":9.0,"Status":"1"}}',
    );
    expect(sent?.headers).toMatchObject({
      Accept: "application/json",
      "Content-Type": "application/json",
      appKey: "key-1",
      Extra: "default",
    });
    expect(sent?.timeout).toBe(180_000);
  });

  it('sends "Parameter": null for the calls without a parameter', async () => {
    await client.validateLogin("U1", body());
    expect(fake.last?.data).toBe('{"Common":{"Lang":"en"},"Parameter":null}');
  });

  it("copies the body map, so that a hook's change stays with its own request", async () => {
    const http = createHttpClient({ adapter: fake.adapter });
    http.interceptors.request.use((config) => {
      (config.data as Record<string, unknown>).Extra = 1;
      return config;
    });
    // Kept in a variable to inspect it after the call: the hook's "Extra" must land on the copy
    // made by `postEnvelope`, not here.
    const map = body();
    await createRestClient(http, BASE).logout("U1", map);
    expect(Object.keys(map)).toEqual(["Common", "Parameter"]);
  });
});

describe("RestClient answers", () => {
  it("reads the answer into the endpoint's record and yields an unsuccessful Result", async () => {
    fake.answerNext({
      body: '{"Common":{"Result":"success","MessageUnread":"3"},"Data":{"UserId":"U1","LoginId":"demo"}}',
    });
    const signedIn = await client.login(body());
    expect(signedIn.isSuccess).toBe(true);
    expect(signedIn.data).toBeInstanceOf(ApiUser);
    expect(signedIn.data?.userId).toBe("U1");

    // An unsuccessful Result resolves like any other answer, so callers have to look at
    // `isSuccess`; the absent "Data" reads as undefined.
    fake.answerNext({ body: '{"Common":{"Result":"error_002"}}' });
    const noData = await client.getMachine("U1", body());
    expect(noData.isSuccess).toBe(false);
    expect(noData.common?.result).toBe("error_002");
    expect(noData.data).toBeUndefined();
  });

  it("reads an answer into a record that loads with the first call; a record that fails to load fails the call", async () => {
    fake.answerNext({ body: '{"Common":{"Result":"success"},"Data":{"MachineId":"M-1"}}' });
    const machine = await client.getMachine("U1", body());
    expect(machine.data).toBeInstanceOf(ApiMachine);
    expect(machine.data?.machineId).toBe("M-1");

    fake.answerNext({ body: '{"Common":{"Result":"success"},"Data":{}}' });
    const http = createHttpClient({ adapter: fake.adapter });
    // Called directly because the client chooses its own records, and this case needs one whose
    // loading fails. The promise is already rejected when passed in; `postEnvelope` attaches a
    // handler at once, so it is not reported as unhandled while the request runs.
    const loading = postEnvelope({
      http,
      baseUrlName: "The web API base URL",
      baseURL: BASE,
      path: "TAVO_thg_Ph_U1/Services/GetMachine",
      body: body(),
      answer: Promise.reject(new Error("The record did not load")),
    });
    await expect(loading).rejects.toThrow("The record did not load");
    // One request from `getMachine` and one from the failing call: the record's failure surfaces
    // only after the request was sent and answered.
    expect(fake.sent).toHaveLength(2);
  });

  // An empty body and a JSON null both decode to null and share one error class. The other bodies
  // are not null, so they get as far as `ApiBaseResponse.fromJson`, the HTML as undecoded text,
  // and fail there.
  it.each([
    ["an empty body", "", EmptyAnswerError],
    ["a JSON null", "null", EmptyAnswerError],
    ["a JSON array", "[]", Error],
    ["text that is not JSON", "<html>busy</html>", Error],
    ["a number in the Result", '{"Common":{"Result":1}}', Error],
  ])("fails on %s, and not as a transport failure", async (_, text, kind) => {
    fake.answerNext({ body: text });
    const failure = await client.getUser("U1", body()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).not.toBeInstanceOf(HttpError);
  });

  it('reads a password reissue only without "Data"', async () => {
    fake.answerNext({ body: '{"Common":{"Result":"success"},"Data":null}' });
    expect((await client.passwordReissue(body())).isSuccess).toBe(true);
    // An empty object counts as data too, so it fails although the Result is "success".
    fake.answerNext({ body: '{"Common":{"Result":"success"},"Data":{}}' });
    await expect(client.passwordReissue(body())).rejects.toThrow(new Error("fromGenericJson fail"));
  });

  it("passes an error status on as the transport failure, with the request as the hooks read it", async () => {
    fake.answerNext({ status: 500, body: '{"Common":{"Result":"error_000"}}' });
    const parameter = new ApiGetCheckItemParameter({ machineId: "M-1", checkCategoryId: "5" });
    const failure = await client.getCheckItems("U1", body(parameter)).catch((error: unknown) => error);

    // The error answer's body is decoded as well: `dispatch` runs `transformResponse` on the
    // failure's answer before rethrowing it.
    expect(failure).toBeInstanceOf(HttpError);
    const { config, response } = failure as HttpError;
    expect(response?.status).toBe(500);
    expect(response?.data).toEqual({ Common: { Result: "error_000" } });
    // Base URL and path are apart again although the request was sent to the joined URL, because
    // `joiningAdapter` puts the config it was given back on the failure.
    expect(config?.baseURL).toBe(BASE);
    expect(config?.url).toBe("TAVO_thg_Ph_U1/Services/GetCheckItem");
    // The body is still the map, with the common block as a record, not the JSON text.
    expect(config?.data).toMatchObject({ Parameter: { CheckCategoryId: "5" } });
    // `postEnvelope` remembers the map under its config object before encoding it, and the adapter
    // restores it from there once sending has ended.
    expect((config?.data as { Common?: unknown } | undefined)?.Common).toBeInstanceOf(ApiRequestCommon);
  });
});
