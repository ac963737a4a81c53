/*
 * Draws one page of the check guide and turns taps and typing into calls on the actions object the
 * guide supplies. The category rules decide which header buttons and skip buttons appear, and the
 * item's answer category decides the footer. Pages do no navigation and store no answers: the
 * guide validates, saves and turns the page. For typed answers the text lives in the controller
 * and the enabled flag in the view model, so the footer must ask for its own render when that flag
 * flips.
 */
import { memo, useReducer } from "react";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import type { CheckItem } from "@/repositories/services/entities/check_item";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonBlueIconButton } from "@/screens/common_widgets/common_blue_icon_button";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { CommonWhiteIconButton } from "@/screens/common_widgets/common_white_icon_button";
import { CommonZoomImage } from "@/screens/common_widgets/common_zoom_image";
import type { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { DeviceHelper } from "@/shared/device_helper";
import styles from "../machine_check.module.css";
import type { CheckCategoryRules } from "./check_category_rules";
import { commentMaxLength } from "./check_dialogs";
import { CheckPosition } from "./check_position";
import { NumberAnswerTextInputFormatter } from "./number_answer_text_input_formatter";
import type { TextSize } from "./text_size";

/**
 * Kept outside the component, so the number field gets the same array on each render.
 */
const numberFormatters = [new NumberAnswerTextInputFormatter()];

/** What the buttons of a page do; the guide runs the page flow. */
export interface CheckGuidePageActions {
  /**
   * OK, Next and Finish send 1, while typed answers send a string. The guide validates a string
   * first, and it turns the page only after the view model has accepted the answer.
   */
  onAnswer(answer: number | string): void;
  /**
   * The guide stores 2 as the answer, then opens the part choice if the item offers parts. Without
   * parts it goes straight on to the next step.
   */
  onNg(): void;
  /**
   * Ends the walk through the pages rather than moving on by one: the guide opens the result page,
   * or pops with the data when the rules let the result be ignored. Typed text, when given, must
   * pass validation first; undefined skips that check.
   */
  onSkip(typed?: string): void;
  onJump(): void;
  onTextSize(): void;
  onComment(): void;
  onCamera(): void;
  /**
   * True while the photograph is being touched for zooming. The guide then marks its pages as
   * locked until false arrives.
   */
  onZoomTouch(down: boolean): void;
  /** Read at each render of the field's row: the flag lives in the view model. */
  isForwardEnabled(): boolean;
  /**
   * Stores the flag for this page's index, so it outlives the page being taken down and built
   * again.
   */
  onForwardEnabled(enabled: boolean): void;
}

export interface CheckGuidePageProps {
  item: CheckItem;
  /**
   * Zero-based: in a run of 5 pages the last one has index 4.
   */
  index: number;
  pageCount: number;
  /** The page lies before the farthest one reached: it offers the jump there. */
  showJump: boolean;
  textSize: TextSize;
  rules: CheckCategoryRules;
  /**
   * Part of the photograph's React key. The guide makes a new value when it comes back from the
   * result page, which mounts the image afresh.
   */
  imageKey: string;
  controller: TextEditingController | undefined;
  /** The same object on every render of the guide, so that a page whose props stay is not built again. */
  actions: CheckGuidePageActions;
}

/**
 * One check item: its place, question, description and photograph, and the footer of its answer kind.
 * Built again only when its own props change: a page turn builds none of the pages that stay.
 */
export const CheckGuidePage = memo(function CheckGuidePage(props: CheckGuidePageProps) {
  // `imageKey` and `controller` are not taken out here: the first is read from `props` below, and
  // the second reaches the footer with the spread props.
  const { item, index, pageCount, showJump, textSize, rules, actions } = props;
  const font = { fontSize: textSize.sp };
  return (
    <>
      {rules.canIgnoreResult ? (
        <CommonTopMenu text={elementText("itemReplacement")} backgroundColor="#FFFFFF" />
      ) : null}
      <div className={styles.header}>
        <div className={styles.headerGroup}>
          {showJump ? (
            <CommonWhiteIconButton
              icon="ic_check_skip"
              size={44}
              label={elementText("jumpToLastPage")}
              needCheckOffline={!rules.canIgnoreResult}
              onPressed={() => {
                // The keyboard is put away before the page turns, while the field that may own it
                // is still in view.
                DeviceHelper.hideCurrentKeyboard();
                actions.onJump();
              }}
            />
          ) : null}
          <CommonBlueIconButton
            icon="ic_check_text_size"
            size={44}
            isCircle
            needCheckOffline={false}
            label={elementText("textSize")}
            onPressed={actions.onTextSize}
          />
          {showJump ? null : <div className={styles.buttonSpace} />}
        </div>
        <CheckPosition page={index} total={pageCount} />
        <div className={styles.headerGroup}>
          {rules.needAttachData ? (
            <>
              <CommonBlueIconButton
                icon="ic_check_comment"
                size={44}
                isCircle
                hideKeyboard={false}
                label={elementText("labelComment")}
                onPressed={actions.onComment}
              />
              <CommonBlueIconButton
                icon="ic_check_camera"
                size={44}
                isCircle
                label={elementText("photoShot")}
                onPressed={actions.onCamera}
              />
            </>
          ) : (
            <div className={styles.buttonSpace} style={{ width: 92 }} />
          )}
        </div>
      </div>
      <div className={styles.question} style={font} dir="auto" data-question>
        {item.question ?? ""}
      </div>
      <div className={styles.description} style={font} dir="auto">
        {item.questionDescription ?? ""}
      </div>
      {item.checkPhoto ? (
        <div className={styles.photo}>
          <CommonZoomImage
            key={`${props.imageKey}-${index}`}
            imagePath={item.checkPhoto}
            disableDoubleTap={DeviceHelper.isKeyboardShowing()}
            onZoomTouchDown={() => actions.onZoomTouch(true)}
            onZoomTouchUp={() => actions.onZoomTouch(false)}
          />
        </div>
      ) : null}
      <div className={styles.spacer} />
      <div className={styles.footer} data-answer-footer>
        <AnswerFooter {...props} />
      </div>
    </>
  );
});

/**
 * Picks the buttons for the item's answer category. Number and text share `TypedAnswer`, because
 * they differ in the field but not in how the forward button works.
 */
function AnswerFooter(props: CheckGuidePageProps) {
  const { item, index, pageCount, rules, actions } = props;
  // Called without text by the OK and OK/NG footers, so the guide has nothing to validate.
  // `TypedAnswer` builds its own skip button, which passes the typed text along.
  const skip = (typed?: string) => (
    <CommonWhiteButton text={messageText("skipGuide")} onPressed={() => actions.onSkip(typed)} />
  );
  switch (item.answerCategory) {
    case CheckAnswerCategory.ok:
      return rules.canSkipProgress ? (
        <div className={styles.buttonRow}>
          {skip()}
          <CommonBlueButton text={elementText("labelOK")} onPressed={() => actions.onAnswer(1)} />
        </div>
      ) : (
        <CommonBlueButton text={elementText("labelOK")} onPressed={() => actions.onAnswer(1)} />
      );
    case CheckAnswerCategory.okNg:
      return (
        <>
          <div className={styles.buttonRow}>
            <CommonWhiteButton text={elementText("labelNg")} onPressed={actions.onNg} />
            <CommonBlueButton text={elementText("labelOK")} onPressed={() => actions.onAnswer(1)} />
          </div>
          {rules.canSkipProgress ? skip() : null}
        </>
      );
    case CheckAnswerCategory.number:
    case CheckAnswerCategory.text:
      return <TypedAnswer {...props} />;
    case CheckAnswerCategory.next: {
      // In the parts replacement these two act at once, also offline.
      const offline = !rules.canIgnoreResult;
      // With a `pageCount` of 5, index 4 shows Finish alone, while index 3 shows Skip and Next.
      // Finish sends the same answer as Next; the guide works out from the page position what
      // comes after it.
      return index >= pageCount - 1 ? (
        <CommonBlueButton
          text={elementText("finish")}
          needCheckOffline={offline}
          onPressed={() => actions.onAnswer(1)}
        />
      ) : (
        <div className={styles.buttonRow}>
          <CommonWhiteButton
            text={messageText("skipGuide")}
            needCheckOffline={offline}
            onPressed={() => actions.onSkip()}
          />
          <CommonBlueButton
            text={elementText("next")}
            needCheckOffline={offline}
            onPressed={() => actions.onAnswer(1)}
          />
        </div>
      );
    }
  }
}

/**
 * The field and forward button for number and text items. Keystrokes go into the controller, so
 * this component needs a new render only when the field changes between empty and filled.
 */
function TypedAnswer({ item, rules, controller, actions }: CheckGuidePageProps) {
  const { isForwardEnabled, onForwardEnabled } = actions;
  // The page is memoized and its props stay the same when the flag changes, so without this
  // counter the forward button could keep its old state. The count itself is never read.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Placed after the hook, because React needs the same hooks to run on each render whether or not
  // a controller is there.
  if (!controller) return null;
  const isNumber = item.answerCategory === CheckAnswerCategory.number;
  // Read from the view model rather than from local state, so a page that is built again shows the
  // button as the stored flag has it.
  const forwardEnabled = isForwardEnabled();
  const onChanged = (text: string) => {
    // Only the empty string disables the button. A single space enables it, and the guide's
    // validation then decides after the tap.
    const enabled = text !== "";
    // Typing "12" into an empty field renders once: "1" flips the flag, and "12" leaves it true
    // and stops here. Deleting both characters flips it back at the last one.
    if (enabled === isForwardEnabled()) return;
    // Must come before `rebuild`, since the new render reads the flag again through
    // `isForwardEnabled`.
    onForwardEnabled(enabled);
    rebuild();
  };
  // The text is read at the tap, not at the render. After "12" is typed the last render dates from
  // "1", so a value captured then would lose the "2". With an empty field the button gets no
  // handler at all.
  const forward = forwardEnabled ? () => actions.onAnswer(controller.text) : undefined;
  return (
    <>
      <div className={styles.field} data-answer-field>
        {isNumber ? (
          <CommonTextField
            controller={controller}
            hint={messageText("hintInputNumber")}
            keyboardType={TextInputType.decimal}
            textInputAction={TextInputAction.done}
            inputFormatters={numberFormatters}
            enableInteractiveSelection={false}
            onChanged={onChanged}
          />
        ) : (
          <CommonTextField
            controller={controller}
            hint={messageText("labelEnterStatusHint")}
            isMultiLine
            keyboardType={TextInputType.multiline}
            textInputAction={TextInputAction.newline}
            maxLength={commentMaxLength}
            minHeight={60}
            onChanged={onChanged}
          />
        )}
      </div>
      {rules.canSkipProgress ? (
        <div className={styles.buttonRow}>
          <CommonWhiteButton
            text={messageText("skipGuide")}
            onPressed={() => actions.onSkip(controller.text)}
          />
          <CommonBlueButton text={elementText("next")} onPressed={forward} />
        </div>
      ) : (
        <CommonBlueButton text={elementText("processNext")} onPressed={forward} />
      )}
    </>
  );
}
