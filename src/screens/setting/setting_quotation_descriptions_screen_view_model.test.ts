/*
 * Checks the recipient limits and the content and order of the accepted list. Candidates are
 * assigned directly and no request is made, so an empty object can stand in for the setting
 * service.
 */
import { describe, expect, it } from "vitest";
import { QuotationDestination } from "@/repositories/services/entities/quotation_destination";
import type { SettingService } from "@/repositories/services/services/setting_service";
import { SettingQuotationDescriptionsScreenViewModel } from "./setting_quotation_descriptions_screen_view_model";

/**
 * Ticks the first `ticked` of `of` candidates, even indexes before odd ones: with seven the order
 * is 0, 2, 4, 6, 1, 3, 5.
 */
function modelTicking(ticked: number, of = 7): SettingQuotationDescriptionsScreenViewModel {
  const vm = new SettingQuotationDescriptionsScreenViewModel({} as SettingService);
  vm.destinations = Array.from(
    { length: of },
    (_, i) => new QuotationDestination(`u${i}@example`, `User ${i}`),
  );
  // Ticks every other candidate first, so the result must keep list order, not tick order.
  const order = [...vm.destinations.keys()].sort((a, b) => (a % 2) - (b % 2) || a - b);
  for (const i of order.slice(0, ticked)) {
    const destination = vm.destinations[i];
    if (destination) vm.updateChecked(destination, true);
  }
  return vm;
}

describe("Decide on the quotation recipients", () => {
  // One and five are the edges of the accepted range; zero and six lie just outside it.
  it.each([
    [0, "tooFew"],
    [1, "accept"],
    [5, "accept"],
    [6, "tooMany"],
  ])("%i ticked: %s", (ticked, kind) => {
    expect(modelTicking(ticked).decide().kind).toBe(kind);
  });

  it("returns the ticked ones in list order, and an unticked one is left out again", () => {
    // Three ticks fall on indexes 0, 2 and 4, so clearing index 2 leaves u0 and u4.
    const vm = modelTicking(3);
    const second = vm.destinations[2];
    if (second) vm.updateChecked(second, false);
    const decision = vm.decide();
    expect(decision.kind === "accept" && decision.destinations.map((d) => d.loginId)).toEqual([
      "u0@example",
      "u4@example",
    ]);
  });
});
