/*
 * Collects the photographs and comments of a work report and hands them to the review page. The
 * results live in the view model, while the typed text lives in controllers kept by this
 * component, one for the overall comment and one per result. Typing writes through to the result,
 * and a picture reaches it only after it was reviewed and saved. Going on validates the texts
 * first, then pushes the review with the same result objects, so coming back finds the input as it
 * was left.
 */
import { useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { useUnsentWork } from "@/navigator/navigator_hooks";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import type { WorkResult } from "@/repositories/services/entities/work_result";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonButtonIconAlign } from "@/screens/common_widgets/common_button_icon_align";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { CommonWhiteIconButton } from "@/screens/common_widgets/common_white_icon_button";
import { runGuardedTap } from "@/screens/common_widgets/tap_pipeline";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { validateTypedText } from "@/shared/ext_context";
import { timestamp } from "@/shared/ext_date";
import { useListenable } from "@/shared/use_listenable";
import { commentMaxLength } from "../shared/check_dialogs";
import { showCheckImageTakeWayDialog, showPictureFailure } from "../shared/check_photo_dialogs";
import { CheckPhotoThumb } from "../shared/check_photo_thumb";
import { askThenLeaveFrame } from "../shared/leave_check_frame";
import styles from "../work.module.css";
import { WorkTokens } from "../work_tokens";
import { takeReviewedPicture } from "./take_picture";

export interface WorkHistoryScreenProps {
  functionItem: FunctionItem;
}

/** Work report numbered header: the label, a blank and the number. */
export function workResultHeader(order: number): string {
  // The review page uses this too, so both pages number a result alike: order 2 gives the label
  // followed by 2.
  return `${elementText("workReport")} ${order}`;
}

