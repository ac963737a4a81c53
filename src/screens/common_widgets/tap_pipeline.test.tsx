/*
 * Taps the common controls beside a text field and checks the path of a tap: the tap guard, the
 * keyboard, the offline check, then the action. A table says which of these steps a control is
 * expected to run, and one online and one offline test run for each row. The tests after the table
 * put several controls on one page, because the guard is shared between them, and check the custom
 * offline message. Time stands still unless a test advances the clock in `services`, so the gap
 * between two taps is exact.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { offlineText, setUpWidgetServices, type WidgetServices } from "@/test_kit/widget_services";
import { CommonBlueButton } from "./common_blue_button";
import { CommonBlueIconButton } from "./common_blue_icon_button";
import { CommonCard } from "./common_card";
import { CommonCheckBox } from "./common_check_box";
import { CommonFunctionButton } from "./common_function_button";
import { CommonLink } from "./common_link";
import { CommonSelector } from "./common_selector";
import { CommonWhiteButton } from "./common_white_button";
import { CommonWhiteIconButton } from "./common_white_icon_button";
import { FlashButton } from "./flash_button";

let services: WidgetServices;
// Set up anew for each test: the tests compare the whole `messages` list, so a message left from
// an earlier test would fail them.
beforeEach(() => {
  services = setUpWidgetServices();
});

interface Control {
  name: string;
  view: (action: () => void) => ReactElement;
  /**
   * A function, because the element exists only after the row's view has been rendered.
   */
  target: () => HTMLElement;
  /**
   * Whether a second tap less than 400 ms after an accepted one is dropped.
   */
  guard: boolean;
  /** Hides the keyboard of a focused field before the action. */
  keyboard: boolean;
  /**
   * Whether the action stands behind the offline check, so that a tap without a connection shows a
   * message instead.
   */
  offline: boolean;
}

/**
 * Gives back a lookup to run later; a direct query here would run while the table is being built,
 * before anything is on the page.
 */
const byButton = (name: string) => () => screen.getByRole("button", { name });

const controls: Control[] = [
  {
    name: "blue button",
    view: (a) => <CommonBlueButton text="Send" onPressed={a} />,
    target: byButton("Send"),
    guard: true,
    keyboard: true,
    offline: true,
  },
  {
    name: "blue button without the offline check",
    view: (a) => <CommonBlueButton text="Send" onPressed={a} needCheckOffline={false} />,
    target: byButton("Send"),
    guard: true,
    keyboard: true,
    offline: false,
  },
  {
    name: "white button",
    view: (a) => <CommonWhiteButton text="Cancel" onPressed={a} />,
    target: byButton("Cancel"),
    guard: true,
    keyboard: true,
    offline: true,
  },
  {
    name: "blue icon button that keeps the keyboard, without the offline check",
    view: (a) => (
      <CommonBlueIconButton
        icon="ic_flash_on"
        label="Flash"
        onPressed={a}
        hideKeyboard={false}
        needCheckOffline={false}
      />
    ),
    target: byButton("Flash"),
    guard: true,
    keyboard: false,
    offline: false,
  },
  {
    name: "blue icon button that hides the keyboard",
    view: (a) => <CommonBlueIconButton icon="ic_check_comment" label="Comment" onPressed={a} hideKeyboard />,
    target: byButton("Comment"),
    guard: true,
    keyboard: true,
    offline: true,
  },
  {
    name: "white icon button",
    view: (a) => <CommonWhiteIconButton icon="ic_camera_big" label="Shutter" onPressed={a} />,
    target: byButton("Shutter"),
    guard: true,
    keyboard: true,
    offline: true,
  },
  {
    name: "flash option",
    view: (a) => <FlashButton text="Auto" icon="ic_flash_auto" isEnabled isSelected={false} onPressed={a} />,
    target: byButton("Auto"),
    guard: true,
    keyboard: false,
    offline: true,
  },
  {
    name: "function tile",
    view: (a) => <CommonFunctionButton state={FunctionState.enable} icon="x.png" text="Machines" onTap={a} />,
    target: byButton("Machines"),
    guard: true,
    keyboard: false,
    offline: true,
  },
  {
    name: "card",
    view: (a) => (
      <CommonCard onTap={a}>
        <span>Row</span>
      </CommonCard>
    ),
    target: byButton("Row"),
    guard: true,
    keyboard: false,
    offline: true,
  },
  {
    name: "selector",
    // The button is found by caption and value together; with a value set, the placeholder is no
    // part of its name.
    view: (a) => <CommonSelector caption="Factory" placeholder="Choose" value="Plant 2" onTap={a} />,
    target: byButton("Factory Plant 2"),
    guard: true,
    keyboard: false,
    offline: true,
  },
  {
    name: "link",
    view: (a) => <CommonLink text="Terms of use" onTap={a} />,
    target: byButton("Terms of use"),
    guard: false,
    keyboard: true,
    offline: false,
  },
  {
    name: "check box",
    // `agree` is the id of the span that `renderWithField` puts on the page, so this row depends
    // on that helper.
    view: (a) => <CommonCheckBox value={false} onChanged={a} labelledBy="agree" />,
    target: () => screen.getByRole("checkbox"),
    guard: false,
    keyboard: true,
    offline: false,
  },
];

