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

describe("WebAppLifecycle", () => {
  it("turns the browser's back into back requests once the user has touched the page", () => {
    fake = new FakeWindow();
    const lifecycle = new WebAppLifecycle(() => fake);
    let backs = 0;
    const stop = lifecycle.onBack(() => backs++);
    // Without a gesture nothing is added: the browser would skip such an entry.
    expect(fake.entries).toHaveLength(1);

    fake.tap();
    fake.tap();
    expect(fake.entries).toEqual([null, { appBackGuard: true }]);
    fake.back();
    expect(backs).toBe(1);
    // Forward again onto our entry is no back request, and the entry counts as ours again.
    fake.forward();
    expect(backs).toBe(1);
    fake.back();
    expect(backs).toBe(2);

    // While the user is interacting the entry is put back at once.
    fake.tap();
    fake.userActive = true;
    fake.back();
    fake.back();
    expect(backs).toBe(4);

    stop();
    fake.tap();
    fake.back();
    expect(backs).toBe(4);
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
