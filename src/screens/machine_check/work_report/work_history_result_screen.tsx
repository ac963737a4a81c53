/*
 * Shows the filled-in results and the overall comment read-only, and sends them after a
 * confirmation. Pressing the report button runs `confirm`, which has the photographs read ahead
 * and asks the question; a yes runs `upload`, which passes the report to the view model and leaves
 * once it is stored. Both check the refs `sending` and `sent` first, and the handler of the closed
 * dialog reads `sending` to decide whether the photographs are still needed. The start time comes
 * from `functionItem.timestamp`, so it has to be set before this page opens.
 */
import { useRef } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import type { WorkResult } from "@/repositories/services/entities/work_result";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonButtonIconAlign } from "@/screens/common_widgets/common_button_icon_align";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { timestamp } from "@/shared/ext_date";
import { CheckPhotoThumb } from "../shared/check_photo_thumb";
import styles from "../work.module.css";
import { WorkTokens } from "../work_tokens";
import { workResultHeader } from "./work_history_screen";

/** The work report's category. */
export const workReportCategoryId = "7";

export interface WorkHistoryResultScreenProps {
  functionItem: FunctionItem;
  /**
   * Shown and sent as given: a result left blank still appears with its header alone and goes into
   * the report.
   */
  workResults: readonly WorkResult[];
  commentOverview: string;
}

/** The review of a work report and its send. */
export default function WorkHistoryResultScreen({
  functionItem,
  workResults,
  commentOverview,
}: WorkHistoryResultScreenProps) {
  const state = useBasePageScreenState();
  const viewModel = useScreenViewModel(WorkTokens.workHistoryResultScreenViewModel);
  // One send per confirmation, however fast the taps, and none once the report is stored.
  const sending = useRef(false);
  // Set on success and not reset, so a failed send can be confirmed again but a stored one can't.
  const sent = useRef(false);

  // Runs from the dialog's yes. The refs change at once, without waiting for a render, so a second
  // call in the same moment already sees them.
  const upload = async () => {
    if (sending.current || sent.current) return;
    // Must come before the dialog is closed: the closed handler in `confirm` would otherwise drop
    // the photographs this send is about to use.
    sending.current = true;
    try {
      // The confirmation goes at once; nothing on the wire needs the wait after it.
      void CommonDialog.closeVisibleDialog();
      const machine = functionItem.machine;
      // The end of the work is the moment of the confirmation, not the moment the review was
      // opened.
      const end = timestamp(new Date(sl.get(PlatformTokens.clock).now()));
      const result = await state.callRequestWithLoading(null, () =>
        viewModel.uploadWorkHistory(
          machine?.machineId ?? "",
          workReportCategoryId,
          functionItem.timestamp,
          end,
          machine?.statusId,
          workResults,
          commentOverview,
        ),
      );
      // A failure keeps the page and its data; `finally` clears `sending`, so the user can try
      // again.
      if (!result.isSuccess) return;
      sent.current = true;
      // Pops the root navigator, whereas the edit button pops `state.navigator` to get back to the
      // input.
      if (state.mounted) state.navigator?.root.pop();
    } finally {
      sending.current = false;
    }
  };

  const confirm = () => {
    if (sending.current || sent.current) return;
    // The photographs are made ready while the question is read; a NO forgets them.
    viewModel.readPicturesAhead(workResults);
    void CommonDialog.showConfirmDialog(
      state.context,
      `${elementText("workReport")}\\n${messageText("messageSendReportConfirmation")}`,
      () => void upload(),
    ).then((dialog) =>
      dialog?.closed.then(() => {
        // After a yes `sending` is already true and the photographs stay for the upload; after a
        // no it is false and they are dropped.
        if (!sending.current) viewModel.dropPicturesReadAhead();
      }),
    );
  };

  return (
    <div className={styles.screen} data-work-history-result>
      <section
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the review scrolls, so keys must reach it.
        tabIndex={0}
        aria-label={elementText("workReport")}
      >
        <div className={styles.label}>{elementText("inputCommentLabel")}</div>
        <div className={styles.overview} dir="auto">
          {commentOverview}
        </div>
        {workResults.map((result) => (
          <section key={result.order} className={styles.resultBlock}>
            <CommonTopMenu text={workResultHeader(result.order)} />
            {result.imagePath ? (
              <div data-work-photo>
                <CheckPhotoThumb path={result.imagePath} className={styles.photo} />
              </div>
            ) : null}
            {result.comment != null ? (
              <div className={styles.commentBox} dir="auto">
                {result.comment}
              </div>
            ) : null}
          </section>
        ))}
      </section>
      <div className={styles.footer}>
        <div className={styles.buttonRow}>
          <CommonWhiteButton
            text={elementText("editAgain")}
            icon="ic_arrow_left_blue"
            iconAlign={CommonButtonIconAlign.start}
            needCheckOffline={false}
            onPressed={() => state.navigator?.pop()}
          />
          <CommonBlueButton
            text={elementText("report")}
            icon="ic_arrow_right_blue"
            iconAlign={CommonButtonIconAlign.end}
            needCheckOffline={false}
            onPressed={confirm}
          />
        </div>
      </div>
    </div>
  );
}
