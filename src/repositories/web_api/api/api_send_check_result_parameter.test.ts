/*
 * Pins down how the factory routes one start/end pair by check type, and the exact JSON text and
 * key order that result. A shared builder varies only the type, so differences between cases come
 * from the routing alone.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { ApiCheckResult } from "./api_check_result";
import { ApiSendCheckResultParameter } from "./api_send_check_result_parameter";

/**
 * The arguments are positional: 9 is the UTC value and comes before the work, start and end times,
 * so swapping numbers would still compile.
 */
const build = (type: string) =>
  ApiSendCheckResultParameter.fromType(
    type,
    "tech01",
    "M1",
    "3",
    "C0",
    [new ApiCheckResult({ checkItemId: "C1", selectionAnswer: 1 })],
    9,
    1717400000,
    1717399000,
    1717399900,
    "1",
    "all fine",
  );

describe("ApiSendCheckResultParameter.fromType", () => {
  it("puts an inspection's start and end under the check keys, every other argument unchanged", () => {
    // Comparing text rather than objects also fixes key order and the real form: 9 is written as
    // 9.0. ProcessSkip appears as false because the ApiCheckResult constructor fills it in.
    expect(encodeJson(build("inspection"))).toBe(
      '{"LoginId":"tech01","MachineId":"M1","CheckCategoryId":"3","ParentCheckItem":"C0",' +
        '"CheckResult":[{"CheckItemId":"C1","SelectionAnswer":1,"ProcessSkip":false}],"WorkTimestamp":1717400000,' +
        '"CheckStartTimestamp":1717399000,"CheckEndTimestamp":1717399900,"UtcValue":9.0,"Status":"1",' +
        '"Overview":"all fine"}',
    );
  });

  it.each(["paid", "", "Inspection", "inspection "])("treats the type %j as a paid confirmation", (type) => {
    const map = build(type).toJson();
    expect(map).toMatchObject({
      ConfirmationStartTimestamp: 1717399000,
      ConfirmationEndTimestamp: 1717399900,
    });
    expect(map).not.toHaveProperty("CheckStartTimestamp");
    expect(map).not.toHaveProperty("CheckEndTimestamp");
    // Six keys, LoginId to WorkTimestamp, take indexes 0 to 5; the unset check pair takes no
    // place.
    expect(Object.keys(map).indexOf("ConfirmationStartTimestamp")).toBe(6);
  });

  it("leaves out what was not given", () => {
    const record = ApiSendCheckResultParameter.fromType(
      "inspection",
      "tech01",
      "M1",
      "1",
      undefined,
      undefined,
      -3.5,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(encodeJson(record)).toBe(
      '{"LoginId":"tech01","MachineId":"M1","CheckCategoryId":"1","UtcValue":-3.5}',
    );
  });
});
