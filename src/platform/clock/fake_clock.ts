import type { Clock } from "./clock";

interface Sleeper {
  due: number;
  order: number;
  wake: () => void;
}

export interface FakeClockStart {
  /** Wall-clock time, milliseconds since the epoch. */
  now?: number;
  monotonic?: number;
}

/**
 * A clock that moves only when a test moves it. Sleeps count in monotonic time and wake, in due order,
 * when the clock is advanced to or past their due time; `sleep(0)` waits for the next advance.
 */
export class FakeClock implements Clock {
  private wall: number;
  private monotonic: number;
  private sleepers: Sleeper[] = [];
  private made = 0;
  /** While true, every sleep moves the clock on to its end and wakes at once (for long flows). */
  autoAdvance = false;

  constructor(start: FakeClockStart = {}) {
    this.wall = start.now ?? Date.UTC(2024, 0, 1);
    this.monotonic = start.monotonic ?? 0;
  }

  now(): number {
    return this.wall;
  }

  monotonicNow(): number {
    return this.monotonic;
  }

  sleep(ms: number): Promise<void> {
    if (this.autoAdvance) {
      this.moveTo(this.monotonic + Math.max(0, ms));
      return Promise.resolve();
    }
    return new Promise((wake) => {
      this.sleepers.push({ due: this.monotonic + Math.max(0, ms), order: this.made++, wake });
    });
  }

  /** Sleeps not yet woken. */
  get pendingSleeps(): number {
    return this.sleepers.length;
  }

  /** Sets the wall clock only (the user changed the device time); sleeps are unaffected. */
  setNow(ms: number): void {
    this.wall = ms;
  }

  /**
   * Moves both clocks on by `ms` and wakes every sleep due by then, in due order. Code that sleeps
   * again after waking runs only after this returns; use `advanceAsync` for such chains.
   */
  advance(ms: number): void {
    const target = this.targetAfter(ms);
    for (let next = this.nextDue(target); next; next = this.nextDue(target)) this.wakeAt(next);
    this.moveTo(target);
  }

  /**
   * Like `advance`, but lets awaiting code run after each wake, so sleeps made on the way that fall
   * due within `ms` wake too.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.targetAfter(ms);
    await settle();
    for (let next = this.nextDue(target); next; next = this.nextDue(target)) {
      this.wakeAt(next);
      await settle();
    }
    this.moveTo(target);
    await settle();
  }

  private targetAfter(ms: number): number {
    if (ms < 0) throw new Error("A monotonic clock cannot go back");
    return this.monotonic + ms;
  }

  private nextDue(target: number): Sleeper | undefined {
    let next: Sleeper | undefined;
    for (const s of this.sleepers) {
      if (s.due <= target && (!next || s.due < next.due || (s.due === next.due && s.order < next.order)))
        next = s;
    }
    return next;
  }

  private wakeAt(sleeper: Sleeper): void {
    this.moveTo(Math.max(this.monotonic, sleeper.due));
    this.sleepers = this.sleepers.filter((s) => s !== sleeper);
    sleeper.wake();
  }

  private moveTo(monotonic: number): void {
    this.wall += monotonic - this.monotonic;
    this.monotonic = monotonic;
  }
}

/** Lets every pending promise continuation run (one macrotask turn of the real event loop). */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
