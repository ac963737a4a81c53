import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO, MANAGER } from "./demo_users";
import { DEFAULT_UNAUTH_APP_KEY, isLoopbackHost, type StandIn, startStandIn } from "./stand_in_server";
import { signIn as openSession } from "./test_client";

let standIn: StandIn;
let translationsDir: string;

beforeAll(async () => {
  // The texts come from a temporary folder, so the expected values do not depend on the app's real
  // translations. Only English and Japanese exist here, which lets a later test ask for a language
  // that has no file.
  translationsDir = mkdtempSync(join(tmpdir(), "stand-in-texts-"));
  // The label makes the origin of a text visible: "ja login" can only come from the Japanese file.
  const asset = (label: string) => ({
    Message: { MessageData: { msg_force_logout: `${label} logout`, camera_setting: `${label} camera` } },
    Element: { ElementData: { label_OK: `${label} OK`, login: `${label} login` } },
  });
  writeFileSync(join(translationsDir, "en.json"), JSON.stringify(asset("en")));
  writeFileSync(join(translationsDir, "ja.json"), JSON.stringify(asset("ja")));
  standIn = await startStandIn({ translationsDir });
});

afterAll(async () => {
  // If the start failed, standIn is undefined; the optional call then lets the folder still be
  // removed and the first error be reported.
  await standIn?.close();
  rmSync(translationsDir, { recursive: true, force: true });
});

// Drops issued keys, faults and journal entries and restores the fixture data. Tests that expect
// no keys at all, or sign in with the demo password after another test changed it, rely on this.
beforeEach(() => standIn.reset());

interface CallOptions {
  /**
   * The part of the path after "TAVO_thg_Ph_": a user id for signed-in services, "Config" for
   * those before the sign-in. An empty text is sent as it is, because only undefined falls back to
   * "Config".
   */
  segment?: string;
  /**
   * Left out, the signed-out key is sent; null sends no key header at all.
   */
  appKey?: string | null;
  parameter?: unknown;
  /**
   * Replaces the default common block as a whole, so a test that passes {} sends no language
   * either.
   */
  common?: Record<string, unknown>;
}

/**
 * Gives the raw response, for tests that need its headers or a body that is not JSON. The request
 * is always a well-formed envelope; tests of broken envelopes must call fetch themselves.
 */
async function post(service: string, options: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { "content-type": "application/json", accept: "application/json" };
  // A plain ?? would turn null into the default key, and the case without a key could not be
  // tested.
  const appKey = options.appKey === undefined ? DEFAULT_UNAUTH_APP_KEY : options.appKey;
  if (appKey !== null) headers.appKey = appKey;
  return fetch(`${standIn.url}TAVO_thg_Ph_${options.segment ?? "Config"}/Services/${service}`, {
    method: "POST",
    headers,
    body: JSON.stringify({ Common: options.common ?? { Lang: "en" }, Parameter: options.parameter ?? null }),
  });
}

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely, as the app's decoder would.
async function call(service: string, options: CallOptions = {}): Promise<{ status: number; body: any }> {
  // Parsing fails on an empty or broken body, so tests of such faults use post.
  const response = await post(service, options);
  return { status: response.status, body: await response.json() };
}

/**
 * SN must be a UUID, and a fresh one is made per call. A test that compares the journal with what
 * it sent has to keep the returned object.
 */
function loginParameter(loginId = DEMO.loginId, password = DEMO.password) {
  return { LoginId: loginId, Pass: password, OS: "2", SN: randomUUID() };
}

/**
 * Stops the test here when the sign-in is refused, so later checks do not run with an undefined
 * key.
 */
async function signIn(
  loginId = DEMO.loginId,
  password = DEMO.password,
): Promise<{ appKey: string; userId: string }> {
  const { body } = await call("Login", { parameter: loginParameter(loginId, password) });
  expect(body.Common.Result).toBe("success");
  return { appKey: body.Data.AppKey, userId: body.Data.UserId };
}

