/*
 * Pins how a machine record travels between JSON and typed fields. Parsed JSON goes through
 * fromJson, which checks kinds and builds nested records, and the result goes back through
 * encodeJson so that the text can be compared or read again. The key list and the sample machine
 * are shared by the tests, and the sample also serves as an element of the two list records, which
 * must reject a bad element just as a single machine does.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiMachine } from "./api_machine";
import { ApiMachines } from "./api_machines";
import { ApiSimpleDiagnose } from "./api_simple_diagnose";
import { ApiWorkMachineHistory } from "./api_work_machine_history";

/**
 * The order matters: one test compares it with the written keys position by position, and another
 * builds an all-null object from it whose text must equal the record's. A field added to or moved
 * in ApiMachine must change here too.
 */
const machineKeys = [
  "MachineId",
  "FactoryId",
  "ManufacturerId",
  "MachineName",
  "ManufacturerName",
  "ModelName",
  "Class",
  "SerialNumber",
  "UnusableFunctions",
  "EquipmentType",
  "SewingItemId",
  "SewingItemName",
  "PurchaseTime",
  "RegistrationTime",
  "OptionItem",
  "TeamId",
  "TeamName",
  "LineId",
  "LineName",
  "EquipmentNo",
  "EquipmentRvlMain",
  "EquipmentRvlSub",
  "PanelType",
  "PanelNo",
  "PanelRvl",
  "MachineMemo",
  "ChangeTimestamp",
  "DailyCheckTime",
  "CyclicCheckTime",
  "Change_Flag",
  "CyclicCheckUserName",
  "DailyCheckUserName",
  "Other",
  "OptionProduct",
  "WorkTimeStamp",
  "WorkTimeStampUtcValue",
  "Status",
  "RecommendedInspectionId",
  "SimpleDiagnoses",
];

/**
 * Both time values are chosen to tell the number kinds apart: the whole 5 must still be written as
 * a real, and 5.9 must lose its fraction. NotAKey stands for a key the record doesn't declare.
 */
const sample = {
  MachineId: "M-0001",
  Class: "DDL-9000C",
  UnusableFunctions: ["3", "7"],
  PurchaseTime: 1600000000,
  ChangeTimestamp: 5,
  DailyCheckTime: 5.9,
  Change_Flag: true,
  WorkTimeStampUtcValue: 9,
  Status: "1",
  SimpleDiagnoses: [{ ItemName: "Oil", ActualCheckInterval: "40", ExpectedCheckInterval: "30" }],
  NotAKey: "ignored",
};

describe("ApiMachine", () => {
  it("writes all 39 keys in table order", () => {
    expect(Object.keys(new ApiMachine().toJson())).toEqual(machineKeys);
  });

  it("reads its kinds: the change time stamp and the UTC offset as reals, the other times cut to whole seconds", () => {
    const machine = ApiMachine.fromJson(sample);
    expect(machine).toMatchObject({
      machineId: "M-0001",
      classz: "DDL-9000C",
      unusableFunctions: ["3", "7"],
      changeTimestamp: 5,
      dailyCheckTime: 5,
      changeFlag: true,
      status: "1",
    });
    expect(machine.simpleDiagnoses?.[0]).toBeInstanceOf(ApiSimpleDiagnose);
    expect(machine.simpleDiagnoses?.[0]?.actualCheckInterval).toBe("40");
    const text = encodeJson(machine);
    // A real keeps its decimal point even for a whole value, so 5 becomes 5.0, while the integer
    // field has none. CyclicCheckTime isn't in the sample and is written as null, not left out.
    expect(text).toContain(
      '"ChangeTimestamp":5.0,"DailyCheckTime":5,"CyclicCheckTime":null,"Change_Flag":true',
    );
    expect(text).toContain('"WorkTimeStampUtcValue":9.0');
    expect(text).toContain('"Class":"DDL-9000C"');
    expect(text).toContain(
      '"SimpleDiagnoses":[{"ItemName":"Oil","ActualCheckInterval":"40","ExpectedCheckInterval":"30"}]',
    );
    // JSON.parse turns 5.0 back into the number 5, so the second read must give an equal record.
    // This holds only because reading had already cut 5.9 to 5.
    expect(ApiMachine.fromJson(JSON.parse(text))).toEqual(machine);
  });

  it("treats absent and null alike", () => {
    const nulls = Object.fromEntries(machineKeys.map((k) => [k, null]));
    expect(ApiMachine.fromJson(nulls)).toEqual(ApiMachine.fromJson({}));
    expect(encodeJson(ApiMachine.fromJson(nulls))).toBe(encodeJson(nulls));
  });

  it.each([
    ["a number in UnusableFunctions", { UnusableFunctions: ["3", 4] }],
    ["a null in UnusableFunctions", { UnusableFunctions: [null] }],
    ["a string as UnusableFunctions", { UnusableFunctions: "3" }],
    ["a string as the change time stamp", { ChangeTimestamp: "5" }],
    ["a number as the status", { Status: 1 }],
    ["a string as Change_Flag", { Change_Flag: "true" }],
    ["a null element in SimpleDiagnoses", { SimpleDiagnoses: [null] }],
    ["a wrong kind inside a diagnosis", { SimpleDiagnoses: [{ ItemName: 1 }] }],
  ])("fails on %s", (_, json) => {
    // One wrong value fails the whole read, even inside a list or a nested diagnosis; nothing is
    // converted or skipped.
    expect(() => ApiMachine.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("the machine lists", () => {
  it("read their elements as machines and fail on a bad element", () => {
    const list = [sample, { MachineId: "M-0002" }];
    expect(ApiMachines.fromJson({ Machine: list }).machine?.map((m) => m.machineId)).toEqual([
      "M-0001",
      "M-0002",
    ]);
    const history = ApiWorkMachineHistory.fromJson({ WorkMachineHistory: list }).workMachineHistory;
    expect(history?.[0]).toBeInstanceOf(ApiMachine);
    expect(history?.[0]?.changeTimestamp).toBe(5);
    // The const assertion keeps each pair a tuple, so type stays a record class and key a literal
    // string.
    for (const [type, key] of [
      [ApiMachines, "Machine"],
      [ApiWorkMachineHistory, "WorkMachineHistory"],
    ] as const) {
      expect(() => type.fromJson({ [key]: [sample, null] })).toThrow(JsonReadError);
      expect(() => type.fromJson({ [key]: [{ ChangeTimestamp: "x" }] })).toThrow(JsonReadError);
      // A lone machine object isn't accepted in place of a list.
      expect(() => type.fromJson({ [key]: sample })).toThrow(JsonReadError);
    }
  });
});
