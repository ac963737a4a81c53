/*
 * Pins the lazy production default and the replacement of the shared configuration; the default is
 * checked before any create call.
 */
import { expect, it } from "vitest";
import { AppConfig } from "./app_config";
import { Flavor } from "./flavor";

it("makes the shared configuration on first read with the production flavour, and create replaces it", () => {
  expect(AppConfig.shared.flavor).toBe(Flavor.prod);
  const made = AppConfig.create(Flavor.stg);
  expect(AppConfig.shared).toBe(made);
  expect(AppConfig.create().flavor).toBe(Flavor.prod);
});