describe("sign-in over HTTP", () => {
  it("signs the demo user in, answers the realistic common block and journals the request", async () => {
    // Rounded down to whole seconds like the server's time stamp; with the fraction kept, an
    // answer within the same second would look older than the request.
    const before = Math.floor(Date.now() / 1000);
    const parameter = loginParameter();
    const { status, body } = await call("Login", { parameter, common: { Lang: "en", Appver: "1.2.0" } });

    expect(status).toBe(200);
    expect(body.Data).toMatchObject({ UserId: DEMO.userId, LoginId: DEMO.loginId, Authority: "5" });
    expect(body.Data.AppKey).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // The user record must not carry the password out with the other profile members.
    expect(body.Data).not.toHaveProperty("Password");
    const common = body.Common;
    expect(common).toMatchObject({
      Result: "success",
      MessageUnread: "2",
      Appver: "1.2.0",
      UpgradeStyle: "0",
      AgencyId: "AG-0001",
      WebPartsListAPIURL: `${standIn.url}wpl/`,
    });
    expect(Number.isInteger(common.RestTimeStamp)).toBe(true);
    expect(common.RestTimeStamp).toBeGreaterThanOrEqual(before);
    for (const key of [
      "WebPartsListURL",
      "OperatingInstructionsURL",
      "CompatibleSewingMachineURL",
      "SupportPageURL",
    ]) {
      expect(common[key]).toMatch(new RegExp(`^${standIn.url}`));
    }
    // The change flags belong to GetUser, which compares dates the device sends; a sign-in has
    // nothing to say about them.
    expect(common).not.toHaveProperty("ElementChangeFlag");

    // Header names are journaled in lower case, so the key sent as "appKey" is found under
    // "appkey".
    const entry = standIn.journal.last("Login");
    expect(entry).toMatchObject({
      method: "POST",
      path: "/TAVO_thg_Ph_Config/Services/Login",
      headers: { appkey: DEFAULT_UNAUTH_APP_KEY, "content-type": "application/json" },
      body: { Common: { Lang: "en", Appver: "1.2.0" }, Parameter: parameter },
    });
  });

  // Two sign-ins of the same user hold separate keys at the same time. Signing out with the first
  // must revoke that key alone: it then gets 401, while the second still loads the user.
  it("issues a new key per sign-in, each bound to its user, and unbinds it at sign-out", async () => {
    const first = await signIn();
    const second = await signIn();
    expect(second.appKey).not.toBe(first.appKey);

    const getUser = (appKey: string) =>
      call("GetUser", { segment: DEMO.userId, appKey, parameter: { LoginId: DEMO.loginId } });
    expect((await getUser(first.appKey)).body.Common.Result).toBe("success");

    const logout = await call("Logout", { segment: DEMO.userId, appKey: first.appKey });
    expect(logout.body).toMatchObject({ Common: { Result: "success" }, Data: {} });
    expect((await getUser(first.appKey)).status).toBe(401);
    expect((await getUser(second.appKey)).body.Common.Result).toBe("success");
  });

  // A wrong password, an unknown login id and a deleted user share error_002, so the answer does
  // not tell them apart; unusable parameters give error_001. Setting Pass to undefined removes it
  // from the request, since JSON has no undefined.
  it.each([
    ["a wrong password", loginParameter(DEMO.loginId, "demo-1234"), "error_002"],
    ["an unknown login id", loginParameter("nobody@tavo-sewing.example"), "error_002"],
    ["a deleted user", loginParameter("former@tavo-sewing.example", "Former-1234"), "error_002"],
    ["no password", { ...loginParameter(), Pass: undefined }, "error_001"],
    ["another operating system", { ...loginParameter(), OS: "1" }, "error_001"],
    ["an SN that is no UUID", { ...loginParameter(), SN: "device-1" }, "error_001"],
  ])("refuses a sign-in with %s", async (_case, parameter, result) => {
    const { status, body } = await call("Login", { parameter });
    // A refused sign-in is still HTTP 200 and the reason is in Result; 401 is kept for app keys
    // that are not accepted.
    expect(status).toBe(200);
    expect(body.Common.Result).toBe(result);
    expect(body.Data).toBeNull();
    // Counts the keys of the whole server, which works only because the reset has removed those of
    // earlier tests.
    expect(standIn.state.appKeys.size).toBe(0);
  });

  it("matches the login id without regard to case", async () => {
    const { body } = await call("Login", { parameter: loginParameter("Demo@Tavo-Sewing.example") });
    expect(body.Common.Result).toBe("success");
  });
});

