/*
 * Checks how control-endpoint input becomes a fault and how stored faults are spent. The parser
 * tables feed JSON-like values to parseFault and compare either the service and fault it splits
 * out or a fragment of its error text. The Faults tests then take faults in a fixed order, since
 * each take counts down the entry of that service.
 */
import { describe, expect, it } from "vitest";
import { Faults, parseFault } from "./faults";

describe("parseFault", () => {
  it.each([
    [{ service: "Login", result: "error_002" }, { result: "error_002" }],
    [
      { service: "Login", status: 503, result: "error_000" },
      { status: 503, result: "error_000" },
    ],
    [{ service: "GetUser", delayMs: 50 }, { delayMs: 50 }],
    [
      { service: "GetUser", delayMs: 20, drop: true, once: true },
      { delayMs: 20, drop: true, once: true },
    ],
    [
      { service: "GetUser", body: "nonJson", status: 502 },
      { body: "nonJson", status: 502 },
    ],
    [{ service: "GetUser", body: "malformedJson" }, { body: "malformedJson" }],
    [{ service: "GetUser", body: "wrongKinds" }, { body: "wrongKinds" }],
    [
      { service: "Logout", after: true, drop: true },
      { after: true, drop: true },
    ],
    [
      { service: "Login", drop: true, times: 2 },
      { drop: true, times: 2 },
    ],
  ])("reads %j", (input, fault) => {
    // The service name must be lifted out of the fault, so the expected fault repeats the other
    // members without it.
    expect(parseFault(input)).toEqual({ service: input.service, fault });
  });

  // Refusals include faults without an effect: once, after or a false drop alone changes no
  // answer, so parseFault rejects them although each value is well formed.
  it.each([
    [[], "JSON object"],
    [{ result: "error_002" }, "service"],
    [{ service: "Login", status: 99 }, "status"],
    [{ service: "Login", status: 404.5 }, "status"],
    [{ service: "Login", delayMs: -1 }, "delayMs"],
    [{ service: "Login", body: "html" }, "body"],
    [{ service: "Login", drop: "yes" }, "drop"],
    [{ service: "Login", delay: 50 }, "unknown fault members: delay"],
    [{ service: "Login", once: true }, "does nothing"],
    [{ service: "Login", drop: false }, "does nothing"],
    [{ service: "Login", after: true }, "does nothing"],
    [{ service: "Login", after: "yes", drop: true }, "after"],
    [{ service: "Login", drop: true, times: 0 }, "times"],
    [{ service: "Login", drop: true, times: 1.5 }, "times"],
    [{ service: "Login", drop: true, once: true, times: 2 }, "once or times"],
  ])("refuses %j", (input, message) => {
    const parsed = parseFault(input);
    // A successful parse makes this expression false, which toContain cannot search, so an input
    // wrongly accepted fails here too.
    expect("error" in parsed && parsed.error).toContain(message);
  });
});

describe("Faults", () => {
  it("uses up a one-time fault and keeps a lasting one, per service", () => {
    const faults = new Faults();
    faults.set("Login", { status: 500, once: true });
    faults.set("GetUser", { result: "error_002" });
    expect(faults.take("Login")).toEqual({ status: 500, once: true });
    // The once entry starts with one call left and is deleted by the first take, so the second
    // finds nothing; GetUser has no limit and lasts until cleared.
    expect(faults.take("Login")).toBeUndefined();
    expect(faults.take("GetUser")).toEqual({ result: "error_002" });
    expect(faults.take("GetUser")).toEqual({ result: "error_002" });
    faults.clear("GetUser");
    expect(faults.take("GetUser")).toBeUndefined();
  });

  it("fires a fault of N times on the next N calls only", () => {
    const faults = new Faults();
    faults.set("Login", { drop: true, times: 2 });
    // The elements are evaluated left to right: the count goes from 2 to 1, then to 0, which
    // deletes the entry, and the third call gets undefined. The returned fault still says times: 2
    // because the countdown is kept beside it.
    expect([faults.take("Login"), faults.take("Login"), faults.take("Login")]).toEqual([
      { drop: true, times: 2 },
      { drop: true, times: 2 },
      undefined,
    ]);
  });
});
