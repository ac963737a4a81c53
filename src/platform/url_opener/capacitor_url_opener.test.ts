/*
 * Checks how URLs are routed by scheme, with two arrays in place of the in-app browser and the
 * system hand-off.
 */
import { describe, expect, it } from "vitest";
import { CapacitorUrlOpener } from "./capacitor_url_opener";

describe("the phone's URL opener", () => {
  it("opens web pages in the in-app browser and hands store links to the system", async () => {
    const browser: string[] = [];
    const system: string[] = [];
    const opener = new CapacitorUrlOpener(
      { open: async ({ url }) => void browser.push(url) },
      (url) => void system.push(url),
    );
    for (const url of [
      "https://s.example/",
      "market://details?id=a.b",
      "itms-apps://apps.apple.com/app/id1",
    ]) {
      await opener.openExternal(url);
    }
    // Comparing both whole lists also shows that no URL went to both sides or was opened twice.
    expect(browser).toEqual(["https://s.example/"]);
    expect(system).toEqual(["market://details?id=a.b", "itms-apps://apps.apple.com/app/id1"]);
  });
});
