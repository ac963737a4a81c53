/*
 * Checks the labels, kinds and colours of machine statuses, the contrast of those colours, and the
 * labels of recommended inspections. Expected labels are text keys such as "status_in_use",
 * because the key table is registered before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { MachineRecommendedInspection } from "./machine_recommended_inspection";
import { MachineStatus } from "./machine_status";
import { MachineStatusType } from "./machine_status_type";

// Registering again before each test keeps the replaced text of the language test from reaching
// the others.
beforeEach(() => registerKeyTexts());

describe("MachineStatus", () => {
  it("lists the statuses in the drop-down's order", () => {
    // Spreading the map into pairs makes its insertion order part of the comparison.
    expect([...MachineStatus.all]).toEqual([
      ["1", "status_in_use"],
      ["4", "status_in_storage"],
      ["2", "status_awaiting_repair"],
      ["3", "status_unavailable"],
    ]);
  });

  it.each([
    ["1", "status_in_use", MachineStatusType.inUse, 0xff0c5bc9],
    ["4", "status_in_storage", MachineStatusType.inStorage, 0xff76767c],
    ["2", "status_awaiting_repair", MachineStatusType.awaitingRepair, 0xffb36200],
    ["3", "status_unavailable", MachineStatusType.notAvailable, 0xffd53d5e],
    ["5", "", MachineStatusType.notAvailable, 0xffd53d5e],
    ["", "", MachineStatusType.notAvailable, 0xffd53d5e],
  ])("status %j is %j, %s", (id, name, type, color) => {
    const status = new MachineStatus(id);
    expect([status.name, status.type, status.color]).toEqual([name, type, color]);
  });

  // The chip writes the status in white on its colour: at least 4.5:1, as for any small text.
  it.each(MachineStatusType.values.map((type) => [type.name, type.color]))(
    "the %s colour keeps white text readable",
    (_name, argb) => {
      // Takes one 8-bit channel out of the ARGB number (16 red, 8 green, 0 blue) and turns it from
      // sRGB into linear light.
      const channel = (shift: number) => {
        const value = ((argb >>> shift) & 0xff) / 255;
        return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      };
      const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
      // White has luminance 1, so a colour may reach about 0.183 at most. 0xff76767c comes to
      // about 0.183 and a ratio just above 4.5, which leaves almost no room to lighten it.
      expect((1 + 0.05) / (luminance + 0.05)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("follows the current language", () => {
    registerKeyTexts({ status_in_use: "In use" });
    expect(new MachineStatus("1").name).toBe("In use");
  });
});

describe("MachineRecommendedInspection", () => {
  it("names none, recommended and the four month checks, and nothing else", () => {
    expect([...MachineRecommendedInspection.all]).toEqual([
      ["0", "no_recommended_inspection"],
      ["1", "recommended_inspection"],
      ["2", "check_1_month"],
      ["3", "check_3_month"],
      ["4", "check_6_month"],
      ["5", "check_12_month"],
    ]);
    expect(new MachineRecommendedInspection("4").name).toBe("check_6_month");
    expect(new MachineRecommendedInspection("6").name).toBeUndefined();
  });
});
