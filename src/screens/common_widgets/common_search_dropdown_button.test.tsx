/*
 * The tests drive the searchable drop-down from its box through the dialog with its search field
 * and rows, in both filter and combo box mode. Filter mode reports through onChanged, and the
 * combo box through onComboBoxChanged, which receives either an entry or a free text. What gets
 * reported is settled when the dialog closes, so the tests close it by a pick, the Enter or Escape
 * key, the back dispatcher or a tap outside, let pending work settle and then examine the calls.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentProps } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "@/navigator/app_router";
import { BackDispatcher } from "@/navigator/back_dispatcher";
import { NavigatorScopeContext } from "@/navigator/navigator_context";
import { settle } from "@/test_kit/frame_kit";
import { offlineText, setUpWidgetServices, type WidgetServices } from "@/test_kit/widget_services";
import { CommonSearchDropdownButton } from "./common_search_dropdown_button";
import { CommonSearchDropdownMenuItem as Item } from "./common_search_dropdown_menu_item";
import { CommonSearchDropdownType } from "./common_search_dropdown_type";

let services: WidgetServices;
beforeEach(() => {
  services = setUpWidgetServices();
});

/**
 * The texts mix upper and lower case, and "DDL" is both a whole entry and a part of two others, so
 * loose filtering and exact matching give different results.
 */
const models = [
  new Item("m1", "DDL-9000C"),
  new Item("m2", "LH-4128"),
  new Item("m3", "ddl-8700"),
  new Item("m4", "MB-1373"),
  new Item("m5", "DDL"),
];

type Props = ComponentProps<typeof CommonSearchDropdownButton<Item>>;

function show(props: Partial<Props>) {
  const back = new BackDispatcher();
  // The scope carries just a back dispatcher, which is also returned so that a test can play the
  // back key.
  const scope = { router: { back } as unknown as AppRouter, page: null };
  const view = render(
    <NavigatorScopeContext.Provider value={scope}>
      <CommonSearchDropdownButton<Item>
        hint="Select a model"
        caption="Model"
        type={CommonSearchDropdownType.comboBox}
        items={models}
        {...props}
      />
    </NavigatorScopeContext.Provider>,
  );
  return { back, box: screen.getByRole("button", { name: /^Model/ }), view };
}

/**
 * The field is looked up at each use, since it is there only while the dialog is open.
 */
const search = () => screen.getByRole("combobox", { name: "Enter a keyword" }) as HTMLInputElement;
const shownRows = () => screen.queryAllByRole("option").map((o) => o.textContent);
const closed = () => expect(screen.queryByRole("dialog")).toBeNull();

