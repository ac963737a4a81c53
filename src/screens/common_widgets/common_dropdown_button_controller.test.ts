/*
 * These tests pin down when updateItems takes a new list and when it keeps the old one. The
 * comparison covers length, key and text at every position, with the blank entry already added to
 * the front. Identity checks with toBe then show which array and which choice object the
 * controller holds.
 */
import { describe, expect, it } from "vitest";
import { CommonDropdownButtonController } from "./common_dropdown_button_controller";
import { CommonDropdownMenuItem as Item } from "./common_dropdown_menu_item";

const blank = () => new Item("", "");

function controllerWith(items: Item[], initItem?: Item) {
  const controller = new CommonDropdownButtonController<Item>();
  controller.updateItems(blank(), items, { initItem });
  return controller;
}

describe("updateItems", () => {
  it("a fresh controller takes the list with the blank entry in front, in the caller's list too", () => {
    const controller = new CommonDropdownButtonController<Item>();
    // The choice is a separate object from the listed "de" entry: the controller stores it as
    // given and does not look it up in the list.
    const items = [new Item("jp", "Japan"), new Item("de", "Germany")];
    const choice = new Item("de", "Germany");
    controller.updateItems(blank(), items, { initItem: choice });
    expect(controller.items).toBe(items);
    expect(items.map((i) => i.key)).toEqual(["", "jp", "de"]);
    expect(controller.selectedItem).toBe(choice);
  });

  it("the same texts under other keys is a new list: it is taken and the choice set", () => {
    const controller = controllerWith(
      [new Item("L1", "Line A"), new Item("L2", "Line B")],
      new Item("L1", "Line A"),
    );
    const other = [new Item("L7", "Line A"), new Item("L8", "Line B")];
    // No initItem is passed, so taking the new list also clears the earlier choice.
    controller.updateItems(blank(), other);
    expect(controller.items.map((i) => i.key)).toEqual(["", "L7", "L8"]);
    expect(controller.selectedItem).toBeUndefined();
  });

  it("the same keys and texts keep the current list and choice, unless the choice is forced", () => {
    const old = [new Item("a", "Running"), new Item("b", "Stopped")];
    const held = new Item("a", "Running");
    const controller = controllerWith(old, held);
    // A fresh array is built for each call because updateItems adds the blank entry to the array
    // it is given. Passing one array twice would put two blanks in it, making four entries against
    // three, and it would count as a new list.
    const again = () => [new Item("a", "Running"), new Item("b", "Stopped")];

    controller.updateItems(blank(), again(), { initItem: new Item("b", "Stopped") });
    expect(controller.items).toBe(old);
    expect(controller.selectedItem).toBe(held);

    const forced = new Item("b", "Stopped");
    controller.updateItems(blank(), again(), { initItem: forced, forceChangeInitItem: true });
    expect(controller.items).toBe(old);
    expect(controller.selectedItem).toBe(forced);

    // Forcing without an initItem clears the choice while the list stays.
    controller.updateItems(blank(), again(), { forceChangeInitItem: true });
    expect(controller.initItem).toBeUndefined();
  });

  it("a changed text or length is a new list", () => {
    const controller = controllerWith([new Item("a", "Running")]);
    controller.updateItems(blank(), [new Item("a", "Running (2)")]);
    expect(controller.items[1]?.text).toBe("Running (2)");
    controller.updateItems(blank(), [new Item("a", "Running (2)"), new Item("b", "Stopped")]);
    expect(controller.items).toHaveLength(3);
  });
});

it("the blank entry as the choice gives no selected item", () => {
  const controller = new CommonDropdownButtonController<Item>();
  // The blank object is held in initItem; selectedItem hides it because its text is empty.
  controller.initItem = blank();
  expect(controller.selectedItem).toBeUndefined();
  controller.initItem = new Item("x", "X");
  expect(controller.selectedItem?.key).toBe("x");
});
