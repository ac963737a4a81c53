/*
 * Shows the replacement parts of one check item with a checkbox each and pops the ticked ones as a
 * list. The ticks live in a map local to the screen, filled from the item's earlier result, and
 * nothing is written to the item here. The guide that pushed this screen waits for the popped
 * value, stores it on the page the item belongs to and then moves on; when it gets no list, it
 * stores an empty one. The text size comes from the view model, which reads and saves the stored
 * choice.
 */
import { useEffect, useId, useState } from "react";
import type { CheckItem } from "@/repositories/services/entities/check_item";
import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonBlueIconButton } from "@/screens/common_widgets/common_blue_icon_button";
import { CommonCheckBox } from "@/screens/common_widgets/common_check_box";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { ExchangePartItemContainer } from "@/screens/common_widgets/exchange_part_item_container";
import { useListenable } from "@/shared/use_listenable";
import { CheckTokens } from "../../check_tokens";
import styles from "../../machine_check.module.css";
import { showCheckTextSizeDialog } from "../check_dialogs";
import { CheckPhotoThumb } from "../check_photo_thumb";
import { CheckPosition } from "../check_position";

export interface CheckExchangePartScreenProps {
  functionItem: FunctionItem;
  checkItem: CheckItem;
  /**
   * Zero-based, as the guide passes its own page index, and handed to `CheckPosition` unchanged.
   */
  currentPage: number;
  totalPage: number;
}

/** The choice among the parts an NG item offers; gives the ticked parts in the item's order. */
export default function CheckExchangePartScreen({
  functionItem,
  checkItem,
  currentPage,
  totalPage,
}: CheckExchangePartScreenProps) {
  const state = useBasePageScreenState();
  const viewModel = useListenable(useScreenViewModel(CheckTokens.checkExchangePartScreenViewModel));
  // By identity: a part equals only itself. The earlier choice for this item starts ticked.
  const [ticks, setTicks] = useState(
    () =>
      new Map<ExchangePart, boolean>(
        (checkItem.exchangeParts ?? []).map((part) => [
          part,
          checkItem.result.exchangeParts?.includes(part) ?? false,
        ]),
      ),
  );
  // The first render uses the size the view model already holds, which starts as small. The stored
  // size arrives later and renders the screen again through the view model's notification.
  useEffect(() => {
    void viewModel.loadCurrentTextSize();
  }, [viewModel]);

  // Only returns a local list: works offline as well.
  const popWithData = () => {
    // A map keeps the order in which its keys were first added, and setting a key again does not
    // move it. With parts A, B and C, ticking C and then A still gives [A, C]. With no ticks the
    // result is an empty list, not undefined.
    const chosen = [...ticks].filter(([, ticked]) => ticked).map(([part]) => part);
    // The guide accepts this value only if it is an array, so the list must be popped as it is,
    // not wrapped in an object.
    state.navigator?.pop(chosen);
  };

  const onHomeClicked = async () => {
    // The callback reads `question` when the user confirms, so the handle must have arrived by
    // then. The optional call covers a dialog that gave no handle.
    const question = await CommonDialog.showConfirmDialog(
      state.context,
      messageText("tavoMsgSpCommon0017"),
      () => {
        void question?.close();
        // Goes through the root navigator, not just the stack that holds this screen. The ticks
        // are dropped with the screen, since they have not been popped to the guide.
        state.navigator?.root.popToFirst();
      },
    );
  };

  // Applied to the question and the description; the part names below keep the size from the style
  // sheet.
  const font = { fontSize: viewModel.textSize.sp };
  return (
    <BaseScreen
      state={state}
      variant={frameVariants.CheckExchangePartScreen}
      appBarTitle={functionItem.name}
      hasDrawer={false}
      onHomeClicked={onHomeClicked}
      supportingProviders={[viewModel]}
    >
      <div className={styles.screen} data-exchange-part-screen>
        <CommonTopMenu text={elementText("replacementPartSelection")} />
        <div className={styles.scroll}>
          <div className={styles.header}>
            <CommonBlueIconButton
              icon="ic_check_text_size"
              size={44}
              isCircle
              needCheckOffline={false}
              label={elementText("textSize")}
              onPressed={() =>
                showCheckTextSizeDialog(state.context, viewModel.textSize, (size) =>
                  viewModel.updateTextSize(size),
                )
              }
            />
            <CheckPosition page={currentPage} total={totalPage} />
            <div className={styles.buttonSpace} />
          </div>
          <div className={styles.question} style={font} dir="auto">
            {checkItem.question ?? ""}
          </div>
          <div className={styles.description} style={font} dir="auto">
            {checkItem.questionDescription ?? ""}
          </div>
          <ul className={styles.partList}>
            {[...ticks].map(([part, ticked]) => (
              <PartRow
                key={`${part.partsId}-${[...ticks.keys()].indexOf(part)}`}
                part={part}
                ticked={ticked}
                state={state}
                onChanged={(value) => setTicks((old) => new Map(old).set(part, value))}
              />
            ))}
          </ul>
          <div className={styles.footer}>
            <CommonBlueButton
              text={elementText("processNext")}
              needCheckOffline={false}
              onPressed={popWithData}
            />
          </div>
        </div>
      </div>
    </BaseScreen>
  );
}

/**
 * One part with its checkbox. The row holds no tick of its own: it reports the new value, and the
 * screen puts it into a copy of the map. The copy matters, because React would skip the render if
 * the same map were set again.
 */
function PartRow({
  part,
  ticked,
  state,
  onChanged,
}: {
  part: ExchangePart;
  ticked: boolean;
  state: ReturnType<typeof useBasePageScreenState>;
  onChanged: (value: boolean) => void;
}) {
  // Links the checkbox to the part's name as its label. A generated id stays unique even when two
  // parts share the same `partsId`.
  const nameId = useId();
  return (
    <li className={styles.partRow} data-part-row>
      <CommonCheckBox value={ticked} onChanged={onChanged} labelledBy={nameId} />
      <ExchangePartItemContainer screen={state} exchangePart={part}>
        <div className={styles.partBody}>
          <CheckPhotoThumb path={part.partsPhoto} className={styles.partPhoto} />
          <span id={nameId} className={styles.partName} data-ticked={String(ticked)} dir="auto">
            {part.productName ?? ""}
          </span>
        </div>
      </ExchangePartItemContainer>
    </li>
  );
}
