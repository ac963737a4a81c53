/*
 * Gives WebUrlOpener an open function of its own in place of window.open, so both outcomes, a
 * window and null, come up without a browser.
 */
import { describe, expect, it } from "vitest";
import { WebUrlOpener } from "./web_url_opener";

describe("WebUrlOpener", () => {
  it("opens a new window and cuts its way back to the app", async () => {
    // Starts non-null, so the null found later can only come from openExternal.
    const opened = { opener: "the app" as unknown };
    const calls: string[][] = [];
    await new WebUrlOpener((url, target) => {
      calls.push([url, target]);
      return opened;
    }).openExternal("https://example.com/manual.pdf");
    expect(calls).toEqual([["https://example.com/manual.pdf", "_blank"]]);
    expect(opened.opener).toBeNull();
  });

  it("fails when the browser blocks the window", async () => {
    await expect(new WebUrlOpener(() => null).openExternal("https://example.com")).rejects.toThrow("blocked");
  });
});
