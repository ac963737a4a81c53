import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it, vi } from "vitest";
import { offlineText, setUpWidgetServices, type WidgetServices } from "@/test_kit/widget_services";
import { CommonDropdownButton } from "./common_dropdown_button";
import { CommonDropdownButtonController } from "./common_dropdown_button_controller";
import { CommonDropdownMenuItem as Item } from "./common_dropdown_menu_item";

let services: WidgetServices;
let controller: CommonDropdownButtonController<Item>;
const running = new Item("1", "Running");
const stopped = new Item("2", "Stopped");

beforeEach(() => {
  services = setUpWidgetServices();
  controller = new CommonDropdownButtonController<Item>();
  // The new controller holds an empty list, so this three-entry list counts as new and its
  // initItem becomes the choice.
  controller.updateItems(new Item("", ""), [running, stopped], { initItem: running });
});

function show(props: { needCheckOffline?: boolean; onChanged?: (item: Item) => void } = {}) {
  render(
    <>
      <input aria-label="Memo" />
      <CommonDropdownButton hint="Choose a status" caption="Status" controller={controller} {...props} />
    </>,
  );
  // The box's accessible name is the caption followed by its current text, so the pattern matches
  // the caption alone and finds the box whatever is chosen.
  return screen.getByRole("button", { name: /^Status/ });
}

async function pick(user: ReturnType<typeof userEvent.setup>, box: HTMLElement, text: string) {
  await user.click(box);
  // Matching goes by textContent, because the blank entry has an empty text but takes the hint as
  // its accessible name.
  const option = screen.getAllByRole("option").find((o) => o.textContent === text);
  if (!option) throw new Error(`no option ${text}`);
  await user.click(option);
}

it("opens a menu of every entry, the blank one first, and takes a pick into the controller", async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  const box = show({ onChanged });
  const memo = screen.getByRole("textbox", { name: "Memo" });
  memo.focus();
  expect(box.textContent).toBe("Running");
  await user.click(box);
  // Opening takes the focus from the text field, which closes its keyboard.
  expect(document.activeElement).not.toBe(memo);
  expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["", "Running", "Stopped"]);
  await user.click(screen.getByRole("option", { name: "Stopped" }));
  // The controller is written before onChanged runs, so once this call is seen the stored choice
  // can be checked without further waiting.
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith(stopped));
  expect(controller.selectedItem).toBe(stopped);
  expect(box.textContent).toBe("Stopped");
  expect(screen.queryByRole("listbox")).toBeNull();

  // The blank entry is stored like any other, but selectedItem gives undefined for an entry with
  // an empty text, so the box falls back to the hint.
  await pick(user, box, "");
  await waitFor(() => expect(box.textContent).toBe("Choose a status"));
  expect(controller.selectedItem).toBeUndefined();
});

it("is named by its caption and its text, marks the chosen entry and names the blank one", async () => {
  const user = userEvent.setup();
  const box = show();
  expect(screen.getByRole("button", { name: "Status Running" })).toBe(box);
  await user.click(box);
  const options = screen.getAllByRole("option");
  expect(options.map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
  expect(screen.getByRole("option", { name: "Choose a status" })).toBe(options[0]);
});

it("the held object picked again calls nothing; an equal text in another object is a new choice", async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  const box = show({ onChanged });
  await pick(user, box, "Running");
  // An absent call cannot be waited for, so a zero timer lets the pending offline check finish
  // before the assertion.
  await new Promise((done) => setTimeout(done, 0));
  expect(onChanged).not.toHaveBeenCalled();

  const copy = new Item("1", "Running");
  // The menu still lists the original object. The pick is compared by identity with what the
  // controller holds at that moment, so "Running" differs from its copy and is reported.
  controller.initItem = copy;
  services.clock.advance(1000);
  await pick(user, box, "Running");
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith(running));
  expect(controller.initItem).toBe(running);
});

it("offline with the check: the message shows, the box keeps its text and nothing is reported", async () => {
  const user = userEvent.setup();
  services.goOffline();
  const onChanged = vi.fn();
  const box = show({ onChanged });
  await pick(user, box, "Stopped");
  await waitFor(() => expect(services.messages).toEqual([offlineText]));
  expect(onChanged).not.toHaveBeenCalled();
  expect(controller.selectedItem).toBe(running);
  expect(box.textContent).toBe("Running");
});

it("offline without the check (the sign-in language) the pick is taken", async () => {
  const user = userEvent.setup();
  services.goOffline();
  const onChanged = vi.fn();
  // With the check switched off, the pick is allowed before the device is even asked whether it is
  // offline.
  const box = show({ onChanged, needCheckOffline: false });
  await pick(user, box, "Stopped");
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith(stopped));
  expect(services.messages).toEqual([]);
});

it("a tap outside closes the menu and changes nothing; the keyboard opens, moves and picks", async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  const box = show({ onChanged });
  await user.click(box);
  // The barrier is found by its place, directly before the listbox, so this test depends on that
  // markup order.
  const barrier = screen.getByRole("listbox").previousElementSibling as HTMLElement;
  await user.click(barrier);
  expect(screen.queryByRole("listbox")).toBeNull();
  expect(document.activeElement).toBe(box);

  await user.keyboard("{ArrowDown}");
  const list = screen.getByRole("listbox");
  expect(document.activeElement).toBe(list);
  // Three presses must end on "Stopped" at index 2. A highlight that began on "Running" and
  // wrapped round would go 1, 2, 0, 1 and end on "Running" again.
  await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
  // The focus stays on the list itself; the highlighted row is known by the id the list points to.
  expect(list.getAttribute("aria-activedescendant")).toBe(screen.getByRole("option", { name: "Stopped" }).id);
  await user.keyboard("{Enter}");
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith(stopped));
  expect(document.activeElement).toBe(box);
  await user.keyboard("{Enter}");
  await user.keyboard("{Escape}");
  expect(screen.queryByRole("listbox")).toBeNull();
  expect(onChanged).toHaveBeenCalledTimes(1);
});