describe("app keys", () => {
  it("refuses with HTTP 401 and Result 401 every call whose key does not belong to the path's user", async () => {
    const demo = await signIn();
    // The manager's key is a valid one, so its refusal below shows that the key is compared with
    // the user in the path and not merely looked up.
    const manager = await signIn(MANAGER.loginId, MANAGER.password);
    const cases: [string, CallOptions][] = [
      ["no key", { segment: DEMO.userId, appKey: null }],
      ["the signed-out key", { segment: DEMO.userId, appKey: DEFAULT_UNAUTH_APP_KEY }],
      ["another user's key", { segment: DEMO.userId, appKey: manager.appKey }],
      ["a key on an empty user segment", { segment: "", appKey: demo.appKey }],
      ["a made-up key", { segment: DEMO.userId, appKey: "x".repeat(32) }],
    ];
    for (const [name, options] of cases) {
      const { status, body } = await call("ValidateLogin", options);
      // The name stands on both sides only so that a failure tells which case it was.
      expect({ name, status, result: body.Common.Result }).toEqual({ name, status: 401, result: "401" });
    }
    // The counter-check: the same call with the right key and path succeeds, so the refusals above
    // are due to the key or the path.
    expect((await call("ValidateLogin", { segment: DEMO.userId, appKey: demo.appKey })).status).toBe(200);
  });

  // Even the sign-in needs a key: the right password does not help when the signed-out key is
  // missing or wrong.
  it("refuses a signed-out call without the configured signed-out key", async () => {
    for (const appKey of [null, "wrong-key"]) {
      const { status, body } = await call("Login", { appKey, parameter: loginParameter() });
      expect([status, body.Common.Result]).toEqual([401, "401"]);
    }
  });

  it("takes the signed-out key from the options", async () => {
    // The option is fixed at the start, so this needs a second server; the finally block closes it
    // even when an expectation fails.
    const other = await startStandIn({ unAuthAppKey: "configured-key", translationsDir });
    try {
      const response = await fetch(`${other.url}TAVO_thg_Ph_Config/Services/Login`, {
        method: "POST",
        headers: { "content-type": "application/json", appKey: "configured-key" },
        body: JSON.stringify({ Common: {}, Parameter: loginParameter() }),
      });
      expect(((await response.json()) as { Common: { Result: string } }).Common.Result).toBe("success");
    } finally {
      await other.close();
    }
  });

  // The user is deleted after signing in, so the key itself is still bound. Services that allow
  // deleted users run and answer error_002 with HTTP 200, others are refused with 401 before they
  // run, and signing out keeps working.
  it("answers a deleted user's validation and user loading as failed, and refuses its other calls", async () => {
    const { appKey } = await signIn();
    const demo = standIn.state.findUser(DEMO.userId);
    if (demo === undefined) throw new Error("demo user missing from the fixtures");
    // Changes the server's own record directly, which takes effect for the next request.
    demo.deleted = true;

    for (const [service, parameter] of [
      ["ValidateLogin", null],
      ["GetUser", { LoginId: DEMO.loginId }],
    ] as const) {
      const { status, body } = await call(service, { segment: DEMO.userId, appKey, parameter });
      expect([service, status, body.Common.Result]).toEqual([service, 200, "error_002"]);
    }
    const texts = await call("GetLanguageData", {
      segment: DEMO.userId,
      appKey,
      parameter: { ElementGetFlag: true, MessageGetFlag: true },
    });
    expect(texts.status).toBe(401);
    expect((await call("Logout", { segment: DEMO.userId, appKey })).body.Common.Result).toBe("success");
  });
});

