/*
 * Calls QueryListItems over a signed-in session and checks which entries come back, in which
 * order, and which requests are refused. One server is started for the whole run and reset before
 * each test, so a test may change settings without disturbing the next. Most checks go through a
 * helper that signs in, demands success and hands back the lists; refusals are checked on the raw
 * answer instead. The last group also changes a system setting and then reads the recipient lists
 * that depend on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO, MANAGER, OPERATOR } from "../demo_users";
import { type StandIn, startStandIn } from "../stand_in_server";
import { signIn } from "../test_client";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely.
type Entry = { Id: string; Value: string; Line?: any[]; Model?: any[]; Class?: any[] };

/**
 * Signs in afresh on each call, so nothing carries over between two calls except the server's own
 * state. It expects success itself, which means a request that should be refused must go through
 * session.call instead.
 */
async function lists(parameter: unknown, user = DEMO): Promise<{ ItemName: string; ListItem: Entry[] }[]> {
  const session = await signIn(standIn, user);
  const { body } = await session.call("QueryListItems", parameter);
  expect(body.Common.Result).toBe("success");
  return body.Data.ListItem;
}

describe("QueryListItems", () => {
  it("answers one named list per query, in the order asked", async () => {
    const answer = await lists({
      Query: [
        { ItemName: "Line", TargetValue: "F-0102" },
        { ItemName: "Country" },
        { ItemName: "Agency", TargetValue: "JP" },
        { ItemName: "SalesCompany", TargetValue: "VN" },
        { ItemName: "PeriodicCheckCategory", TargetValue: "MC-010111" },
        { ItemName: "Manufacture", TargetValue: "" },
      ],
    });
    // The names are compared as a sequence, because the destructuring below picks the lists by
    // position.
    expect(answer.map((list) => list.ItemName)).toEqual([
      "Line",
      "Country",
      "Agency",
      "SalesCompany",
      "PeriodicCheckCategory",
      "Manufacture",
    ]);
    const [lines, countries, agencies, companies, periodic, makers] = answer.map((list) => list.ListItem);
    // The target value F-0102 wins over the factory of the session; with an empty value the same
    // query would list the lines of the session's factory.
    expect(lines?.map((entry) => entry.Id)).toEqual(["L-0201", "L-0202"]);
    expect(countries?.map((entry) => entry.Id)).toEqual(["JP", "VN"]);
    expect(agencies?.map((entry) => entry.Id)).toEqual(["AG-0001", "AG-0002"]);
    expect(companies?.map((entry) => entry.Id)).toEqual(["SC-0002"]);
    // For this list the target value is a machine id, not a factory or country.
    expect(periodic?.map((entry) => entry.Id)).toEqual(["2", "3", "4", "5"]);
    // Manufacture ignores its target value, so the empty string filters nothing out here.
    expect(makers?.every((entry) => entry.Id !== "" && entry.Value !== "")).toBe(true);
  });

  it("takes the lines of the chosen factory when the query names none", async () => {
    // An empty target value counts as none given, so the factory comes from the request's common
    // block.
    const [lines] = await lists({ Query: [{ ItemName: "Line", TargetValue: "" }] });
    expect(lines?.ListItem.map((entry) => entry.Id)).toEqual(["L-0101", "L-0102", "L-0103"]);
  });

  it("gives the search form lists whose ids link serial numbers to their model, class and line", async () => {
    // Each of these requests carries one target value and no Query, so each answer holds exactly
    // one list and the first element is enough.
    const [models] = await lists({ ModelTargetValue: { FactoryId: "F-0101" } });
    const [classes] = await lists({ ClassTargetValue: { FactoryId: "F-0101" } });
    const [serials] = await lists({ SerialNumberTargetValue: { FactoryId: "F-0101" } });
    expect([models?.ItemName, classes?.ItemName, serials?.ItemName]).toEqual([
      "Model",
      "Class",
      "SerialNumber",
    ]);
    const modelIds = new Set(models?.ListItem.map((entry) => entry.Id));
    const classIds = new Set(classes?.ListItem.map((entry) => entry.Id));
    // Serial numbers are grouped by machine id, so the list must be as long as the factory's share
    // of the machines.
    expect(serials?.ListItem).toHaveLength(
      standIn.state.machines.filter((m) => m.FactoryId === "F-0101").length,
    );
    for (const serial of serials?.ListItem ?? []) {
      // The Id of a serial number entry is the machine's id, which is why it can be looked up
      // directly.
      const machine = standIn.state.findMachine(serial.Id);
      expect(serial.Value).toBe(machine?.SerialNumber);
      expect(serial.Line).toEqual([{ LineId: machine?.LineId }]);
      // The form can join the lists only if both derive a model's id in the same way, including
      // for a model the catalogue does not hold.
      expect(modelIds.has(serial.Model?.[0]?.ModelId)).toBe(true);
      expect(classIds.has(serial.Class?.[0]?.ClassId)).toBe(true);
    }
    // The overlock TO-6720 stands on two lines of the factory.
    const overlock = models?.ListItem.find((entry) => entry.Value === "TO-6720");
    // Two machines of one model on different lines give a single model entry with two line ids.
    // The ids are sorted because their order follows the machine records.
    expect(overlock?.Line?.map((line) => line.LineId).sort()).toEqual(["L-0101", "L-0102"]);

    const [onLine] = await lists({ SerialNumberTargetValue: { FactoryId: "F-0101", LineId: "L-0103" } });
    expect(onLine?.ListItem.map((entry) => entry.Value).sort()).toEqual([
      "2X0A00355",
      "3T7A01377",
      "K880S10234",
    ]);
  });

  it("gives the edit form the models of a maker and the classes of a model", async () => {
    const [models] = await lists({ ModelTargetValue: { ManufacturerId: "MF-02" } });
    // With a manufacturer the entries come from the catalogue and carry no Line member, so the
    // exact comparison would fail if the factory's grouped list were returned.
    expect(models?.ListItem).toEqual([{ Id: "MD-K880", Value: "K-880" }]);
    const [classes] = await lists({ ClassTargetValue: { ModelName: "TO-6720" } });
    expect(classes?.ListItem.map((entry) => entry.Value)).toEqual(["3D4S", "4D5S"]);
    // An unknown model is answered with an empty list and success, which the helper has already
    // checked.
    const [none] = await lists({ ClassTargetValue: { ModelName: "XX-0000" } });
    expect(none?.ListItem).toEqual([]);
  });

  it.each([
    ["no list at all", {}],
    ["an unknown list", { Query: [{ ItemName: "Colour" }] }],
    ["a query without a name", { Query: [{ TargetValue: "F-0101" }] }],
    ["a target value that is not an object", { ModelTargetValue: "F-0101" }],
    ["a null query", { Query: [null] }],
  ])("refuses %s with error_001", async (_case, parameter) => {
    const session = await signIn(standIn);
    expect((await session.call("QueryListItems", parameter)).body.Common.Result).toBe("error_001");
  });
});

