/*
 * Renders the chip row and the machine card and checks what ends up in the DOM. Services are set
 * up before each test with text tables that answer with keys, so the expected strings mix keys
 * with the machine's own values. The chip cases compare text and fill in row order. The card cases
 * cover the order of the lines, the optional work date and the tap path, where a clock moved by
 * hand and an offline switch decide whether onTap runs.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { LocalizeManager } from "@/global/localize_manager";
import { TextTablesToken } from "@/repositories/services/base/text_tables";
import { Machine, type MachineInit } from "@/repositories/services/entities/machine";
import { keyTextTables } from "@/test_kit/text_tables";
import { offlineText, setUpWidgetServices, type WidgetServices } from "@/test_kit/widget_services";
import { MachineContainer } from "./machine_container";
import { MachineStatuses } from "./machine_statuses";

let services: WidgetServices;

beforeEach(() => {
  services = setUpWidgetServices();
  // Every label reads as its own key.
  const tables = keyTextTables();
  // One object answers both tokens, so the captions the card takes from the localize manager come
  // out as keys too.
  sl.registerLazySingleton(TextTablesToken, () => tables);
  sl.registerLazySingleton(AppTokens.localizeManager, () => tables as unknown as LocalizeManager);
});

/**
 * The exchange chip is filled with 0xff0c5bc9: the bytes 0c, 5b and c9 give 12, 91 and 201, and ff
 * gives the alpha 1.
 */
const blue = "rgba(12, 91, 201, 1)";
const storage = "rgba(118, 118, 124, 1)";
const repair = "rgba(179, 98, 0, 1)";
const unavailable = "rgba(213, 61, 94, 1)";

/** The chips shown, in order: their text and their fill, or "outlined" (blue, of the style sheet). */
function chips(init: MachineInit): string[] {
  const { container } = render(<MachineStatuses machine={new Machine(init)} />);
  return [...container.querySelectorAll<HTMLElement>("[data-chip]")].map((chip) => {
    const look = chip.style.backgroundColor ? chip.style.backgroundColor : "outlined";
    return `${chip.textContent}|${look}`;
  });
}

// Status 1 means in use: it gets no status chip, and only then is the recommendation looked up. Id
// 3 is in the table and gives a chip, id 9 is not, and id 0 is the entry for no recommendation.
// Beside status 2, id 3 therefore adds nothing. An unknown status still draws its chip, with empty
// text.
describe("MachineStatuses", () => {
  it.each<[string, MachineInit, string[]]>([
    ["in use without a recommendation", { statusId: "1", recommendedInspectionId: "0" }, []],
    [
      "in use with the 3-month check",
      { statusId: "1", recommendedInspectionId: "3" },
      ["check_3_month|outlined"],
    ],
    ["in use with no recommended inspection at all", { statusId: "1" }, []],
    ["in use with an unknown recommendation", { statusId: "1", recommendedInspectionId: "9" }, []],
    [
      "awaiting repair, whose recommendation is not shown",
      { statusId: "2", recommendedInspectionId: "3" },
      [`status_awaiting_repair|${repair}`],
    ],
    ["unavailable", { statusId: "3" }, [`status_unavailable|${unavailable}`]],
    ["an unknown status", { statusId: "7" }, [`|${unavailable}`]],
    [
      "waiting for a part, in storage",
      { statusId: "4", changeFlag: true },
      [`watting_for_exchange|${blue}`, `status_in_storage|${storage}`],
    ],
    [
      "waiting for a part, in use, recommended",
      { statusId: "1", changeFlag: true, recommendedInspectionId: "1" },
      [`watting_for_exchange|${blue}`, "recommended_inspection|outlined"],
    ],
    ["nothing known", {}, []],
  ])("%s", (_, init, expected) => {
    expect(chips(init)).toEqual(expected);
  });

  // The component returns null here, so not even an empty row element is left behind.
  it("takes no room without a chip", () => {
    const { container } = render(<MachineStatuses machine={new Machine({ statusId: "1" })} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe("MachineContainer", () => {
  const machine = new Machine({
    machineName: "Line 3 overlock",
    modelName: "TV-900",
    serialNumber: "A12345",
    workTimeStamp: 1_700_000_000,
    workTimeStampUtcValue: 9,
  });

  it("shows the lines in order, the work date only when asked", () => {
    const plain = render(<MachineContainer machine={machine} onTap={() => {}} />);
    const text = (view: typeof plain) => view.container.textContent?.replace(/\s+/g, " ").trim();
    expect(text(plain)).toBe("item_machine_name Line 3 overlock item_model_name TV-900 item_model_no A12345");
    plain.unmount();
    const dated = render(<MachineContainer machine={machine} onTap={() => {}} showWorkDate />);
    // 1,700,000,000 seconds is 22:13 UTC on 14 November 2023; the offset of 9 hours moves it to
    // 07:13 on the next day.
    expect(text(dated)).toBe(
      "implement_date_with_slash 2023/11/15 07:13 item_machine_name Line 3 overlock item_model_name TV-900 item_model_no A12345",
    );
  });

  it("runs the list's action through the app-wide tap guard", async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <MachineContainer machine={new Machine({ machineName: "first" })} onTap={first} />
        <MachineContainer machine={new Machine({ machineName: "second" })} onTap={second} />
      </>,
    );
    const [a, b] = screen.getAllByRole("button");
    fireEvent.click(a as HTMLElement);
    // The guard is shared between cards: 300 ms after the accepted tap on the first, a tap on the
    // second is still refused.
    services.clock.advance(300);
    fireEvent.click(b as HTMLElement);
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // Now 400 ms have passed since the accepted tap. Had the refused tap restarted the wait, only
    // 100 ms would count and this click would be lost.
    services.clock.advance(100);
    fireEvent.click(b as HTMLElement);
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
  });

  it("shows the offline message instead of running the action while offline", async () => {
    const onTap = vi.fn();
    const view = render(<MachineContainer machine={machine} onTap={onTap} />);
    // Going offline after the render shows that the connection is judged at the tap, not when the
    // card is drawn.
    services.goOffline();
    fireEvent.click(within(view.container).getByRole("button"));
    await waitFor(() => expect(services.messages).toEqual([offlineText]));
    // Checked after the message has arrived, when the guard has already decided; checked earlier,
    // it could pass too soon.
    expect(onTap).not.toHaveBeenCalled();
  });
});