describe("every service of the main web API", () => {
  // Taken once when the tests are collected, so the rows below share one moment and their start
  // times lie at fixed distances before it.
  const now = Math.floor(Date.now() / 1000);
  // Builds the parameter for two services whose time members differ only in name: type "Check"
  // gives CheckStartTimestamp and CheckEndTimestamp, "Confirmation" gives
  // ConfirmationStartTimestamp and ConfirmationEndTimestamp. The work spans 600 seconds.
  const checkResult = (type: "Check" | "Confirmation", categoryId: string) => ({
    LoginId: DEMO.loginId,
    MachineId: "MC-010101",
    CheckCategoryId: categoryId,
    ParentCheckItem: `CI-${categoryId}`,
    CheckResult: [{ CheckItemId: "CI-1-01", SelectionAnswer: 1, ProcessSkip: false }],
    WorkTimestamp: now,
    [`${type}StartTimestamp`]: now - 600,
    [`${type}EndTimestamp`]: now,
    UtcValue: 7.0,
    Status: "1",
    Overview: "OK",
  });
  // Service, the user who calls it, its parameter and members that its answer's "Data" must hold.
  const services: [string, "demo" | "manager", unknown, string[]][] = [
    ["ValidateLogin", "demo", null, ["UserId", "LoginId"]],
    ["GetUser", "demo", { LoginId: DEMO.loginId }, ["UserId", "Authority"]],
    ["ChangePassword", "demo", { OldPass: DEMO.password, NewPass: "Demo-5678" }, ["AppKey"]],
    ["Logout", "demo", null, []],
    ["GetLanguageData", "demo", { ElementGetFlag: true, MessageGetFlag: true }, ["Message", "Element"]],
    ["GetSystemSetting", "manager", null, ["ChangeTimestamp", "QuotationRequestTo"]],
    ["ChangeSystemSetting", "manager", { ChangeTimestamp: now, QuotationRequestTo: [] }, []],
    ["QueryListItems", "demo", { Query: [{ ItemName: "Country" }] }, ["ListItem"]],
    ["QueryFactories", "demo", { KeywordFactoryName: "garment" }, ["Factory"]],
    ["FuzzySearchMachine", "demo", { SerialNumber: "3T7A01245" }, ["Machine"]],
    ["QueryMachine", "demo", { LineId: "L-0101" }, ["Machine"]],
    ["GetMachine", "demo", { MachineId: "MC-010101" }, ["MachineId", "SimpleDiagnoses"]],
    [
      "SetMachine",
      "demo",
      { MachineId: "MC-010101", MachineMemo: "Belt changed", UtcValue: 7.0 },
      ["MachineId"],
    ],
    ["WorkMachineHistory", "demo", { LoginId: DEMO.loginId }, ["WorkMachineHistory"]],
    ["QueryMaintenanceKarte", "demo", { MachineId: "MC-010101" }, ["MachineId", "MaintenanceKarte"]],
    ["GetMaintenanceKarte", "demo", { MaintenanceKarteId: "MK-000001" }, ["CheckCategoryId", "CheckTime"]],
    [
      "GetCheckItem",
      "demo",
      { MachineId: "MC-010101", CheckCategoryId: "1" },
      ["ParentCheckItem", "CheckItem"],
    ],
    [
      "GetConfirmationProcedure",
      "demo",
      { MachineId: "MC-010101", CheckCategoryId: "8", PartId: "U-02" },
      ["ParentCheckItem", "CheckItem"],
    ],
    [
      "GetPartsReplacementProcess",
      "demo",
      { MachineId: "MC-010101", CheckCategoryId: "6", PartsId: "20211" },
      ["ParentCheckItem", "CheckItem"],
    ],
    ["GetTargetPart", "demo", { MachineId: "MC-010101", CheckCategoryId: "10" }, ["Part"]],
    [
      "GetDiagnosesResult",
      "demo",
      { MachineId: "MC-010101" },
      ["CheckCategoryId", "SimpleDiagnoses", "Result"],
    ],
    ["GetPartsDetail", "demo", { PartsId: "20211" }, ["PartsName", "PartsDetail"]],
    ["UploadCheckResult", "demo", checkResult("Check", "1"), []],
    ["SendConfirmationResult", "demo", checkResult("Confirmation", "8"), []],
    [
      "UploadWorkHistory",
      "demo",
      {
        LoginId: DEMO.loginId,
        MachineId: "MC-010101",
        CheckCategoryId: "7",
        WorkTimestamp: now,
        WorkStartTimestamp: now - 900,
        WorkEndTimestamp: now,
        WorkResult: [{ WorkOrder: 1, WorkComment: "Moved the machine." }],
        UtcValue: 7.0,
      },
      [],
    ],
    ["GetPartList", "demo", { MachineId: "MC-010101" }, ["Part"]],
    ["GetWaitParts", "demo", { MachineId: "MC-010101", WaitPartsFlag: false }, ["Parts"]],
    [
      "SetWaitParts",
      "demo",
      {
        MachineId: "MC-010101",
        ReplaceStartTimestamp: now - 1200,
        ReplaceEndTimestamp: now,
        Parts: [
          { MaintenanceKarteId: "0", CheckItemId: "0", PartsId: "20411", ProcessSkip: false, UtcValue: 7.0 },
        ],
      },
      [],
    ],
    ["GetMessages", "demo", { LoginId: DEMO.loginId }, ["Messages"]],
    ["GetMessageDetail", "demo", { MessageId: "MSG-000301" }, ["MessageId", "FileData"]],
    [
      "UploadWorkRequestCompleteReport",
      "demo",
      {
        LoginId: DEMO.loginId,
        MessageId: "MSG-000301",
        WorkCompleteTimestamp: now,
        ChangeTimestamp: 0,
        UtcValue: 9.0,
      },
      [],
    ],
    ["GetInternalQuotationRequests", "manager", { LoginId: MANAGER.loginId }, ["InternalQuotationRequest"]],
    [
      "GetInternalQuotationRequestParts",
      "manager",
      { QuotationRequestId: "QR-000101" },
      ["QuotationRequestId"],
    ],
    [
      "GetInternalQuotationRequestHistory",
      "manager",
      { LoginId: MANAGER.loginId },
      ["InternalQuotationRequestHistory"],
    ],
    [
      "GetInternalQuotationRequestDetailHistory",
      "manager",
      { QuotationRequestId: "QR-000091" },
      ["ExchangeParts"],
    ],
    [
      "SendInternalQuotationRequest",
      "manager",
      {
        QuotationRequestId: "QR-000102",
        MachineId: "MC-010101",
        RequestLoginId: MANAGER.loginId,
        RequestToLoginId: "purchasing.vn@saigon-garment.example",
        RequestToUserName: "Thao Le",
        ExchangeParts: [{ PartsId: "20211", PartsCount: 1 }],
      },
      [],
    ],
    [
      "SendPartsListInternalQuotationRequest",
      "manager",
      {
        RequestLoginId: MANAGER.loginId,
        RequestToLoginId: "purchasing.vn@saigon-garment.example",
        RequestToUserName: "Thao Le",
        PartsListLinkageTimestamp: now,
        ExchangeParts: [
          { PartsId: 20211, PartsNumber: "40211-018", PartsName: "Rotary hook", PartsCount: 2 },
        ],
      },
      [],
    ],
    [
      "DeleteInternalQuotationRequest",
      "manager",
      { RequestLoginId: MANAGER.loginId, InternalQuotationRequest: [{ QuotationRequestId: "QR-000103" }] },
      [],
    ],
    ["GetSpareParts", "manager", { MachineId: "MC-010101" }, ["Parts"]],
    [
      "GetPartsListInternalQuotationRequestParts",
      "manager",
      {
        PartsList: [{ PartsNumber: "40211-018", PartsName: "HOOK ASM. (STD)", PartsNameEng: "Rotary hook" }],
      },
      ["PartsList"],
    ],
  ];

  // Guards the table itself: the set counts distinct names, so replacing one service's row by a
  // second row for another would make it 39.
  it("names 40 signed-in services, which with Login and PasswordReissue make the 42", () => {
    expect(new Set(services.map(([name]) => name)).size).toBe(40);
  });

  // Uses the session of the shared test client and not the local signIn, because its call fills in
  // the key and the path of the user who signed in.
  it.each(services)("answers %s in its envelope", async (service, who, parameter, dataKeys) => {
    const session = await openSession(standIn, who === "demo" ? DEMO : MANAGER);
    const { status, body } = await session.call(service, parameter);
    expect(status).toBe(200);
    // Compares the complete list of keys in their order, so a successful answer may not carry an
    // additional member such as Error.
    expect(Object.keys(body)).toEqual(["Common", "Data"]);
    expect(body.Common).toMatchObject({ Result: "success", WebPartsListAPIURL: `${standIn.url}wpl/` });
    expect(typeof body.Common.MessageUnread).toBe("string");
    // Services without anything to report answer an empty object; null is what refused calls
    // carry.
    expect(body.Data).not.toBeNull();
    expect(Object.keys(body.Data)).toEqual(expect.arrayContaining(dataKeys));
  });

  // A reissue works without a sign-in and is recorded in the state, where the test can see it. A
  // success here has Data null, unlike the successes of the signed-in services above.
  it("reissues the password of a known login id only", async () => {
    const reissue = async (loginId: unknown) =>
      (
        await call("PasswordReissue", {
          parameter: { LoginId: loginId },
          common: { Lang: "en", Destination: "TAVO" },
        })
      ).body;
    const known = await reissue("Demo@Tavo-Sewing.example");
    expect(known).toMatchObject({ Common: { Result: "success" }, Data: null });
    // The request used other capitals, yet the entry holds the login id as the user's record
    // spells it.
    expect(standIn.state.passwordReissues).toEqual([{ loginId: DEMO.loginId, time: expect.any(Number) }]);
    expect((await reissue("nobody@tavo-sewing.example")).Common.Result).toBe("error_002");
    // A deleted user is treated like an unknown one, while the number in the next call is an
    // unusable parameter.
    expect((await reissue("former@tavo-sewing.example")).Common.Result).toBe("error_002");
    expect((await reissue(42)).Common.Result).toBe("error_001");
    // Still the one entry of the known user: the three refusals recorded nothing.
    expect(standIn.state.passwordReissues).toHaveLength(1);
  });
});

