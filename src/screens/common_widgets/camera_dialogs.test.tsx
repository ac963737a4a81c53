/*
 * Exercises the two camera dialogs over a real root navigator with two registered test pages.
 * `beforeEach` rebuilds services and router, so no dialog or clock state is carried from one test
 * to the next. The tests open a dialog on the context of `SettingScreen`, press its buttons by
 * accessible name and move the services' clock forward before checking which dialogs remain.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FlashState } from "@/enums/flash_state";
import type { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  stateOf,
  TestScreen,
} from "@/test_kit/frame_kit";
import { FlashSettingDialog } from "./flash_setting_dialog";
import { RecognitionGuideDialog } from "./recognition_guide_dialog";

let services: FrameServices;
let router: AppRouter;

beforeEach(async () => {
  // The doubled backslash puts a literal backslash and an `n` into the message, not a line break;
  // the guide test expects the dialog to split the text there.
  services = setUpFrameServices({
    element: { flash_on: "On", flash_auto: "Auto", flash_light: "Light", flash_off: "Off", finish: "Done" },
    message: { recognition_guide_content: "Hold it straight\\nFill the window" },
  });
  const pages = new PageMap();
  for (const name of ["HomeScreen", "SettingScreen"] as const)
    pages.register(name, () => <TestScreen name={name} />);
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer `router`.
  ({ router } = renderRoot(pages, [new app_router.HomeScreen(), new app_router.SettingScreen()]));
  await settle();
});

describe("FlashSettingDialog", () => {
  // Each row gives the QR mode and the options expected to stay enabled.
  it.each([
    [false, ["On", "Auto", "Light", "Off"]],
    [true, ["Light", "Off"]],
  ])("in QR mode %s offers %j and hands a choice over with the dialog", async (qrMode, offered) => {
    const chosen: FlashState[] = [];
    act(() => {
      new FlashSettingDialog(
        stateOf("SettingScreen").context,
        (dialog, state) => {
          // The dialog hands itself to the callback, and the callback does the closing; the test
          // relies on this for the empty dialog list at the end.
          chosen.push(state);
          void dialog.close();
        },
        FlashState.light,
        qrMode,
      ).show();
    });
    // `getByRole` throws when a button is missing, so this also proves that all four options are
    // shown in QR mode, where two are disabled.
    const options = ["On", "Auto", "Light", "Off"].map((name) => screen.getByRole("button", { name }));
    expect(options.map((option) => option.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "true",
      "false",
    ]);
    // Disabling is read from `aria-disabled`, so a click event can still reach a refused option,
    // as the next step needs.
    const enabled = options.filter((option) => option.getAttribute("aria-disabled") !== "true");
    expect(enabled.map((option) => option.textContent)).toEqual(offered);

    fireEvent.click(screen.getByRole("button", { name: "On" }));
    await advance(services.clock, 500);
    // A refused option leaves the dialog open for another choice.
    if (qrMode) fireEvent.click(screen.getByRole("button", { name: "Off" }));
    await advance(services.clock, 500);
    // In QR mode the tap on "On" leaves no entry and "Off" is the sole choice; otherwise "On" is
    // recorded and closes the dialog.
    expect(chosen).toEqual(qrMode ? [FlashState.off] : [FlashState.on]);
    expect(openDialogs()).toEqual([]);
  });

  it("closes without a choice by its finish button", async () => {
    act(() => {
      new FlashSettingDialog(stateOf("SettingScreen").context, () => undefined, FlashState.off, false).show();
    });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await advance(services.clock, 200);
    expect(openDialogs()).toEqual([]);
  });
});

describe("RecognitionGuideDialog", () => {
  it("shows the guide lines; its button and a tap outside close only the dialog", async () => {
    const guide = new RecognitionGuideDialog(stateOf("SettingScreen").context);
    act(() => guide.show());
    expect(screen.getByText("Hold it straight")).toBeTruthy();
    expect(screen.getByText("Fill the window")).toBeTruthy();
    // The setup supplies no text for this label, so the button is found by the label's key.
    fireEvent.click(screen.getByRole("button", { name: "next_to_shooting" }));
    await advance(services.clock, 200);
    expect(guide.isOpen).toBe(false);

    // The same object is shown a second time, which checks that closing leaves it reusable.
    act(() => guide.show());
    // Past the tap guard of the button's tap.
    await advance(services.clock, 400);
    fireEvent.click(document.querySelector("[data-dialog-barrier]") as HTMLElement);
    await settle();
    expect(openDialogs()).toEqual([]);
    // The back key is the page's again.
    act(() => void router.back.dispatch());
    expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);
  });
});
