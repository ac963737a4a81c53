/*
 * Lists a run's answers and sends them after a question. The footer button opens the confirmation
 * and has the photographs prepared meanwhile; YES runs the send, which on success stores the new
 * machine on the function item and leaves the page. Two refs, one for a send under way and one for
 * a send that succeeded, are shared by the back key, the confirmation and the send, so they must
 * change in the order the code gives them. Paid content returns to the page below with a result,
 * while other functions close the whole frame.
 */
import { useEffect, useRef } from "react";
import { useBackGuard } from "@/navigator/navigator_hooks";
import type { CheckData } from "@/repositories/services/entities/check_data";
import type { CheckItem } from "@/repositories/services/entities/check_item";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useReadViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import type { ViewContext } from "@/screens/shared/view_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "../machine_check.module.css";
import { CheckContainerScreenViewModel } from "./check_container_screen_view_model";
import { dialogHostOf, showCheckCommentDialog } from "./check_dialogs";
import { CheckGuideScreenViewModel } from "./check_guide_screen_view_model";
import { isResultRowDimmed, resultRowNumber, sendConfirmationText } from "./check_result_rows";

export interface CheckResultScreenProps {
  /**
   * This object is written to: a successful send puts the refreshed machine on it, so whoever else
   * holds the item sees the new machine.
   */
  functionItem: FunctionItem;
  /**
   * A run without checkItems shows an empty list, and the send stays available.
   */
  checkData: CheckData;
}