describe("routing and envelopes", () => {
  // A service exists only under its own kind of path. GetUser is not found under "Config", and
  // Login is not found under a user's id, so the answer is 404 and not a refusal of the key.
  it.each([
    ["an unknown service", "NoSuchService", "Config"],
    ["a signed-in service under Config", "GetUser", "Config"],
    ["the sign-in under a user's segment", "Login", DEMO.userId],
  ])("answers HTTP 404 for %s", async (_case, service, segment) => {
    expect((await post(service, { segment })).status).toBe(404);
  });

  // These bodies go out through fetch directly, as post could not produce them. The cases move
  // from text that cannot be parsed to JSON whose members have the wrong kind.
  it.each([
    ["text that is not JSON", "LoginId=demo"],
    ["a JSON array", "[]"],
    ["an object without Common", JSON.stringify({ Parameter: {} })],
    ["a Common that is not an object", JSON.stringify({ Common: "x", Parameter: null })],
    ["a Parameter that is a text", JSON.stringify({ Common: {}, Parameter: "x" })],
  ])("answers HTTP 400 with a clear error for %s", async (_case, body) => {
    const response = await fetch(`${standIn.url}TAVO_thg_Ph_Config/Services/Login`, {
      method: "POST",
      headers: { "content-type": "application/json", appKey: DEFAULT_UNAUTH_APP_KEY },
      body,
    });
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { Error: string; Common: { Result: string } };
    // The wording differs by case, so it is enough that the error names what was wrong with the
    // body.
    expect(answer.Error).toMatch(/JSON|envelope|Common|Parameter/);
    expect(answer.Common.Result).not.toBe("success");
  });
});

