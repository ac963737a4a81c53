import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonObject } from "./json";
import { parseSparseMode, sparseAnswer } from "./sparse_answers";
import { type StandIn, startStandIn } from "./stand_in_server";
import { shopCall, signIn } from "./test_client";

describe("sparse answers", () => {
  // Holds one example of each rule: empty ids, empty texts and lists, false and 0, an empty object
  // inside a list, and an object whose only member is null.
  const body: JsonObject = {
    Common: { Result: "success", FactoryId: "", Destination: "", MessageUnread: "0", Appver: "1.0.0" },
    Data: {
      MachineId: "MC-1",
      LineId: "",
      MachineMemo: "",
      UnusableFunctions: [],
      Change_Flag: false,
      PurchaseTime: 0,
      Status: "1",
      SimpleDiagnoses: [{ ItemName: "", ActualCheckInterval: "61 days" }, {}],
      Inner: { Empty: null },
    },
  };

  // Inner shows that members are handled before their object. In mode "absent" Empty is dropped,
  // Inner becomes {} and is dropped too; in mode "null" Empty stays as null, so Inner still has a
  // key and is kept. The bare {} in SimpleDiagnoses stays in both, since list elements are not
  // removed.
  it.each([
    [
      "absent",
      {
        Common: { Result: "success", FactoryId: "", MessageUnread: "0", Appver: "1.0.0" },
        Data: {
          MachineId: "MC-1",
          LineId: "",
          Change_Flag: false,
          PurchaseTime: 0,
          Status: "1",
          SimpleDiagnoses: [{ ActualCheckInterval: "61 days" }, {}],
        },
      },
    ],
    [
      "null",
      {
        Common: { Result: "success", FactoryId: "", Destination: null, MessageUnread: "0", Appver: "1.0.0" },
        Data: {
          MachineId: "MC-1",
          LineId: "",
          MachineMemo: null,
          UnusableFunctions: null,
          Change_Flag: false,
          PurchaseTime: 0,
          Status: "1",
          SimpleDiagnoses: [{ ItemName: null, ActualCheckInterval: "61 days" }, {}],
          Inner: { Empty: null },
        },
      },
    ],
  ] as const)(
    "in mode %s keep ids, the result, every value (false and 0 too) and list elements",
    (mode, expected) => {
      expect(sparseAnswer(body, "GetMachine", mode)).toEqual(expected);
    },
  );

  it("sends the text tables as they are, and bodies that are no envelope", () => {
    const texts = {
      Common: { Result: "success", Destination: "" },
      Data: { Element: { ElementData: { a: "" } } },
    };
    // Only Common is thinned for this service; the empty text inside Data survives.
    expect(sparseAnswer(texts, "GetLanguageData", "absent")).toEqual({
      Common: { Result: "success" },
      Data: texts.Data,
    });
    // Without a Common object the body is returned unchanged, empty texts included.
    expect(sparseAnswer({ model: "", serial: "" }, "process", "absent")).toEqual({ model: "", serial: "" });
  });

  it.each([
    [undefined, undefined],
    ["", undefined],
    ["absent", "absent"],
    ["null", "null"],
  ])("reads the setting %j", (text, mode) => {
    expect(parseSparseMode(text)).toBe(mode);
  });

  it("refuses a setting it does not know", () => {
    expect(() => parseSparseMode("none")).toThrow(/"absent" or "null"/);
  });
});

describe("a stand-in started sparse", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ sparse: "absent" });
  });
  afterAll(async () => {
    // If the start failed there is nothing to close, and the optional call keeps that first error
    // visible.
    await standIn?.close();
  });

  it("leaves the empty keys out of its answers, the shop's too", async () => {
    const session = await signIn(standIn);
    const answer = await session.call("GetMachine", { MachineId: "MC-010101" });
    expect(answer.body.Common.Result).toBe("success");
    expect(answer.body.Data).toMatchObject({ MachineId: "MC-010101", MachineName: "Collar run 01" });
    expect(Object.keys(answer.body.Data)).not.toContain("UnusableFunctions");
    expect(answer.body.Data.Change_Flag).toBe(false);

    const shop = await shopCall(standIn, "UserAuth", { UserId: "nobody", Pass: "x" });
    // The refused sign-in has Data null, which mode "absent" removes, so the whole body is just
    // Common.
    expect(shop.body).toEqual({ Common: expect.objectContaining({ Result: "error_001" }) });
  });

  it("answers a fault's envelope sparse, its broken bodies as they are", async () => {
    const session = await signIn(standIn);
    standIn.faults.set("GetMachine", { result: "error_002", once: true });
    const failed = await session.call("GetMachine", { MachineId: "MC-010101" });
    // The envelope of a fault takes the same path: its null Data is gone as well.
    expect(failed.body).toEqual({ Common: expect.objectContaining({ Result: "error_002" }) });
    expect(Object.keys(failed.body.Common)).not.toContain("Destination");

    standIn.faults.set("GetMachine", { body: "malformedJson", once: true });
    // The body is read as text because it is deliberately not valid JSON; it still shows the
    // spacing of the raw text.
    const response = await fetch(`${standIn.url}TAVO_thg_Ph_${session.userId}/Services/GetMachine`, {
      method: "POST",
      headers: { "content-type": "application/json", appKey: session.appKey },
      body: JSON.stringify({ Common: {}, Parameter: { MachineId: "MC-010101" } }),
    });
    expect(await response.text()).toMatch(/^\{"Common": \{"Result": "success", "RestTimeStamp": 17/);
  });
});
