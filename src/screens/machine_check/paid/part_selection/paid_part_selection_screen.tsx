/*
 * Loads the parts that a paid procedure applies to, lets the user narrow them by keyword and opens
 * the guide for the part tapped. The view model keeps the full and the filtered list and notifies
 * on change, which redraws the rows. Filtering happens on the button press over the loaded parts,
 * with no new request. The guide's result decides whether this page stays or closes too.
 */
import { useEffect, useRef, useState } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import type { Part } from "@/repositories/services/entities/part";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonSelector } from "@/screens/common_widgets/common_selector";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction } from "@/screens/common_widgets/text_input_type";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { timestamp } from "@/shared/ext_date";
import { useListenable } from "@/shared/use_listenable";
import styles from "../../work.module.css";
import { WorkTokens } from "../../work_tokens";
import { paidCheckCategoryId } from "../paid_menu_items";

/** A part's selector box before the list has drawn it. */
const targetPartRowHeight = 52;

export interface PaidPartSelectionScreenProps {
  functionItem: FunctionItem;
}

/** The target parts of one paid procedure, with a keyword filter; a part opens the procedure's guide. */
export default function PaidPartSelectionScreen({ functionItem }: PaidPartSelectionScreenProps) {
  const state = useBasePageScreenState();
  const viewModel = useListenable(useScreenViewModel(WorkTokens.paidPartSelectionScreenViewModel));
  // The initializer runs once, so the same controller, and with it the typed keyword, survives the
  // redraws that a filter causes.
  const [keywordController] = useState(() => new TextEditingController(""));
  const started = useRef(false);
  // Derived from the item's type, for example "8", and used both for the parts request and for the
  // guide's route; a type without a category gives empty text.
  const checkCategoryId = paidCheckCategoryId(functionItem);

  // The effect runs after every render, and loading parts itself causes renders; without the ref
  // the request would repeat.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A missing machine id is sent as empty text. The request goes through the page state, which
    // shows the loading display around it.
    void state.callRequestWithLoading(null, () =>
      viewModel.getTargetPart(functionItem.machine?.machineId ?? "", checkCategoryId),
    );
  });

  // Stamps the item, opens the guide for the part and waits for that page's result.
  const openPart = async (part: Part) => {
    // Stamped at each tap, so a second visit to the guide carries a new time although the item is
    // the same object.
    functionItem.timestamp = timestamp(new Date(sl.get(PlatformTokens.clock).now()));
    // The same `functionItem` is passed on instead of a copy, so a machine replaced on it further
    // along is visible to the menu that created the item.
    const result = await state.navigator?.push(
      new app_router.CheckGuideScreen({ functionItem, checkCategoryId, partId: part.partId }),
    );
    // A result of true closes this page as well and returns to the page below, such as the paid
    // menu. Any other result, like the undefined of a plain back, leaves the list open for another
    // part.
    if (result === true && state.mounted) state.navigator?.pop();
  };

  return (
    <div className={styles.screen} data-paid-part-selection>
      <div className={styles.form}>
        <CommonTextField
          controller={keywordController}
          caption={elementText("labelKeyword")}
          hint={messageText("keywordHint")}
          maxLength={30}
          textInputAction={TextInputAction.done}
        />
        <CommonBlueButton
          text={elementText("factorySearch")}
          icon="ic_search_button_inside"
          needCheckOffline={false}
          onPressed={() => viewModel.filterTargetPart(keywordController.text)}
        />
      </div>
      <VirtualList
        className={styles.list}
        aria-label={functionItem.name}
        items={viewModel.displayParts}
        estimateSize={targetPartRowHeight}
        rowProps={() => ({ className: styles.cardRow })}
        renderItem={(part) => (
          <CommonSelector
            caption=""
            placeholder=""
            value={part.partName ?? ""}
            onTap={() => void openPart(part)}
          />
        )}
      />
    </div>
  );
}