describe("user loading and texts", () => {
  it("raises the change flags only for tables newer than those the device holds", async () => {
    const { appKey } = await signIn();
    // The dates are read from the running server, which keeps the expectations right when the
    // fixtures get new ones.
    const dates = standIn.state.server.languageChangeDates;
    // Without dates the common block is sent empty, as from a device that holds no texts yet. The
    // result is the pair of flags, labels first and messages second.
    const flags = async (held: unknown) => {
      const { body } = await call("GetUser", {
        segment: DEMO.userId,
        appKey,
        parameter: { LoginId: DEMO.loginId },
        common: held === undefined ? {} : { MultilingualChangeDate: held },
      });
      return [body.Common.ElementChangeFlag, body.Common.MessageChangeFlag];
    };
    expect(await flags({ Element: 0, Message: 0 })).toEqual([true, true]);
    // A missing date counts as 0, which is older than any table of the server, so both flags are
    // raised as for explicit zeros.
    expect(await flags(undefined)).toEqual([true, true]);
    // The comparison is strict: an equal date gives false, and a date one second older gives true.
    // A device that is ahead of the server, as in the next line, gets false as well.
    expect(await flags({ Element: dates.Element, Message: dates.Message - 1 })).toEqual([false, true]);
    expect(await flags({ Element: dates.Element + 60, Message: dates.Message + 60 })).toEqual([false, false]);
  });

  it("refuses to load a user other than the signed-in one", async () => {
    const { appKey } = await signIn();
    const other = await call("GetUser", {
      segment: DEMO.userId,
      appKey,
      parameter: { LoginId: MANAGER.loginId },
    });
    // Another user's login id is answered as no data, although that user exists; a missing login
    // id is a parameter error instead.
    expect(other.body.Common.Result).toBe("error_002");
    const none = await call("GetUser", { segment: DEMO.userId, appKey, parameter: {} });
    expect(none.body.Common.Result).toBe("error_001");
  });

  it("answers the asset texts of the language with the server's texts laid over them", async () => {
    const { appKey } = await signIn();
    const texts = async (lang: string, parameter = { ElementGetFlag: true, MessageGetFlag: true }) =>
      (await call("GetLanguageData", { segment: DEMO.userId, appKey, parameter, common: { Lang: lang } }))
        .body;

    const ja = await texts("ja");
    expect(ja.Common.Result).toBe("success");
    // Shows both sources in one answer. The login text comes from the file, while label_OK is "ja
    // OK" there but empty in the answer: an empty text of the server also replaces the one from
    // the file.
    expect(ja.Data.Element.ElementData).toMatchObject({
      login: "ja login",
      label_OK: "",
      login_inspection_support_system:
        standIn.state.languageOverrides.ja?.Element?.login_inspection_support_system,
    });
    expect(ja.Data.Message.MessageData.msg_force_logout).toBe("ja logout");
    expect(ja.Data.Message.MessageData.camera_setting).not.toBe("ja camera");
    // The table carries the server's change date, which a device can send back to GetUser to find
    // out whether its texts are outdated.
    expect(ja.Data.Element.ElementChangeDate).toBe(standIn.state.server.languageChangeDates.Element);

    // No German asset: the English one stands in for it.
    expect((await texts("de")).Data.Element.ElementData.login).toBe("en login");
    // A table that was not asked for is sent as null, not as an empty table.
    const labelsOnly = await texts("en", { ElementGetFlag: true, MessageGetFlag: false });
    expect(labelsOnly.Data.Message).toBeNull();
    expect(labelsOnly.Data.Element.ElementData.login).toBe("en login");
  });

  // Unlike "de", which is a known language without a file, these codes are not languages, so they
  // are refused and English does not stand in. Texts are stored in files named after the language,
  // and codes with path parts get the same refusal as "xx".
  it.each(["xx", "../en", "en/../../package", ""])(
    "refuses the language code %j with error_005",
    async (lang) => {
      const { appKey } = await signIn();
      const { body } = await call("GetLanguageData", {
        segment: DEMO.userId,
        appKey,
        parameter: { ElementGetFlag: true, MessageGetFlag: true },
        common: { Lang: lang },
      });
      expect(body.Common.Result).toBe("error_005");
    },
  );

  it("answers only the server's texts when the app has no asset at all", async () => {
    // A folder without files needs a server of its own, since the shared one already has English
    // and Japanese texts.
    const empty = mkdtempSync(join(tmpdir(), "stand-in-no-texts-"));
    const other = await startStandIn({ translationsDir: empty });
    try {
      const login = await fetch(`${other.url}TAVO_thg_Ph_Config/Services/Login`, {
        method: "POST",
        headers: { "content-type": "application/json", appKey: DEFAULT_UNAUTH_APP_KEY },
        body: JSON.stringify({ Common: {}, Parameter: loginParameter() }),
      });
      const { Data } = (await login.json()) as { Data: { AppKey: string } };
      const response = await fetch(`${other.url}TAVO_thg_Ph_${DEMO.userId}/Services/GetLanguageData`, {
        method: "POST",
        headers: { "content-type": "application/json", appKey: Data.AppKey },
        body: JSON.stringify({
          Common: { Lang: "en" },
          Parameter: { ElementGetFlag: true, MessageGetFlag: true },
        }),
      });
      const body = (await response.json()) as { Data: { Element: { ElementData: Record<string, string> } } };
      // With no file to start from, just the texts that the server holds under "*" remain. Both
      // lists are sorted because the order of the keys does not matter.
      expect(Object.keys(body.Data.Element.ElementData).sort()).toEqual(
        Object.keys(other.state.languageOverrides["*"]?.Element ?? {}).sort(),
      );
    } finally {
      // Closes the server before its folder is removed, and does both when an expectation fails.
      await other.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe("faults", () => {
  // The faults are lasting ones, and setting a new one for the service replaces the one before.
  // Nothing is merged: after status 503 the fault with an empty body answers 200 again.
  it("answers each kind of fault instead of the service's answer", async () => {
    const parameter = loginParameter();

    standIn.faults.set("Login", { result: "error_003" });
    const result = await call("Login", { parameter });
    expect([result.status, result.body.Common.Result, result.body.Data]).toEqual([200, "error_003", null]);

    standIn.faults.set("Login", { status: 503 });
    const status = await call("Login", { parameter });
    // A fault that gives only a status still sends an envelope, with error_000 as its result.
    expect([status.status, status.body.Common.Result]).toEqual([503, "error_000"]);

    standIn.faults.set("Login", { body: "empty" });
    const empty = await post("Login", { parameter });
    expect([empty.status, await empty.text()]).toEqual([200, ""]);

    // Body and status can be combined in one fault.
    standIn.faults.set("Login", { body: "nonJson", status: 502 });
    const nonJson = await post("Login", { parameter });
    expect(nonJson.status).toBe(502);
    await expect(nonJson.json()).rejects.toThrow();

    standIn.faults.set("Login", { drop: true });
    // The connection ends without any answer, so fetch itself rejects and there is no status to
    // look at.
    await expect(post("Login", { parameter })).rejects.toThrow(/fetch failed/);

    standIn.faults.set("Login", { delayMs: 50 });
    const started = performance.now();
    const delayed = await call("Login", { parameter });
    // Slightly less than the 50 ms asked for, because timers and the clock do not agree to the
    // millisecond. A delay alone leaves the service's own answer intact, as the next line checks.
    expect(performance.now() - started).toBeGreaterThanOrEqual(45);
    expect(delayed.body.Common.Result).toBe("success");
  });

  it("answers malformed JSON, and the service's own answer with every member of Data of the wrong kind", async () => {
    const parameter = loginParameter();
    standIn.faults.set("Login", { body: "malformedJson", once: true });
    const malformed = await post("Login", { parameter });
    // The answer claims to be JSON and has status 200, so a client notices the damage only when it
    // parses the body.
    expect([malformed.status, malformed.headers.get("content-type")]).toEqual([200, "application/json"]);
    await expect(malformed.json()).rejects.toThrow();

    // A normal sign-in supplies the right kinds to compare with. The one-time fault before it is
    // used up by then.
    const usual = await call("Login", { parameter: loginParameter() });
    standIn.faults.set("Login", { body: "wrongKinds", once: true });
    const wrong = await call("Login", { parameter: loginParameter() });
    expect([wrong.status, wrong.body.Common.Result]).toEqual([200, "success"]);
    // Objects, lists and null have typeof "object" and are left out, because for them this
    // comparison would say nothing.
    const leaves = Object.entries(usual.body.Data).filter(([, value]) => typeof value !== "object");
    // Without this the loop could run over nothing and the test would pass emptily.
    expect(leaves.length).toBeGreaterThan(0);
    for (const [key, value] of leaves) {
      expect([key, typeof wrong.body.Data[key]]).not.toEqual([key, typeof value]);
    }
  });

  // With "after" the service does its work first and the fault then spoils the answer. The client
  // sees a failed sign-out, yet the key is already revoked, which the following GetUser proves
  // with 401. This holds for a lost connection and for an error status.
  it("after the service has run: its change is kept and only the answer is lost or fails", async () => {
    const lost = await signIn();
    standIn.faults.set("Logout", { after: true, drop: true, once: true });
    await expect(post("Logout", { segment: lost.userId, appKey: lost.appKey })).rejects.toThrow(
      /fetch failed/,
    );
    // No parameter is needed: with a key that still worked the status would be 200, whatever the
    // result code.
    expect((await post("GetUser", { segment: lost.userId, appKey: lost.appKey })).status).toBe(401);

    const failed = await signIn();
    standIn.faults.set("Logout", { after: true, status: 500, once: true });
    const answer = await call("Logout", { segment: failed.userId, appKey: failed.appKey });
    expect([answer.status, answer.body.Common.Result]).toEqual([500, "error_000"]);
    expect((await post("GetUser", { segment: failed.userId, appKey: failed.appKey })).status).toBe(401);
  });

  it("keeps a connection dropped for the given number of calls, so that a silent resend fails too", async () => {
    const parameter = loginParameter();
    // Calls one and two are dropped and the third gets through. With a one-time fault, a client
    // that quietly sends the request again would succeed and hide the loss.
    standIn.faults.set("Login", { drop: true, times: 2 });
    await expect(post("Login", { parameter })).rejects.toThrow(/fetch failed/);
    await expect(post("Login", { parameter })).rejects.toThrow(/fetch failed/);
    expect((await call("Login", { parameter })).body.Common.Result).toBe("success");
  });

  // The calls carry the signed-out key on a user's path, so their normal answer is 401. A 500
  // therefore means that the fault fired, and 401 that it is gone; it also shows that a fault
  // comes before the check of the key.
  it("fires a one-time fault once and a lasting fault until cleared", async () => {
    standIn.faults.set("ValidateLogin", { status: 500, once: true });
    expect((await post("ValidateLogin", { segment: DEMO.userId })).status).toBe(500);
    expect((await post("ValidateLogin", { segment: DEMO.userId })).status).toBe(401);

    standIn.faults.set("ValidateLogin", { status: 500 });
    expect((await post("ValidateLogin", { segment: DEMO.userId })).status).toBe(500);
    expect((await post("ValidateLogin", { segment: DEMO.userId })).status).toBe(500);
    standIn.faults.clear();
    expect((await post("ValidateLogin", { segment: DEMO.userId })).status).toBe(401);
  });

  // A browser hides an answer without this header from the page, and the app would then see a
  // network error in place of the status under test.
  it("keeps the CORS header on a faulty answer, so a browser can read it", async () => {
    standIn.faults.set("Login", { status: 500 });
    const response = await post("Login");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("CORS", () => {
  it("answers a preflight with the allowed origin, headers and methods", async () => {
    // A preflight only announces the headers of the call to come and carries no app key itself, so
    // it has to be answered without one.
    const response = await fetch(`${standIn.url}TAVO_thg_Ph_${DEMO.userId}/Services/GetUser`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type, appkey",
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // Splits the header into trimmed names in lower case, so neither spacing nor capitals nor
    // order affect the comparison.
    const allowed = (name: string) =>
      (response.headers.get(name) ?? "").split(",").map((item) => item.trim().toLowerCase());
    expect(allowed("access-control-allow-headers")).toEqual(
      expect.arrayContaining(["content-type", "appkey", "accept"]),
    );
    expect(allowed("access-control-allow-methods")).toEqual(
      expect.arrayContaining(["post", "get", "delete", "options"]),
    );
  });
});

describe("control endpoints", () => {
  const control = (path: string, init?: RequestInit) => fetch(`${standIn.url}__stand-in/${path}`, init);

  it("serves the journal, takes faults and resets the data", async () => {
    await signIn();
    const journal = (await (await control("journal")).json()) as { service: string }[];
    // Exactly one entry is expected: the sign-in.
    expect(journal.map((entry) => entry.service)).toEqual(["Login"]);

    const fault = await control("faults", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ service: "Login", result: "error_005", once: true }),
    });
    expect(fault.status).toBe(204);
    expect((await call("Login", { parameter: loginParameter() })).body.Common.Result).toBe("error_005");

    // Changed on purpose, so that the reset has something to restore.
    standIn.state.server.upgradeStyle = "1";
    // One key, from the sign-in at the start: the second Login was answered by the fault and
    // issued none.
    expect(standIn.state.appKeys.size).toBe(1);
    expect((await control("reset", { method: "POST" })).status).toBe(204);
    expect(standIn.state.server.upgradeStyle).toBe("0");
    expect(standIn.state.appKeys.size).toBe(0);
    expect(standIn.journal.length).toBe(0);

    await signIn();
    expect((await control("journal", { method: "DELETE" })).status).toBe(204);
    expect(await (await control("journal")).json()).toEqual([]);
  });

  // The member is called delayMs, so "delay" is unknown. Refusing it by name keeps a misspelt
  // fault from being accepted and then doing nothing.
  it("refuses a fault it cannot read and clears faults", async () => {
    const bad = await control("faults", {
      method: "POST",
      body: JSON.stringify({ service: "Login", delay: 50 }),
    });
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { error: string }).error).toContain("delay");

    // A lasting fault, which would otherwise stay in the list until cleared.
    standIn.faults.set("Login", { status: 500 });
    expect((await control("faults", { method: "DELETE" })).status).toBe(204);
    expect(standIn.faults.list()).toEqual([]);
  });
});

describe("binding", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.1.2.3", true],
    ["localhost", true],
    ["::1", true],
    ["[::1]", true],
    ["0.0.0.0", false],
    ["192.168.1.20", false],
    ["::", false],
    ["127.example.com", false],
  ])("%s is loopback: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // The start is rejected, so no server is left running that would have to be closed.
  it("refuses to bind to a non-loopback address unless allowed", async () => {
    await expect(startStandIn({ host: "0.0.0.0" })).rejects.toThrow(/loopback/);
  });
});