describe("quotation recipients", () => {
  // The login id asked about defaults to the signed-in user's own. Passing a third argument asks
  // for somebody else's lists while staying signed in as the first user.
  const recipients = async (user: typeof MANAGER, itemName: string, loginId = user.loginId) =>
    (await lists({ Query: [{ ItemName: itemName, TargetValue: loginId }] }, user))[0]?.ListItem.map(
      (e) => e.Id,
    );

  it("lists the chosen recipients and the candidates without those who have left", async () => {
    expect(await recipients(OPERATOR, "QuotationRequestTo")).toEqual([MANAGER.loginId]);
    expect(await recipients(MANAGER, "QuotationRequestToCandidate")).toEqual([
      "purchasing.vn@saigon-garment.example",
      "director@saigon-garment.example",
    ]);
    // Another user's lists are not given out.
    expect(await recipients(OPERATOR, "QuotationRequestTo", MANAGER.loginId)).toEqual([]);
  });

  it("keeps a changed system setting, which then decides the recipients", async () => {
    // The change time read here is sent back with the change, and the second read must show a
    // later one.
    const manager = await signIn(standIn, MANAGER);
    const before = (await manager.call("GetSystemSetting")).body.Data;
    const chosen = [{ LoginId: "director@saigon-garment.example", FullName: "Quang Vo" }];
    const change = await manager.call("ChangeSystemSetting", {
      ChangeTimestamp: before.ChangeTimestamp,
      QuotationRequestTo: chosen,
    });
    expect(change.body).toMatchObject({ Common: { Result: "success" }, Data: {} });
    const after = (await manager.call("GetSystemSetting")).body.Data;
    expect(after.QuotationRequestTo).toEqual(chosen);
    expect(after.ChangeTimestamp).toBeGreaterThan(before.ChangeTimestamp);
    // This signs in again, so the new recipient must come from the server's state and not from the
    // earlier session.
    expect(await recipients(MANAGER, "QuotationRequestTo")).toEqual(["director@saigon-garment.example"]);

    const bad = await manager.call("ChangeSystemSetting", { QuotationRequestTo: [{ FullName: "No id" }] });
    expect(bad.body.Common.Result).toBe("error_001");
  });
});