/** The input of a work report: up to five results with photograph and comment, and an overall comment. */
export default function WorkHistoryScreen({ functionItem }: WorkHistoryScreenProps) {
  const state = useBasePageScreenState();
  // Renders again on each notification of the view model. Typing a comment notifies only when
  // readiness flips, so most keystrokes cause no render from here.
  const viewModel = useListenable(useScreenViewModel(WorkTokens.workHistoryScreenViewModel));
  // The initializer runs once, so the typed text survives later renders.
  const [overviewController] = useState(() => new TextEditingController(""));
  // Keyed by the result's order, which is unique because results are only appended and numbered by
  // position.
  const controllers = useRef(new Map<number, TextEditingController>());
  const listRef = useRef<HTMLDivElement>(null);

  // Gives the same controller for a result on every render, made on first use from its stored
  // comment. A new one per render would lose the link between the field and its text.
  const controllerOf = (result: WorkResult) => {
    let controller = controllers.current.get(result.order);
    if (!controller) {
      controller = new TextEditingController(result.comment ?? "");
      controllers.current.set(result.order, controller);
    }
    return controller;
  };

  // A photograph or a comment, the overall one too, is not dropped by one press of the back key, nor by a
  // reload without asking.
  useUnsentWork(
    () => viewModel.readyForConfirmation || overviewController.text !== "",
    () => void askThenLeaveFrame(state),
  );

  // Asks for the way first, then takes, reviews and saves the picture. The page may go during each
  // of these waits, so `mounted` is checked again after them.
  const takePicture = (result: WorkResult) => {
    showCheckImageTakeWayDialog(state.context, (way) => {
      void (async () => {
        const path = await takeReviewedPicture(state, way, functionItem.name);
        if (path === undefined || !state.mounted) return;
        const now = timestamp(new Date(sl.get(PlatformTokens.clock).now()));
        // Machine id, order and time: machine MC-1, order 2 and a timestamp of 500 give
        // "MC-1_2_500". Without a machine the name starts with the underscore.
        const name = `${functionItem.machine?.machineId ?? ""}_${result.order}_${now}`;
        let saved: string;
        try {
          saved = await sl.get(AppTokens.tempFileHelper).saveWorkHistoryPicture(path, result.imagePath, name);
        } catch (error) {
          // Not kept: the line keeps the picture it had, and the page says so.
          if (state.mounted) showPictureFailure(state.context, error);
          // Returns before `updateWorkResult`, so `result.imagePath` is left unchanged.
          return;
        }
        // Setting an image replaces the list with a copy, which notifies the listeners and brings
        // the new thumbnail on screen.
        if (state.mounted) viewModel.updateWorkResult(result, { image: saved });
      })();
    });
  };

  // Called right after a result was added, when its section isn't in the document yet.
  const scrollToBottom = () => {
    setTimeout(() => {
      // Read inside the timeout so that `scrollHeight` counts the new section; read earlier, the
      // scroll would stop short of it.
      const list = listRef.current;
      list?.scrollTo?.({ top: list.scrollHeight, behavior: "smooth" });
    }, 50);
  };

  // Checks the overall comment, then the results in order, one at a time. The first text that
  // fails ends it and no page is pushed.
  const proceed = async () => {
    if (!(await validateTypedText(overviewController.text))) return;
    for (const result of viewModel.workResults) {
      if (!(await validateTypedText(controllerOf(result).text))) return;
    }
    // The validations are awaited, so the page may have gone in the meantime.
    if (!state.mounted) return;
    // Settles when the review page has gone again, not when it has opened.
    await state.navigator?.push(
      new app_router.WorkHistoryResultScreen({
        functionItem,
        workResults: viewModel.workResults,
        commentOverview: overviewController.text,
      }),
    );
    // Takes the focus off whatever element holds it after the return from the review.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // The button for a further result disappears at five, the same limit `addWorkResult` keeps, so
  // the two numbers must change together. The button to the review needs a result with a
  // photograph or a comment; an overall comment alone leaves it without a handler, although it is
  // enough to make the back key ask.
  return (
    <div className={styles.screen} data-work-history>
      <div className={styles.scroll} ref={listRef}>
        <div className={styles.label}>{elementText("inputCommentLabel")}</div>
        <div className={styles.commentField}>
          <CommonTextField
            controller={overviewController}
            hint={elementText("inputComment")}
            isMultiLine
            keyboardType={TextInputType.multiline}
            textInputAction={TextInputAction.newline}
            maxLength={commentMaxLength}
          />
        </div>
        {viewModel.workResults.map((result) => (
          <section key={result.order} className={styles.resultBlock} data-work-result={result.order}>
            <CommonTopMenu text={workResultHeader(result.order)} />
            <div className={styles.photoRow}>
              <CommonWhiteIconButton
                icon="ic_camera_big"
                size={56}
                padding={12}
                label={messageText("errorTakeReportImage")}
                onPressed={() => takePicture(result)}
              />
              <button
                type="button"
                className={styles.photoRowText}
                onClick={(event) =>
                  runGuardedTap(
                    () => takePicture(result),
                    { hideKeyboard: true, offline: {} },
                    event.currentTarget,
                  )
                }
              >
                {messageText("errorTakeReportImage")}
              </button>
            </div>
            {result.imagePath ? (
              <div data-work-photo>
                <CheckPhotoThumb path={result.imagePath} className={styles.photo} />
              </div>
            ) : null}
            <div className={styles.commentField}>
              <CommonTextField
                controller={controllerOf(result)}
                hint={messageText("errorEnterReportContent")}
                isMultiLine
                keyboardType={TextInputType.multiline}
                textInputAction={TextInputAction.newline}
                maxLength={commentMaxLength}
                onChanged={(text) => viewModel.updateWorkResult(result, { comment: text })}
              />
            </div>
          </section>
        ))}
        <div className={styles.footer}>
          {viewModel.workResults.length < 5 ? (
            <CommonWhiteButton
              text={elementText("reportFurther")}
              icon="ic_arrow_down_blue"
              iconAlign={CommonButtonIconAlign.end}
              onPressed={() => {
                // The new result takes the next number: with two present it gets order 3.
                viewModel.addWorkResult();
                scrollToBottom();
              }}
            />
          ) : null}
          <CommonBlueButton
            text={elementText("proceedToConfirmation")}
            icon="ic_arrow_right_blue"
            iconAlign={CommonButtonIconAlign.end}
            onPressed={viewModel.readyForConfirmation ? () => void proceed() : undefined}
          />
        </div>
      </div>
    </div>
  );
}
