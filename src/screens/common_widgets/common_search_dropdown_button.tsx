import { useEffect, useId, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { DeviceHelper } from "@/shared/device_helper";
import { SharedTokens } from "@/shared/shared_tokens";
import type { DropdownEntry } from "./common_dropdown_button_controller";
import { CommonSearchDropdownType } from "./common_search_dropdown_type";
import { DisabledDropdownBox, DropdownFrame } from "./dropdown_frame";
import { dropdownHintStyle, dropdownValueStyle } from "./dropdown_texts";
import { FocusNode } from "./focus_node";
import { InlineText } from "./inline_text";
import { type DropdownDismissReason, type DropdownPopup, SearchableDropdown } from "./searchable_dropdown";
import { TextEditingController } from "./text_editing_controller";

export interface CommonSearchDropdownButtonProps<T extends DropdownEntry> {
  /** Shown while there is neither a current entry nor a custom text. */
  hint: string;
  caption: string;
  /** A pick in `filter` mode. */
  onChanged?: (item: T | undefined, byUser: boolean) => void;
  isRequired?: boolean;
  type: CommonSearchDropdownType;
  /** An empty grey box that opens nothing. */
  disabled?: boolean;
  items: readonly T[];
  /** The current entry as the screen knows it; matched to `items` by key. */
  selectedItem?: T;
  /** The current typed value in `comboBox` mode. */
  customText?: string;
  /** Most user-perceived characters of the search text. */
  maxLength?: number;
  /** Added to the top margin of the popup dialog (design pixels). */
  topInset?: number;
  /** A pick or a typed value in `comboBox` mode. */
  onComboBoxChanged?: (item: T | undefined, customText: string | undefined, byUser: boolean) => void;
}

/**
 * The searchable drop-down: a dialog with a search field that filters the entries. As a combo box it also
 * takes a typed text: closing the dialog without a pick reports the text (or the entry that has exactly
 * that text). A pick decides the value on its own, also when it is refused offline.
 */
export function CommonSearchDropdownButton<T extends DropdownEntry>(
  props: CommonSearchDropdownButtonProps<T>,
) {
  const { items, selectedItem, isRequired = false, disabled = false, topInset = 0 } = props;
  const boxId = useId();
  const captionId = useId();
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const openingText = useRef("");
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const customText = props.customText ?? "";
  const current = selectedItem ? items.find((item) => item.key === selectedItem.key) : undefined;
  const texts = sl.get(AppTokens.localizeManager);

  if (disabled) {
    return (
      <DropdownFrame
        caption={props.caption}
        isRequired={isRequired}
        starColor="#F44336"
        boxId={boxId}
        captionId={captionId}
        borderColor="rgba(121, 121, 127, 0.157)"
      >
        <DisabledDropdownBox id={boxId} labelledBy={captionId} />
      </DropdownFrame>
    );
  }

  const popup: DropdownPopup = {
    mode: "dialog",
    label: props.caption,
    margin: { top: 24 + topInset, left: 40, right: 40, bottom: 24 },
    maxWidth: 500,
    maxHeight: 600,
    transitionMs: 200,
    search: {
      controller: searchController,
      focusNode,
      hint: texts.messageData.keywordHint,
      maxLength: props.maxLength,
    },
  };

  const boxContent = () => {
    if (selectedItem) return <InlineText text={(current ?? selectedItem).text} style={dropdownValueStyle} />;
    if (customText) return <InlineText text={customText} style={dropdownValueStyle} />;
    return <InlineText text={props.hint} style={dropdownHintStyle} />;
  };

  const onBeforeOpen = () => {
    const text = latest.current.selectedItem?.text ?? latest.current.customText ?? "";
    searchController.text = text;
    openingText.current = text;
  };

  const allowPick = async () => {
    if (!(await DeviceHelper.isOffline())) return true;
    if (mounted.current) {
      void sl.get(SharedTokens.dialogs).showMessageDialog(texts.messageData.tavoMsgSpCommon0012);
    }
    return false;
  };

  const onPicked = (picked: T) => {
    const { type, onChanged, onComboBoxChanged } = latest.current;
    if (picked.key === latest.current.selectedItem?.key) return;
    if (type === CommonSearchDropdownType.comboBox) onComboBoxChanged?.(picked, undefined, true);
    else onChanged?.(picked, true);
  };

  // A pick ends the interaction (accepted or refused); only a dialog closed without one reports typing.
  const onDismissed = (reason: DropdownDismissReason) => {
    const { type, onComboBoxChanged } = latest.current;
    if (reason === "pick" || type !== CommonSearchDropdownType.comboBox) return;
    const text = searchController.text;
    if (text === openingText.current) return;
    const match = latest.current.items.find((item) => item.text === text);
    if (text !== "" && match && match.key !== latest.current.selectedItem?.key) {
      onComboBoxChanged?.(match, undefined, true);
    } else {
      onComboBoxChanged?.(undefined, text, true);
    }
  };

  return (
    <DropdownFrame
      caption={props.caption}
      isRequired={isRequired}
      starColor="#F44336"
      boxId={boxId}
      captionId={captionId}
    >
      <SearchableDropdown<T>
        id={boxId}
        labelledBy={captionId}
        blankLabel={props.hint}
        items={items}
        selectedItem={current}
        popup={popup}
        boxBuilder={boxContent}
        rowBuilder={(item) => <InlineText text={item.text} style={dropdownValueStyle} />}
        filter={(item, search) => item.text.toLowerCase().includes(search.toLowerCase())}
        onBeforeOpen={onBeforeOpen}
        onBeforeChange={allowPick}
        onChanged={onPicked}
        onDismissed={onDismissed}
      />
    </DropdownFrame>
  );
}
