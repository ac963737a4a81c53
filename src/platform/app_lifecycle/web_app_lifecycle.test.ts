import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./app_lifecycle";
import { type LifecycleWindow, WebAppLifecycle } from "./web_app_lifecycle";

/** A window with a history of states; `back` and `forward` fire "popstate" as a browser does. */
class FakeWindow extends EventTarget implements LifecycleWindow {
  readonly entries: unknown[] = [null];
  index = 0;
  userActive = false;
  readonly document = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
  });
  readonly navigator = {
    userActivation: {
      get isActive() {
        return fake.userActive;
      },
    },
  };
  readonly history = {
    get state() {
      return fake.entries[fake.index];
    },
    pushState: (data: unknown) => {
      this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, data);
      this.index++;
    },
    // A traversal asked by the page happens after the current task, as in a browser.
    forward: () => {
      queueMicrotask(() => this.go(1));
    },
  };

  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** A tap is a user activation while it is handled. */
  tap(): void {
    const before = this.userActive;
    this.userActive = true;
    this.dispatchEvent(new Event("pointerdown"));
    this.userActive = before;
  }
  setVisibility(state: DocumentVisibilityState): void {
    this.document.visibilityState = state;
    this.document.dispatchEvent(new Event("visibilitychange"));
  }
  private go(step: number): void {
    const next = this.index + step;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.dispatchEvent(Object.assign(new Event("popstate"), { state: this.entries[next] }));
  }
}

let fake: FakeWindow;

/** A browser's leave event, whose text can be set (Node's own events have only a getter). */
class BeforeUnload extends Event {
  override returnValue = false;
  constructor() {
    super("beforeunload", { cancelable: true });
  }
}

describe("WebAppLifecycle", () => {
  it("turns every browser's back into a back request once the user has touched the page", async () => {
    fake = new FakeWindow();
    const lifecycle = new WebAppLifecycle(() => fake);
    let backs = 0;
    const stop = lifecycle.onBack(() => backs++);
    // Without a gesture nothing is added: the browser would skip such an entry.
    expect(fake.entries).toHaveLength(1);

    fake.tap();
    fake.tap();
    expect(fake.entries).toEqual([null, { appBackGuard: true }]);
    // No further gesture is needed: the app goes forward onto its entry again, and adds none.
    for (let press = 1; press <= 3; press++) {
      fake.back();
      await Promise.resolve();
      expect(backs).toBe(press);
      expect(fake.index).toBe(1);
    }
    expect(fake.entries).toHaveLength(2);
    // Forward onto our entry is no back request.
    fake.back();
    fake.forward();
    await Promise.resolve();
    expect(backs).toBe(4);

    stop();
    fake.tap();
    fake.back();
    await Promise.resolve();
    expect(backs).toBe(4);
    expect(fake.index).toBe(0);
  });

  it("once the app asks to be left, stays on the page unguarded until the next tap", async () => {
    fake = new FakeWindow();
    const lifecycle = new WebAppLifecycle(() => fake);
    lifecycle.onBack(() => void lifecycle.exitApp());
    fake.tap();
    fake.back();
    await Promise.resolve();
    expect(fake.index).toBe(0);
    // The next back would leave the page; a tap guards it again.
    fake.tap();
    expect(fake.entries).toEqual([null, { appBackGuard: true }]);
    expect(fake.index).toBe(1);
  });

  it("asks before the page is left only while there is work", () => {
    fake = new FakeWindow();
    const lifecycle = new WebAppLifecycle(() => fake);
    let work = false;
    const stop = lifecycle.askBeforeLeaving(() => work);
    const leave = () => {
      const event = new BeforeUnload();
      fake.dispatchEvent(event);
      return event.defaultPrevented && event.returnValue;
    };
    expect(leave()).toBe(false);
    work = true;
    expect(leave()).toBe(true);
    stop();
    expect(leave()).toBe(false);
  });

  it("after a reload on its own entry guards the page without a second entry", () => {
    fake = new FakeWindow();
    fake.entries.push({ appBackGuard: true });
    fake.index = 1;
    let backs = 0;
    new WebAppLifecycle(() => fake).onBack(() => backs++);
    fake.tap();
    expect(fake.entries).toEqual([null, { appBackGuard: true }]);
    fake.back();
    expect(backs).toBe(1);
  });

  it("reports hiding as inactive then paused, and showing again as resumed", () => {
    fake = new FakeWindow();
    const states: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(() => fake).onStateChange((state) => states.push(state));
    fake.setVisibility("hidden");
    fake.setVisibility("visible");
    stop();
    fake.setVisibility("hidden");
    expect(states).toEqual(["inactive", "paused", "resumed"]);
  });
});
