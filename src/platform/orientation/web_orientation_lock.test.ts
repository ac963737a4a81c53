/*
 * Checks that the lock call reaches the browser's orientation object, and that a missing object, a
 * missing method and a refusal all end in UnavailableError.
 */
import { describe, expect, it } from "vitest";
import { UnavailableError } from "../platform_error";
import { type LockableOrientation, WebOrientationLock } from "./web_orientation_lock";

describe("WebOrientationLock", () => {
  it("locks portrait-up through the orientation object itself", async () => {
    const calls: [unknown, string][] = [];
    const orientation = {
      // Records `this` too, because a browser's own `lock` fails when called detached from its
      // object.
      async lock(this: unknown, type: string) {
        calls.push([this, type]);
      },
    };
    await new WebOrientationLock(() => orientation).lockPortrait();
    expect(calls).toEqual([[orientation, "portrait-primary"]]);
  });

  it.each<[string, LockableOrientation | undefined]>([
    ["no screen.orientation", undefined],
    ["no lock method", {}],
    ["a refusal", { lock: () => Promise.reject(new DOMException("not supported", "NotSupportedError")) }],
  ])("fails as unavailable on %s", async (_, orientation) => {
    await expect(new WebOrientationLock(() => orientation).lockPortrait()).rejects.toBeInstanceOf(
      UnavailableError,
    );
  });
});