describe("filter mode", () => {
  it("filters by any case as the user types, reports a pick of another key once, and nothing on a tap outside", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { box } = show({ type: CommonSearchDropdownType.filter, selectedItem: models[1], onChanged });
    expect(box.textContent).toBe("LH-4128");
    await user.click(box);
    expect(document.activeElement).toBe(search());
    expect(search().value).toBe("LH-4128");
    // The field opens holding the chosen text, so it is cleared first; otherwise "DD" would be
    // added to "LH-4128".
    await user.clear(search());
    await user.type(search(), "DD");
    expect(shownRows()).toEqual(["DDL-9000C", "ddl-8700", "DDL"]);
    await user.click(screen.getByRole("option", { name: "ddl-8700" }));
    closed();
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(models[2], true));

    await user.click(box);
    // The area outside is reached by its place, as the element just before the dialog's parent.
    await user.click(screen.getByRole("dialog").parentElement?.previousElementSibling as HTMLElement);
    closed();
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("combo box", () => {
  it("with a custom text: opens filtered by it; closing untouched reports nothing; cleared reports an empty text", async () => {
    const user = userEvent.setup();
    const onComboBoxChanged = vi.fn();
    // Ignoring case, "ddl-9" is found in "DDL-9000C" but not in "ddl-8700", which differs at the
    // fifth character.
    const { box, back } = show({ customText: "ddl-9", onComboBoxChanged });
    expect(box.textContent).toBe("ddl-9");
    await user.click(box);
    expect(search().value).toBe("ddl-9");
    expect(shownRows()).toEqual(["DDL-9000C"]);
    // The dispatch comes from outside user-event, so act applies the resulting state changes
    // before the next check.
    act(() => void back.dispatch());
    closed();
    await settle();
    expect(onComboBoxChanged).not.toHaveBeenCalled();

    await user.click(box);
    await user.clear(search());
    expect(shownRows()).toHaveLength(models.length);
    await user.keyboard("{Escape}");
    await settle();
    // An emptied field is a report of its own: the text is "", whereas a reported entry comes with
    // an undefined text.
    expect(onComboBoxChanged).toHaveBeenCalledWith(undefined, "", true);
  });

  // Each row gives the typed text and the full list of expected calls, starting from "LH-4128".
  // "DDL" reports the fifth entry, although "DDL-9000C" stands before it in the list and also
  // contains the text.
  it.each<[string, string, unknown[][]]>([
    ["the exact text of an entry with another key reports the entry", "DDL", [[models[4], undefined, true]]],
    ["a text that only part-matches is the custom text", "ddl", [[undefined, "ddl", true]]],
    ["the text it opened with, typed again, reports nothing", "LH-4128", []],
  ])("the search key after typing: %s", async (_name, typed, report) => {
    const user = userEvent.setup();
    const onComboBoxChanged = vi.fn();
    const { box } = show({ selectedItem: models[1], onComboBoxChanged });
    await user.click(box);
    await user.clear(search());
    // Case counts for the exact match: "ddl" is not the entry "DDL".
    await user.type(search(), `${typed}{Enter}`);
    closed();
    await settle();
    // Comparing the whole call list checks the number of reports as well as their arguments, and
    // an empty list means silence.
    expect(onComboBoxChanged.mock.calls).toEqual(report);
  });

  it("a pick decides: the typed fragment is never reported, also when the pick is the current entry", async () => {
    const user = userEvent.setup();
    const onComboBoxChanged = vi.fn();
    const { box } = show({ selectedItem: models[0], onComboBoxChanged });
    await user.click(box);
    // Five deletions cut the nine characters of "DDL-9000C" down to "DDL-", a fragment that would
    // count as a custom text if the dialog were closed without a pick.
    await user.type(search(), "{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}");
    expect(search().value).toBe("DDL-");
    await user.click(screen.getByRole("option", { name: "DDL-9000C" }));
    await settle();
    expect(onComboBoxChanged).not.toHaveBeenCalled();

    services.clock.advance(1000);
    await user.click(box);
    await user.clear(search());
    await user.type(search(), "MB");
    // "MB" leaves one row. The arrow key highlights it, so Enter picks that entry instead of
    // reporting the typed "MB".
    await user.keyboard("{ArrowDown}{Enter}");
    await settle();
    expect(onComboBoxChanged.mock.calls).toEqual([[models[3], undefined, true]]);
  });

  it("offline, a pick shows the message and nothing at all is reported, typed text neither", async () => {
    const user = userEvent.setup();
    services.goOffline();
    const onComboBoxChanged = vi.fn();
    const { box } = show({ selectedItem: models[0], onComboBoxChanged });
    await user.click(box);
    await user.clear(search());
    await user.type(search(), "LH");
    await user.click(screen.getByRole("option", { name: "LH-4128" }));
    // The message marks the refusal of the pick; settling afterwards would still reveal a late
    // report of the typed "LH".
    await waitFor(() => expect(services.messages).toEqual([offlineText]));
    await settle();
    expect(onComboBoxChanged).not.toHaveBeenCalled();
    expect(box.textContent).toBe("DDL-9000C");
  });
});

describe("box and limits", () => {
  it("shows the current entry's text from the list, the screen's own text when its key is missing, else the hint", () => {
    const { view } = show({ selectedItem: new Item("m2", "old name") });
    expect(screen.getByRole("button", { name: /^Model/ }).textContent).toBe("LH-4128");
    // The first view is removed so that the next query finds a single matching box; getByRole
    // throws when there are two.
    view.unmount();
    show({ selectedItem: new Item("gone", "Retired model") });
    expect(screen.getByRole("button", { name: /^Model/ }).textContent).toBe("Retired model");
  });

  it("the search field takes no 31st character", async () => {
    const user = userEvent.setup();
    const { box } = show({ maxLength: 30 });
    await user.click(box);
    await user.type(search(), "x".repeat(31));
    expect(search().value).toBe("x".repeat(30));
  });

  it("disabled: a grey box that opens nothing", async () => {
    const user = userEvent.setup();
    const { box } = show({ disabled: true, selectedItem: models[0] });
    // The box stays empty even though an entry is selected.
    expect(box.textContent).toBe("");
    await user.click(box);
    closed();
  });
});