function renderWithField(view: ReactElement) {
  render(
    <>
      <input aria-label="Note" />
      <span id="agree">I agree</span>
      {view}
    </>,
  );
  const field = screen.getByRole("textbox", { name: "Note" });
  // Focus in this field stands for an open soft keyboard; the tests tell from it whether a tap
  // closed the keyboard.
  field.focus();
  return field;
}

describe.each(controls)("$name", (control) => {
  it("online: runs the action once per accepted tap, hiding the keyboard first only where it should", async () => {
    const user = userEvent.setup();
    const calls: boolean[] = [];
    // The callback reads `field` before this statement has assigned it in reading order, which
    // works because it runs on a tap, after `renderWithField` has returned. It records true when
    // the keyboard is still open at the moment of the action.
    const field = renderWithField(
      control.view(() => calls.push(field.ownerDocument.activeElement === field)),
    );
    await user.click(control.target());
    // Waits because the offline check is not awaited by the tap, so the action may come after the
    // click has resolved.
    await waitFor(() => expect(calls).toHaveLength(1));
    // The keyboard is already gone (or still there) when the action runs.
    if (control.keyboard) expect(calls[0]).toBe(false);
    else expect(calls).toEqual([true]);

    // The first tap is at 0 ms, the second at 300 and the third at 400. A guarded control drops
    // the second and takes the third, giving 2 calls; an unguarded one gives 3. The dropped tap
    // must not restart the 400 ms, or the third would come just 100 ms after it and be lost too.
    services.clock.advance(300);
    await user.click(control.target());
    services.clock.advance(100);
    await user.click(control.target());
    await waitFor(() => expect(calls).toHaveLength(control.guard ? 2 : 3));
  });

  it("offline: the offline check shows the message instead of running the action", async () => {
    const user = userEvent.setup();
    services.goOffline();
    const action = vi.fn();
    renderWithField(control.view(action));
    await user.click(control.target());
    if (control.offline) {
      await waitFor(() => expect(services.messages).toEqual([offlineText]));
      expect(action).not.toHaveBeenCalled();
    } else {
      // No wait here: without the offline check the action has to have run by the time the click
      // resolves.
      expect(action).toHaveBeenCalledTimes(1);
      expect(services.messages).toEqual([]);
    }
  });
});

describe("the one tap guard", () => {
  it("ignores a second control tapped 300 ms later entirely, keyboard included, and takes it at 400 ms", async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const field = renderWithField(
      <>
        <CommonBlueButton text="Search" onPressed={() => calls.push("search")} needCheckOffline={false} />
        <CommonWhiteButton text="Skip" onPressed={() => calls.push("skip")} needCheckOffline={false} />
      </>,
    );
    await user.click(screen.getByRole("button", { name: "Search" }));
    // The accepted tap on Search took the focus from the field, so it is put back to show whether
    // the next tap moves it.
    field.focus();
    services.clock.advance(300);
    // Skip has not accepted a tap yet, so it is the guard shared with Search that drops this one.
    // The keyboard step runs inside that guard, which is why the field must keep its focus.
    await user.click(screen.getByRole("button", { name: "Skip" }));
    expect(calls).toEqual(["search"]);
    expect(document.activeElement).toBe(field);
    // Now exactly 400 ms after Search: the guard compares with less than, so a tap at the limit is
    // taken.
    services.clock.advance(100);
    await user.click(screen.getByRole("button", { name: "Skip" }));
    expect(calls).toEqual(["search", "skip"]);
    expect(document.activeElement).not.toBe(field);
  });

  // The controls are disabled in different ways: no handler, a function state of disable or dimmed
  // even though `onTap` is given, and `isEnabled` false.
  it("a disabled control takes no tap: the keyboard stays and the guard is not moved", async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const field = renderWithField(
      <>
        <CommonBlueButton text="Send" />
        <CommonFunctionButton
          state={FunctionState.disable}
          icon="a.png"
          text="Paid"
          onTap={() => calls.push("paid")}
          hasBorder
        />
        <CommonFunctionButton
          state={FunctionState.dimmed}
          icon="b.png"
          text="Dimmed"
          onTap={() => calls.push("dimmed")}
        />
        <FlashButton text="On" icon="ic_flash_on" isEnabled={false} isSelected={false} />
        <CommonWhiteButton text="Cancel" onPressed={() => calls.push("cancel")} needCheckOffline={false} />
      </>,
    );
    for (const name of ["Send", "Paid", "Dimmed", "On"]) {
      const button = screen.getByRole("button", { name });
      // They are marked with `aria-disabled`, so the tests look for this attribute and not for the
      // native `disabled`.
      expect(button.getAttribute("aria-disabled")).toBe("true");
      await user.click(button);
    }
    expect(document.activeElement).toBe(field);
    // The clock has not moved since the four taps above, so Cancel would be dropped if one of them
    // had set the guard.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(calls).toEqual(["cancel"]);
  });
});

it("the blue button's own offline message replaces the standard one", async () => {
  const user = userEvent.setup();
  services.goOffline();
  // The action does nothing but has to be given: a blue button without `onPressed` is disabled,
  // and its tap would bring no message.
  render(
    <CommonBlueButton
      text="Sign in"
      offlineMessage="Sign-in needs a connection."
      onPressed={() => undefined}
    />,
  );
  await user.click(screen.getByRole("button", { name: "Sign in" }));
  // Comparing the whole list also rules out that the standard message is shown beside the custom
  // one.
  await waitFor(() => expect(services.messages).toEqual(["Sign-in needs a connection."]));
});
