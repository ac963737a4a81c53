/*
 * Checks how a machine turns its raw fields into date texts, form messages, request parameters and
 * function permissions. The tests build a machine from a few fields, or convert one from an API or
 * storage record, and then read its getters and methods. Date tests run inside a chosen time zone,
 * because a time without a recorded offset is shown in the device's zone. Expected messages are
 * text keys, which the setup before each test registers, so no result depends on a translation.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { FakeClock } from "@/platform/clock/fake_clock";
import { StorageMachine } from "@/repositories/storage/entities/storage_machine";
import { encodeJson } from "@/repositories/web_api/base/json_encoder";
import { ApiMachine } from "@/repositories/web_api/entities/api_machine";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { inZone } from "@/test_kit/time_zone";
import { FunctionItem } from "./function_item";
import { FunctionType } from "./function_type";
import { Machine, type MachineInit } from "./machine";

beforeEach(() => registerKeyTexts());

describe("Machine dates", () => {
  it("shows the check and work times at the record's offset on every device", () => {
    const machine = new Machine({ dailyCheckTime: 0, cyclicCheckTime: 1_700_000_000 });
    // The two check-time offsets are not part of `MachineInit`, so they have to be assigned after
    // construction.
    machine.dailyCheckTimeUtcValue = 9;
    // A fractional, negative offset covers both the minutes and the sign: second 1,700,000,000 is
    // 22:13 UTC on 14 November, and 3.5 hours earlier is 18:43.
    machine.cyclicCheckTimeUtcValue = -3.5;
    // The zones lie on both sides of UTC, so a getter that ignored the offset and used the
    // device's zone would give a different text in at least two of them.
    for (const zone of ["UTC", "Asia/Tokyo", "America/New_York"]) {
      inZone(zone, () => {
        expect(machine.dailyCheckTimeString).toBe("1970/01/01 09:00");
        expect(machine.cyclicCheckTimeString).toBe("2023/11/14 18:43");
        // Unlike the check-time offsets, the work time's offset is accepted by the constructor.
        // 5.75 hours after midnight is 05:45.
        expect(new Machine({ workTimeStamp: 0, workTimeStampUtcValue: 5.75 }).workTimeStampString).toBe(
          "1970/01/01 05:45",
        );
      });
    }
  });

  // The getters that return empty text for a missing time. Listing them as literal names lets the
  // table below index a machine with `init` and getter in one typed row.
  type DateText =
    | "purchaseTimeString"
    | "registrationTimeString"
    | "workTimeStampString"
    | "dailyCheckTimeString"
    | "cyclicCheckTimeString";
  // The same instant can fall on different dates: 1,700,000,000 is 22:13 UTC on 14 November, which
  // is already 07:13 on the 15th in Tokyo. An offset without a time still gives empty text, since
  // the getter returns before it looks at the offset.
  it.each<[DateText, MachineInit, string, string]>([
    // The device's zone without an offset; second 0 is a real date, only a missing one is empty.
    ["dailyCheckTimeString", { dailyCheckTime: 0 }, "America/New_York", "1969/12/31 19:00"],
    ["dailyCheckTimeString", {}, "America/New_York", ""],
    ["cyclicCheckTimeString", {}, "America/New_York", ""],
    ["workTimeStampString", { workTimeStamp: 0 }, "America/New_York", "1969/12/31 19:00"],
    ["workTimeStampString", {}, "America/New_York", ""],
    ["workTimeStampString", { workTimeStampUtcValue: 9 }, "UTC", ""],
    ["purchaseTimeString", { purchaseTime: 1_700_000_000 }, "UTC", "2023/11/14"],
    ["purchaseTimeString", { purchaseTime: 0 }, "America/New_York", "1969/12/31"],
    ["purchaseTimeString", {}, "America/New_York", ""],
    ["purchaseTimeString", {}, "UTC", ""],
    ["registrationTimeString", { registrationTime: 1_700_000_000 }, "Asia/Tokyo", "2023/11/15"],
    ["registrationTimeString", {}, "Asia/Tokyo", ""],
  ])("%s of %j in %s is %j", (text, init, zone, expected) => {
    // The getter is read inside the callback because the text is computed on each read, so the
    // zone must be in force at that moment and not only when the machine is built.
    expect(inZone(zone, () => new Machine(init)[text])).toBe(expected);
  });

  it("shows today from the app's clock when the purchase or registration date is absent", () => {
    // Months count from 0 in `Date.UTC`, so 4 is May and the clock stands at noon on 6 May 2031.
    sl.registerLazySingleton(PlatformTokens.clock, () => new FakeClock({ now: Date.UTC(2031, 4, 6, 12) }));
    inZone("UTC", () => {
      expect(new Machine().purchaseTimeOrNowString).toBe("2031/05/06");
      expect(new Machine().registrationTimeOrNowString).toBe("2031/05/06");
      // Second 0 is a present value: the fallback to the clock uses `??`, so a zero is kept where
      // `||` would have replaced it with today.
      expect(new Machine({ purchaseTime: 0 }).purchaseTimeOrNowString).toBe("1970/01/01");
    });
  });

  it("puts the checker's name under the check time only when there is one", () => {
    const machine = new Machine({ dailyCheckTime: 0, dailyCheckUserName: "Aiko", cyclicCheckTime: 0 });
    machine.dailyCheckTimeUtcValue = 0;
    machine.cyclicCheckTimeUtcValue = 0;
    expect(machine._getDailyCheckUserAndTime()).toBe("1970/01/01 00:00\nAiko");
    expect(machine._getPeriodicCheckUserAndTime()).toBe("1970/01/01 00:00");
    // A name without a time keeps its leading line break, because the empty time text is still
    // joined in front of it.
    expect(new Machine({ cyclicCheckUserName: "Ben" })._getPeriodicCheckUserAndTime()).toBe("\nBen");
  });
});

describe("Machine.getValidateErrorMessage", () => {
  // The smallest form that passes: the four required values, with a serial number of letters and
  // digits only. Each row below changes just the fields it is about.
  const valid: MachineInit = {
    manufacturerId: "M1",
    modelName: "DDL-9000",
    serialNumber: "AB12",
    statusId: "1",
  };
  // A character beyond the basic plane, which UTF-16 stores as two surrogate units; the surrogate
  // rule rejects it.
  const emoji = "\u{1F600}";

  // Columns are the case, the changed fields, `checkRevisions` and the expected message. Rows with
  // two bad fields pin the rule order: the name is checked before the manufacturer, and the memo
  // comes last, so a bad serial number wins over it. Reordering the rules would change which
  // message the user sees first.
  it.each<[string, MachineInit, boolean, string | undefined]>([
    ["a valid machine", {}, true, undefined],
    [
      "texts of the basic plane in the free fields",
      { machineName: "縫製機 A", machineMemo: "油 ✓" },
      true,
      undefined,
    ],
    ["no manufacturer", { manufacturerId: undefined }, false, "TAVO_MSG_SewingMachine_0001"],
    [
      "an emoji in the name before a missing manufacturer",
      { machineName: emoji, manufacturerId: "" },
      false,
      "TAVO_MSG_SPCommon_0014",
    ],
    ["no model", { modelName: "" }, false, "TAVO_MSG_SewingMachine_0002"],
    ["no serial number", { serialNumber: undefined }, false, "TAVO_MSG_SewingMachine_0004"],
    ["an emoji in the serial number", { serialNumber: `A${emoji}` }, false, "TAVO_MSG_SPCommon_0014"],
    ["a hyphen in the serial number", { serialNumber: "AB-12" }, false, "TAVO_MSG_SewingMachine_0014"],
    [
      "a line break after the serial number",
      { serialNumber: "AB12\n" },
      false,
      "TAVO_MSG_SewingMachine_0014",
    ],
    ["no status", { statusId: undefined }, false, "TAVO_MSG_SewingMachine_0019"],
    [
      "a revision of letters, digits, dots, slashes, hyphens",
      { equipmentRvlMain: "v1.2/a-b", panelRvl: "1.0" },
      true,
      undefined,
    ],
    ["an underscore in the main revision", { equipmentRvlMain: "1_2" }, true, "TAVO_MSG_SewingMachine_0009"],
    ["a blank in the sub revision", { equipmentRvlSub: "1 2" }, true, "TAVO_MSG_SewingMachine_0010"],
    ["an underscore in the panel revision", { panelRvl: "1_0" }, true, "TAVO_MSG_SewingMachine_0011"],
    [
      "bad revisions when they are not checked",
      { equipmentRvlMain: "1_2", panelRvl: emoji },
      false,
      undefined,
    ],
    ["an equipment type with slash and hyphen", { equipmentType: "AB/12-3" }, false, undefined],
    ["a dot in the equipment type", { equipmentType: "AB.1" }, false, "TAVO_MSG_SewingMachine_0015"],
    ["a hyphen in the equipment number", { equipmentNo: "E-1" }, false, "TAVO_MSG_SewingMachine_0016"],
    ["a dot in the panel type", { panelType: "P.1" }, false, "TAVO_MSG_SewingMachine_0017"],
    ["a hyphen in the panel number", { panelNo: "P-1" }, false, "TAVO_MSG_SewingMachine_0018"],
    ["an emoji in the memo", { machineMemo: `ok ${emoji}` }, false, "TAVO_MSG_SPCommon_0014"],
    ["a control character in the name", { machineName: "A\u0007" }, false, "TAVO_MSG_SPCommon_0014"],
    ["line breaks in the memo", { machineMemo: "one\r\ntwo" }, false, undefined],
    [
      "an emoji in the memo after a bad serial number",
      { machineMemo: emoji, serialNumber: "a-1" },
      false,
      "TAVO_MSG_SewingMachine_0014",
    ],
  ])("%s gives %j", (_, fields, checkRevisions, expected) => {
    // Spreading `fields` last lets a row remove a required value, since an explicit `undefined`
    // overwrites the one from `valid`.
    const machine = new Machine({ ...valid, ...fields });
    expect(machine.getValidateErrorMessage(checkRevisions)).toBe(expected);
  });

  // The name has only a surrogate rule, which accepts an absent value, so the manufacturer is the
  // first rule that can fail. The revision rules come later and make no difference here.
  it("stops at the manufacturer for an empty form (an empty name passes)", () => {
    expect(new Machine().getValidateErrorMessage(false)).toBe("TAVO_MSG_SewingMachine_0001");
    expect(new Machine().getValidateErrorMessage(true)).toBe("TAVO_MSG_SewingMachine_0001");
  });
});

describe("Machine records", () => {
  it("reads an answer: Class, Status, the diagnosis rows; TeamName is dropped", () => {
    const machine = Machine.fromApi(
      ApiMachine.fromJson({
        MachineId: "M-1",
        Class: "S",
        Status: "4",
        TeamName: "Team A",
        ChangeTimestamp: 12.5,
        Change_Flag: true,
        UnusableFunctions: ["8"],
        SimpleDiagnoses: [{ ItemName: "Oil", ActualCheckInterval: "30", ExpectedCheckInterval: "20" }],
      }),
    );
    // `Class` and `Status` land in fields of other names, `classz` and `statusId`. The change
    // stamp keeps its fraction here and is cut only when it is sent.
    expect(machine).toMatchObject({ machineId: "M-1", classz: "S", statusId: "4", changeTimestamp: 12.5 });
    expect(machine.changeFlag).toBe(true);
    expect(machine.simpleDiagnoses).toEqual([
      expect.objectContaining({ itemName: "Oil", actualCheckInterval: "30", expectedCheckInterval: "20" }),
    ]);
    // Searching the values instead of one key catches the team name under whatever field it might
    // be copied to.
    expect(Object.values(machine)).not.toContain("Team A");
    // Missing diagnosis rows stay undefined, whereas a missing list of unusable functions becomes
    // an empty list in `fromApi`.
    expect(Machine.fromApi(ApiMachine.fromJson({})).simpleDiagnoses).toBeUndefined();
    expect(machine.machineStatus?.id).toBe("4");
    expect(new Machine().machineStatus).toBeUndefined();
    // An id that has no name still yields an object; only an absent id yields none.
    expect(new Machine({ recommendedInspectionId: "9" }).machineRecommendedInspection?.name).toBeUndefined();
  });

  it("keeps only the four stored fields between runs", () => {
    const stored = new StorageMachine({
      machineId: "M-1",
      machineName: "A",
      modelName: "B",
      serialNumber: "C",
    });
    const machine = Machine.fromStorage(stored);
    // Fields that are declared but never set may exist as keys holding undefined, so they are
    // filtered out before counting.
    expect(Object.entries(machine).filter(([, v]) => v !== undefined)).toHaveLength(4);
    expect(machine.toStorage().toJson()).toEqual(stored.toJson());
    expect(machine.isFakeMachine).toBe(false);
    expect(new Machine({ machineId: "0" }).isFakeMachine).toBe(true);
  });

  // The stamp is cut toward zero, not rounded down: -1.9 becomes -1. For -0.4 `Math.trunc` gives
  // -0, and adding 0 turns that into plain 0.
  it.each([
    [1.9, 1],
    [-1.9, -1],
    [-0.4, 0],
    [1_700_000_000.75, 1_700_000_000],
  ])("sends a change stamp of %d as %d", (stamp, sent) => {
    const text = encodeJson(
      new Machine({ machineId: "M-1", changeTimestamp: stamp }).toSetMachineParameter(9),
    );
    // Comparing the encoded text also pins the key order, the omission of absent fields and the
    // offset written as a real number, 9.0, beside an integer stamp.
    expect(text).toBe(`{"MachineId":"M-1","ChangeTimestamp":${sent},"UtcValue":9.0}`);
  });

  it("sends the form's fields and nothing else for a new machine", () => {
    const machine = new Machine({
      classz: "S",
      statusId: "2",
      lineId: "L1",
      lineName: "Line 1",
      dailyCheckTime: 5,
      purchaseTime: 100,
    });
    // The line's name and the check time are not passed on, and without a machine id the request
    // counts as a registration. The offset is wrapped in an object, so it is matched by its
    // `value`.
    expect(machine.toSetMachineParameter(-3.5).toJson()).toEqual({
      Class: "S",
      PurchaseTime: 100,
      LineId: "L1",
      UtcValue: expect.objectContaining({ value: -3.5 }),
      Status: "2",
    });
  });

  it("allows a function by the machine's flags, and every function without a flag", () => {
    // Id 8 is adjustment and id 1 is daily inspection, the two functions expected to be refused
    // below.
    const machine = new Machine({ unusableFunctions: ["8", "1"] });
    expect(machine.isEnableForFunctionType(FunctionType.adjustment)).toBe(false);
    expect(machine.isEnableForFunction(new FunctionItem(FunctionType.dailyInspection))).toBe(false);
    expect(machine.isEnableForFunctionType(FunctionType.menuChargedContent)).toBe(true);
    // This type has no flag of its own, and a name without a flag is allowed.
    expect(machine.isEnableForFunctionType(FunctionType.tabListMachine)).toBe(true);
    // A machine without any list, as when restored from storage, is treated like one with an empty
    // list.
    expect(new Machine().isEnableForFunctionType(FunctionType.adjustment)).toBe(true);
  });
});