/** The review of a run: every item with its answer, the overall comment, and the send. */
export default function CheckResultScreen({ functionItem, checkData }: CheckResultScreenProps) {
  const state = useBasePageScreenState();
  // The frame's model is only read, since this page just hands it a back handler and shows nothing
  // from it.
  const frame = useReadViewModel(CheckContainerScreenViewModel);
  // Listening is needed here because the footer's parts button depends on the model's values.
  const viewModel = useListenable(useReadViewModel(CheckGuideScreenViewModel));
  // One send at a time, and none once the run is stored.
  const sending = useRef(false);
  // Set only after a success and never cleared, so taps that come while the page is closing cannot
  // send the run again.
  const sent = useRef(false);
  const paid = functionItem.type.isPaidContent;

  useBackGuard(() => false);
  useEffect(() => {
    // The handler looks at the ref when back is pressed, not when the effect ran. A back press
    // during a send does nothing, so the page stays until the answer is there.
    frame.onBackPress = () => {
      if (!sending.current) state.navigator?.pop();
    };
  }, [frame, state]);

  const send = async () => {
    // Refs change at once, whereas state would change only with the next render. The second of two
    // quick taps on YES therefore already finds sending true and returns.
    if (sending.current || sent.current) return;
    // This must come before the dialog closes: the close handler in confirm reads it, and would
    // drop the prepared photographs if it were still false.
    sending.current = true;
    try {
      // The confirmation goes at once; nothing on the wire needs the wait after it.
      void CommonDialog.closeVisibleDialog();
      // The check is ended inside the request callback, directly before the send, so it happens
      // once for each attempt.
      const result = await state.callRequestWithLoading(null, () => {
        viewModel.endCheck();
        return viewModel.sendResultAndRefreshMachineInfo();
      });
      // After a failure the page stays open and sent stays false, so the user can confirm again
      // once the finally block has run.
      if (!result.isSuccess) return;
      sent.current = true;
      const machine = result.data?.machine;
      // The item is updated before the mounted check, so the new machine is kept even when the
      // page has gone in the meantime. An answer without a machine leaves the old one in place.
      if (machine) functionItem.machine = machine;
      if (!state.mounted) return;
      // With paid content only this page closes, and the true tells the page below that the run
      // was sent. Otherwise the root navigator pops the frame with all its pages.
      if (paid) state.navigator?.pop(true);
      else state.navigator?.root.pop();
    } finally {
      // Runs on every way out, early returns and errors included; without it a failed send would
      // block both the back key and another try.
      sending.current = false;
    }
  };

  const confirm = () => {
    // No new question opens while a send is running or after one has succeeded.
    if (sending.current || sent.current) return;
    // The photographs are made ready while the question is read; a NO forgets them.
    viewModel.readPicturesAhead();
    void CommonDialog.showConfirmDialog(
      state.context,
      sendConfirmationText(functionItem),
      () => void send(),
    ).then((dialog) =>
      dialog?.closed.then(() => {
        // The dialog closes after YES as well as NO. On YES sending is already true and the
        // photographs are kept for the send; on NO or another close it is false and they are
        // dropped.
        if (!sending.current) viewModel.dropPicturesReadAhead();
      }),
    );
  };

  const items = checkData.checkItems ?? [];
  return (
    <div className={styles.screen} data-check-result>
      <CommonTopMenu text={elementText(paid ? "confirmationResultList" : "labelListInspectionResult")} />
      <ul
        className={styles.resultList}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, so keys must reach it.
        tabIndex={0}
        aria-label={elementText(paid ? "confirmationResultList" : "labelListInspectionResult")}
      >
        {items.map((item, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one run keep their places.
            key={index}
            className={styles.resultRow}
            data-dimmed={String(isResultRowDimmed(item))}
            data-result-row
          >
            <span className={styles.resultNumber}>{resultRowNumber(index)}</span>
            <span className={styles.resultQuestion} dir="auto">
              {item.question ?? ""}
            </span>
            <span className={styles.resultText}>{item.getResultText()}</span>
          </li>
        ))}
      </ul>
      <div className={styles.footer}>
        <CommonWhiteButton
          text={elementText("inputComment")}
          needCheckOffline={false}
          onPressed={() =>
            void showCheckCommentDialog(
              state.context,
              viewModel.overallComment,
              elementText("inputComment"),
            ).then((text) => {
              // Undefined means the comment dialog gave no text, so the old comment stays. An
              // empty string does count, which lets the user clear the comment.
              if (text !== undefined) viewModel.overallComment = text;
            })
          }
        />
        <div className={styles.buttonRow}>
          {viewModel.canShowResultReplacementParts ? (
            <CommonWhiteButton
              text={elementText("showNg")}
              needCheckOffline={false}
              onPressed={
                viewModel.resultContainReplacementParts
                  ? () => showReplacementPartsDialog(state.context, viewModel.resultReplacementPartCheckItems)
                  : undefined
              }
            />
          ) : null}
          <CommonBlueButton
            text={elementText(paid ? "verificationDone" : "inspectionDone")}
            needCheckOffline={false}
            onPressed={confirm}
          />
        </div>
      </div>
    </div>
  );
}

/** The NG items with the parts chosen for them. */
function showReplacementPartsDialog(context: ViewContext, items: readonly CheckItem[]): void {
  const host = dialogHostOf(context);
  // Without a dialog host there is nowhere to show the list, so the tap has no effect.
  if (!host) return;
  host.show({
    dismissible: true,
    kind: "checkResultReplacementParts",
    label: elementText("showNg"),
    owner: context.page,
    // The label and the list of parts appear only for an item with at least one part; with none,
    // the question stands alone.
    build: (dialog) => (
      <div className={styles.dialogCard}>
        <ul className={styles.ngList}>
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the run's order.
            <li key={index} className={styles.ngEntry}>
              <span className={styles.ngQuestion} dir="auto">
                {item.question ?? ""}
              </span>
              {item.result.exchangeParts?.length ? (
                <>
                  <span className={styles.ngLabel}>{elementText("replacePart")}</span>
                  <div className={styles.ngParts}>
                    {item.result.exchangeParts.map((part, at) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: a part may be listed twice.
                      <div key={at} dir="auto">
                        {part.productName ?? ""}
                      </div>
                    ))}
                  </div>
                </>
              ) : null}
            </li>
          ))}
        </ul>
        <CommonBlueButton
          text={elementText("labelClose")}
          icon="ic_close"
          needCheckOffline={false}
          onPressed={() => void dialog.close()}
        />
      </div>
    ),
  });
}
