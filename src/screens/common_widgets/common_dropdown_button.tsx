import { useEffect, useId, useReducer, useRef } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { DeviceHelper } from "@/shared/device_helper";
import { SharedTokens } from "@/shared/shared_tokens";
import type { CommonDropdownButtonController, DropdownEntry } from "./common_dropdown_button_controller";
import { DropdownFrame } from "./dropdown_frame";
import { dropdownHintStyle, dropdownValueStyle } from "./dropdown_texts";
import { InlineText } from "./inline_text";
import { SearchableDropdown } from "./searchable_dropdown";

export interface CommonDropdownButtonProps<T extends DropdownEntry> {
  /** Shown while there is no choice. */
  hint: string;
  caption: string;
  /** Called after a new choice was stored in the controller. */
  onChanged?: (item: T) => void;
  controller: CommonDropdownButtonController<T>;
  isRequired?: boolean;
  /** Refuse a new choice while the device is offline. */
  needCheckOffline?: boolean;
}

const menu = { mode: "menu", heightFraction: 0.75, transitionMs: 100 } as const;

/** The plain drop-down: a menu below the box; the choice lives in the screen's controller. */
export function CommonDropdownButton<T extends DropdownEntry>({
  hint,
  caption,
  onChanged,
  controller,
  isRequired = false,
  needCheckOffline = true,
}: CommonDropdownButtonProps<T>) {
  const boxId = useId();
  const captionId = useId();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const allowPick = async () => {
    if (!needCheckOffline || !(await DeviceHelper.isOffline())) return true;
    if (mounted.current) {
      const text = sl.get(AppTokens.localizeManager).messageData.tavoMsgSpCommon0012;
      void sl.get(SharedTokens.dialogs).showMessageDialog(text);
    }
    return false;
  };

  const selected = controller.selectedItem;
  return (
    <DropdownFrame
      caption={caption}
      isRequired={isRequired}
      starColor="#FF0000"
      boxId={boxId}
      captionId={captionId}
    >
      <SearchableDropdown<T>
        id={boxId}
        labelledBy={captionId}
        blankLabel={hint}
        items={controller.items}
        selectedItem={selected}
        popup={menu}
        boxBuilder={() =>
          selected ? (
            <InlineText text={selected.text} style={dropdownValueStyle} />
          ) : (
            <InlineText text={hint} style={dropdownHintStyle} />
          )
        }
        rowBuilder={(item) => <InlineText text={item.text} style={dropdownValueStyle} />}
        onBeforeChange={allowPick}
        onChanged={(picked) => {
          // Entries have no equality of their own: only the very same object is the same choice.
          if (picked === controller.selectedItem) return;
          controller.initItem = picked;
          rebuild();
          onChanged?.(picked);
        }}
      />
    </DropdownFrame>
  );
}
