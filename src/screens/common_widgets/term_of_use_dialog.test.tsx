/*
 * Opens the terms and licence dialogs over a setting screen and checks what they show and which
 * actions close them. The setup before each test renders a new app frame with that one screen,
 * whose context the dialogs are opened from. The opening helpers keep track of whether the promise
 * of `show()` has completed. Tests move the clock by hand and switch the network kind to decide
 * whether a button gets past the offline check.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import type { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  settle,
  setUpFrameServices,
  stateOf,
  TestScreen,
} from "@/test_kit/frame_kit";
import { CommonDialog } from "./common_dialog";
import { LicenseDialog } from "./license_dialog";
import { TermOfUseDialog } from "./term_of_use_dialog";

let services: FrameServices;
let lifecycle: FakeAppLifecycle;

beforeEach(async () => {
  // The text keys are in snake case here, while the dialog asks for the same text in camel case:
  // `policy_agree` is read as `policyAgree`.
  services = setUpFrameServices({
    element: {
      policy: "Terms",
      policy_agree: "I agree",
      next: "Next",
      confirmation: "OK",
      licenses: "Licences",
    },
    message: { TAVO_MSG_SpCommon_0012: "Offline" },
  });
  const pages = new PageMap();
  pages.register("SettingScreen", () => <TestScreen name="SettingScreen" />);
  ({ lifecycle } = renderRoot(pages, [new app_router.SettingScreen()]));
  // The screen must be mounted before a test opens a dialog, since `show()` completes at once
  // without showing anything when its context is not.
  await settle();
});

async function openTerms(language: string, viewOnly: boolean) {
  const onAgree = vi.fn();
  let closed = false;
  // The promise of `show()` is not awaited, because it completes when the dialog closes and the
  // test would hang here with the dialog open.
  act(() => {
    void new TermOfUseDialog(stateOf("SettingScreen").context, language, onAgree, viewOnly)
      .show()
      .then(() => {
        closed = true;
      });
  });
  await settle();
  // `closed` is handed out as a function so that a test reads the current value; the plain boolean
  // would stay at the false it had on return.
  return { onAgree, closed: () => closed };
}

const frame = () => document.querySelector("iframe");
const button = (name: string) => screen.getByRole("button", { name });
const barrier = () => document.querySelectorAll("[data-dialog-barrier]")[0] as HTMLElement;

async function press(name: string) {
  fireEvent.click(button(name));
  // 500 ms is longer than the 400 ms tap guard, so a second press straight after this one is not
  // dropped.
  await advance(services.clock, 500);
}

describe("TermOfUseDialog", () => {
  it.each([
    ["ja", "assets/policies/policy_ja.html"],
    ["zh-CN", "assets/policies/policy_zh-CN.html"],
    ["en", "assets/policies/policy_en.html"],
  ])("shows the bundled page of %s in a frame that runs no scripts", async (language, page) => {
    await openTerms(language, false);
    expect(frame()?.getAttribute("src")).toBe(page);
    expect(frame()?.getAttribute("sandbox")).toBe("");
    expect(screen.getByText("Terms")).toBeTruthy();
  });

  it("enables next only while the agreement is ticked, by the box or by its text", async () => {
    await openTerms("en", false);
    expect(button("Next").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByRole("checkbox"));
    // An enabled button has no `aria-disabled` attribute at all, hence null and not "false".
    expect(button("Next").getAttribute("aria-disabled")).toBeNull();
    // The text is a label tied to the box by id, so a click on it reaches the box and flips the
    // same state: ticked, cleared, then ticked again.
    fireEvent.click(screen.getByText("I agree"));
    expect(button("Next").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByText("I agree"));
    expect(button("Next").getAttribute("aria-disabled")).toBeNull();
  });

  it("cannot be left by the back key, a tap outside, a disabled next or another dialog's closing", async () => {
    const { onAgree } = await openTerms("en", false);
    act(() => lifecycle.pressBack());
    fireEvent.click(barrier());
    // The box is not ticked, so Next has no handler and the press neither closes the dialog nor
    // agrees.
    await press("Next");
    void CommonDialog.closeVisibleDialog();
    await advance(services.clock, 200);
    expect(openDialogs()).toEqual(["termOfUse"]);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it("keeps the terms open offline with the offline message above them, and agrees once online", async () => {
    const { onAgree, closed } = await openTerms("en", false);
    fireEvent.click(screen.getByRole("checkbox"));
    services.network.setKinds(["none"]);
    // The offline check comes before the button's handler, which is the one that closes the dialog
    // and then agrees, so neither happens.
    await press("Next");
    expect(openDialogs()).toEqual(["termOfUse", "message"]);
    expect(screen.getByText("Offline")).toBeTruthy();
    expect(onAgree).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "LABEL_OK" }));
    await advance(services.clock, 200);
    expect(openDialogs()).toEqual(["termOfUse"]);
    services.network.setKinds(["wifi"]);
    // The box needs no new tick: the terms stayed mounted under the message and kept their state.
    await press("Next");
    expect(openDialogs()).toEqual([]);
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(true);
  });

  it("read only: no tick, an enabled confirmation, and the back key closes without agreeing", async () => {
    const first = await openTerms("en", true);
    expect(screen.queryByRole("checkbox")).toBeNull();
    // A read-only dialog is dismissible. Leaving it this way completes `show()` but bypasses the
    // button's handler, so `onAgree` is not called.
    act(() => lifecycle.pressBack());
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(first.onAgree).not.toHaveBeenCalled();
    expect(first.closed()).toBe(true);

    const second = await openTerms("en", true);
    await press("OK");
    expect(openDialogs()).toEqual([]);
    // OK runs the same handler as Next, so `onAgree` is called in read-only mode as well; a caller
    // that passes `viewOnly` has to allow for that.
    expect(second.onAgree).toHaveBeenCalledTimes(1);
  });

  it("starts again with the box clear", async () => {
    await openTerms("en", true);
    fireEvent.click(barrier());
    await openTerms("en", false);
    // The tick is state of the dialog's body and starts as false whenever a new body is mounted.
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
  });
});

describe("LicenseDialog", () => {
  async function openLicense() {
    let closed = false;
    act(() => {
      void new LicenseDialog(stateOf("SettingScreen").context).show().then(() => {
        closed = true;
      });
    });
    await settle();
    return () => closed;
  }

  it("shows the one licence page and closes by its button, the back key or a tap outside", async () => {
    const closed = await openLicense();
    expect(frame()?.getAttribute("src")).toBe("assets/licenses/licenses_en.html");
    expect(frame()?.getAttribute("sandbox")).toBe("");
    expect(screen.getByText("Licences")).toBeTruthy();
    await press("OK");
    expect(openDialogs()).toEqual([]);
    expect(closed()).toBe(true);

    await openLicense();
    act(() => lifecycle.pressBack());
    await settle();
    expect(openDialogs()).toEqual([]);

    await openLicense();
    fireEvent.click(barrier());
    // Nothing is awaited after the click: a tap outside has to take the dialog off the list at
    // once.
    expect(openDialogs()).toEqual([]);
  });

  it("stays open offline under the offline message", async () => {
    await openLicense();
    services.network.setKinds(["none"]);
    await press("OK");
    // The licence button also stands behind the offline check, so without a connection OK brings
    // the message and closes nothing.
    expect(openDialogs()).toEqual(["license", "message"]);
  });
});
