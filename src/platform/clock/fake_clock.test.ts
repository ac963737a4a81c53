/*
 * Pins how the fake clock orders and releases its sleeps. Sleeps queue against monotonic time and
 * settle when the test advances the clock, so a case advances, lets microtasks run and then reads
 * what woke. `advance` serves sleeps already queued, `advanceAsync` also those queued along the
 * way, and `autoAdvance` ends them without any advance.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./fake_clock";

describe("FakeClock", () => {
  it("wakes sleeps only when advanced to their due time, in due order", async () => {
    const clock = new FakeClock({ now: 1_000, monotonic: 50 });
    const woke: string[] = [];
    void clock.sleep(300).then(() => woke.push("300"));
    void clock.sleep(100).then(() => woke.push("100 first"));
    void clock.sleep(100).then(() => woke.push("100 second"));
    void clock.sleep(0).then(() => woke.push("0"));

    await Promise.resolve();
    expect(woke).toEqual([]);
    // Monotonic time goes from 50 to 149, one short of the two sleeps due at 150; the zero-length
    // sleep was due at 50 and wakes now.
    clock.advance(99);
    await Promise.resolve();
    expect(woke).toEqual(["0"]);
    clock.advance(1);
    await Promise.resolve();
    expect(woke).toEqual(["0", "100 first", "100 second"]);
    clock.advance(500);
    await Promise.resolve();
    expect(woke).toEqual(["0", "100 first", "100 second", "300"]);
    expect(clock.monotonicNow()).toBe(650);
    expect(clock.now()).toBe(1_600);
  });

  it("keeps sleeps on monotonic time when the wall clock is set", async () => {
    const clock = new FakeClock();
    let woke = false;
    void clock.sleep(10).then(() => {
      woke = true;
    });
    clock.setNow(clock.now() + 60_000);
    clock.setNow(0);
    await Promise.resolve();
    expect(woke).toBe(false);
    expect(clock.pendingSleeps).toBe(1);
    expect(() => clock.advance(-1)).toThrow();
  });

  it("runs a chain of sleeps within one advanceAsync, each seeing the time it woke at", async () => {
    const clock = new FakeClock({ monotonic: 0 });
    const seen: number[] = [];
    const poll = async () => {
      for (let i = 0; i < 3; i++) {
        await clock.sleep(1_000);
        // Work between the waits, as a retry loop does.
        await Promise.resolve();
        seen.push(clock.monotonicNow());
      }
    };
    const done = poll();
    // Wakes at 1,000 and 2,000; the third sleep is due at 3,000 and needs the 500 advanced below.
    await clock.advanceAsync(2_500);
    expect(seen).toEqual([1_000, 2_000]);
    expect(clock.monotonicNow()).toBe(2_500);
    await clock.advanceAsync(500);
    await done;
    expect(seen).toEqual([1_000, 2_000, 3_000]);
  });

  it("with autoAdvance ends each sleep at once, moving both clocks on by its length", async () => {
    const clock = new FakeClock({ now: 10_000, monotonic: 0 });
    clock.autoAdvance = true;
    await clock.sleep(1_500);
    // A negative length counts as zero, so just the 1,500 shows in both clocks.
    await clock.sleep(-5);
    expect([clock.now(), clock.monotonicNow(), clock.pendingSleeps]).toEqual([11_500, 1_500, 0]);
  });
});
