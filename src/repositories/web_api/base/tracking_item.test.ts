/*
 * Pins the tracked functions and the items that record their use. An item holds only the numeric
 * id, and `TrackingFunction.fromId` turns it back into a function for display, so the ids must
 * stay equal to the positions in `values`. The item tests cover JSON text, reading and the printed
 * form.
 */
import { describe, expect, it } from "vitest";
import { TrackingFunction } from "@/enums/tracking_function";
import { encodeJson } from "./json_encoder";
import { JsonReadError } from "./json_read_error";
import { TrackingItem } from "./tracking_item";

describe("TrackingFunction", () => {
  it("gives each member the id of its position, which is what travels", () => {
    // Inserting or reordering members would shift the ids that travel, and the fixed ids 0, 9 and
    // 13 below would reveal it.
    TrackingFunction.values.forEach((fn, position) => {
      expect(fn.id).toBe(position);
      expect(TrackingFunction.fromId(position)).toBe(fn);
    });
    expect(TrackingFunction.values).toHaveLength(14);
    expect([
      TrackingFunction.none.id,
      TrackingFunction.simpleCheck.id,
      TrackingFunction.messageNotification.id,
    ]).toEqual([0, 9, 13]);
    // The 14 ids run from 0 to 13, so 14 is the first one without a function.
    expect(TrackingFunction.fromId(14)).toBeUndefined();
    expect(String(TrackingFunction.userInfo)).toBe("TrackingFunction.userInfo");
  });
});

describe("TrackingItem", () => {
  it("writes the three keys in order, an absent time as null", () => {
    // An open item still sends its end key, as null, unlike the common block that carries it.
    expect(encodeJson(new TrackingItem({ appFunctionId: 4, startTimestamp: 100 }))).toBe(
      '{"AppFunctionId":4,"StartTimestamp":100,"EndTimestamp":null}',
    );
  });

  it("requires the function id as a number, cuts fractions and takes null times", () => {
    const item = TrackingItem.fromJson({ AppFunctionId: 6.8, StartTimestamp: 10.5, EndTimestamp: null });
    expect(item).toMatchObject({ appFunctionId: 6, startTimestamp: 10, endTimestamp: undefined });
    expect(item.function).toBe(TrackingFunction.listMachine);
    // Absent, null and text all fail for the required id; a time may be null, but not text.
    for (const json of [
      {},
      { AppFunctionId: null },
      { AppFunctionId: "1" },
      { AppFunctionId: 1, EndTimestamp: "2" },
    ]) {
      expect(() => TrackingItem.fromJson(json)).toThrow(JsonReadError);
    }
  });

  // The total needs both times: 160 - 100 gives 60, and with either one missing it prints null.
  // The unknown id 99 prints null as its function instead of failing.
  it.each([
    [
      { appFunctionId: 5, startTimestamp: 100, endTimestamp: 160 },
      "TrackingItem(id= 5 - TrackingFunction.changePassword, startTime= ...100, endTime= ...160, total= 60)",
    ],
    [
      { appFunctionId: 9, startTimestamp: 100 },
      "TrackingItem(id= 9 - TrackingFunction.simpleCheck, startTime= ...100, endTime= ...null, total= null)",
    ],
    [
      { appFunctionId: 0, endTimestamp: 7 },
      "TrackingItem(id= 0 - TrackingFunction.none, startTime= ...null, endTime= ...7, total= null)",
    ],
    [{ appFunctionId: 99 }, "TrackingItem(id= 99 - null, startTime= ...null, endTime= ...null, total= null)"],
  ])("prints %j as its text form", (values, text) => {
    expect(new TrackingItem(values).toString()).toBe(text);
  });
});
