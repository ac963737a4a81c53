/*
 * Checks how a stored document address is wrapped in the configured viewer's address, and that no
 * address results when either one is missing or refused.
 */
import { afterEach, expect, it } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { handlingInstructionsAddress } from "./drawer_links";

// Both configurations are global, so they are put back after each case.
afterEach(() => {
  ApiConfig.unload();
  AppConfig.create(Flavor.prod);
});

// The space becomes %20 in the document's address and then %2520 as a query value.
it.each([
  [
    "https://docs.example.com/a b.pdf?x=1&y=2#page=3",
    "documentViewerUrl=https://viewer.example.com/view?embedded=false",
    "https://viewer.example.com/view?embedded=true&url=https%3A%2F%2Fdocs.example.com%2Fa%2520b.pdf%3Fx%3D1%26y%3D2%23page%3D3",
  ],
  ["file:///sdcard/manual.pdf", "documentViewerUrl=https://viewer.example.com/view", undefined],
  ["https://docs.example.com/m.pdf", "appVersion=1.0.0", undefined],
  ["https://docs.example.com/m.pdf", "documentViewerUrl=javascript:alert(1)//", undefined],
])("the handling instructions %j with %j open as %j", (stored, config, expected) => {
  ApiConfig.load(config);
  expect(handlingInstructionsAddress(stored)).toBe(expected);
});
