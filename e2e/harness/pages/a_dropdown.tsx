/*
 * Lays out three searchable drop-downs and one plain one, and logs each reported choice as a line
 * of text a browser test can read. The page keeps the choices of the searchable ones in React
 * state and passes them back as props, while the plain one works from a controller that holds its
 * items. The change handlers append to one shared list, so its order is the order of the
 * callbacks.
 */
import { useState } from "react";
import { sl } from "@/di/service_locator";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import { CommonSearchDropdownButton } from "@/screens/common_widgets/common_search_dropdown_button";
import { CommonSearchDropdownMenuItem as Item } from "@/screens/common_widgets/common_search_dropdown_menu_item";
import { CommonSearchDropdownType } from "@/screens/common_widgets/common_search_dropdown_type";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { SharedTokens } from "@/shared/shared_tokens";

const lines = ["Line 1 cutting", "Line 2 sewing", "Line 3 sewing", "Line 4 finishing", "Line 10 sewing"].map(
  (text, index) => new Item(`L${index + 1}`, text),
);
/**
 * Key and text are the same here, so a logged model key reads like the row that was picked.
 */
const models = ["DDL-9000C", "DDL-8700", "LH-4128", "MB-1373"].map((text) => new Item(text, text));
/** A factory's makers: a list long enough to be drawn only near the screen. */
const makers = Array.from({ length: 500 }, (_, index) => new Item(`M${index + 1}`, `Maker ${index + 1}`));
const statuses = ["Running", "Stopped", "Repair", "Spare", "Scrapped", "Lent", "Returned", "Lost"];

/** The searchable drop-downs over a page; a plain drop-down at the bottom, where its menu moves up. */
export default function DropdownPage() {
  // The check keeps a repeated render from registering the token again. It stands in the body so
  // that the service is there before the drop-downs below are rendered.
  if (!sl.isRegistered(SharedTokens.dialogs)) {
    sl.registerLazySingleton(SharedTokens.dialogs, () => ({
      closeVisibleDialog: async () => undefined,
      showMessageDialog: async () => undefined,
    }));
  }
  // The initializer form keeps one controller across renders, so typed text is not lost when a
  // report redraws the page.
  const [memo] = useState(() => new TextEditingController());
  const [line, setLine] = useState<Item | undefined>();
  // Item and text are stored together because the combo box reports both in one call, and each
  // call replaces both.
  const [model, setModel] = useState<{ item?: Item; text?: string }>({});
  const [maker, setMaker] = useState<Item | undefined>();
  const [reports, setReports] = useState<string[]>([]);
  const [status] = useState(() => {
    const controller = new CommonDropdownButtonController<CommonDropdownMenuItem>();
    // The empty item is passed apart from the list. The listed ones take their index as text, so
    // "Running" gets "0" and "Lost" gets "7".
    controller.updateItems(
      new CommonDropdownMenuItem("", ""),
      statuses.map((text, index) => new CommonDropdownMenuItem(String(index), text)),
    );
    return controller;
  });
  // Appends through the updater form, so two reports made before the next render are both kept.
  const report = (text: string) => setReports((all) => [...all, text]);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        padding: 16,
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <CommonTextField controller={memo} hint="Memo" />
      <CommonSearchDropdownButton<Item>
        hint="Select a line"
        caption="Line"
        type={CommonSearchDropdownType.filter}
        items={lines}
        selectedItem={line}
        onChanged={(item, byUser) => {
          setLine(item);
          // No fallback is used for a missing item, so the log then reads "line undefined"
          // followed by the flag.
          report(`line ${item?.key} ${byUser}`);
        }}
      />
      <CommonSearchDropdownButton<Item>
        hint="Select a model"
        caption="Model"
        type={CommonSearchDropdownType.comboBox}
        items={models}
        selectedItem={model.item}
        customText={model.text}
        maxLength={30}
        onComboBoxChanged={(item, text, byUser) => {
          setModel({ item, text });
          // A dash marks the missing half: free text "ABC" without an item, entered by the user,
          // gives "model - ABC true".
          report(`model ${item?.key ?? "-"} ${text ?? "-"} ${byUser}`);
        }}
      />
      <CommonSearchDropdownButton<Item>
        hint="Select a maker"
        caption="Maker"
        type={CommonSearchDropdownType.filter}
        items={makers}
        selectedItem={maker}
        onChanged={(item, byUser) => {
          setMaker(item);
          report(`maker ${item?.key} ${byUser}`);
        }}
      />
      <ol data-testid="reports">
        {reports.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows.
          <li key={index}>{text}</li>
        ))}
      </ol>
      <div style={{ marginTop: "auto" }}>
        <CommonDropdownButton
          hint="Select a status"
          caption="Status"
          controller={status}
          onChanged={(item) => report(`status ${item.text}`)}
        />
      </div>
    </div>
  );
}
