/*
 * Opens two dialogs for the check screens: one edits a comment, the other picks a text size. Both
 * ask `dialogHostOf` for a host first and give up quietly when there is none. The comment dialog
 * hands its outcome back through a local variable that its body fills before closing, and the
 * returned promise reads that variable once the dialog has closed. The size dialog instead returns
 * its handle at once and reports a choice through a callback after closing.
 */
import { useState } from "react";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCard } from "@/screens/common_widgets/common_card";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import type { ViewContext } from "@/screens/shared/view_context";
import { validateTypedText } from "@/shared/ext_context";
import styles from "../machine_check.module.css";
import { TextSize } from "./text_size";

/** The longest comment, in characters. */
export const commentMaxLength = 256;

/** Where the check screens' own dialogs open; none once the asking view has gone. */
export function dialogHostOf(context: ViewContext) {
  // The root host comes first, and the view's own host stands in when there is no root one.
  // Callers must handle null: the comment dialog then resolves with the comment it was given, and
  // the size dialog returns undefined.
  return context.mounted ? (rootDialogHost() ?? context.dialogHost) : null;
}

function CommentBody({
  dialog,
  comment,
  hint,
  onDone,
}: {
  dialog: DialogHandle;
  comment: string | undefined;
  hint: string;
  onDone: (text: string | undefined) => void;
}) {
  // Created in the state initializer, so a new render keeps the same controller and the text typed
  // so far. A missing comment starts as an empty field.
  const [controller] = useState(() => new TextEditingController(comment ?? ""));
  return (
    <div className={styles.dialogCard} data-comment-dialog>
      <div className={styles.commentField}>
        <CommonTextField
          controller={controller}
          hint={hint}
          isMultiLine
          keyboardType={TextInputType.multiline}
          textInputAction={TextInputAction.newline}
          maxLength={commentMaxLength}
          minHeight={120}
        />
      </div>
      <div className={styles.buttonRow}>
        <CommonWhiteButton
          text={elementText("labelCancel")}
          needCheckOffline={false}
          onPressed={() => {
            // The result is handed over before the close, because the promise of
            // `showCheckCommentDialog` reads it as soon as the dialog has closed.
            onDone(comment);
            void dialog.close();
          }}
        />
        <CommonBlueButton
          text={elementText("actionDecide")}
          onPressed={() =>
            void validateTypedText(controller.text).then((valid) => {
              // Text that fails validation leaves the dialog open and the result untouched, so the
              // user can go on editing.
              if (!valid) return;
              onDone(controller.text);
              void dialog.close();
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * Edits one comment. Gives the typed text (also when empty) after Confirm, and the comment it was given,
 * unchanged, after Cancel, which needs no network. A tap beside the dialog does not close it.
 */
export function showCheckCommentDialog(
  context: ViewContext,
  comment: string | undefined,
  hint?: string,
): Promise<string | undefined> {
  const host = dialogHostOf(context);
  if (!host) return Promise.resolve(comment);
  // Starts as the given comment, so a close that came from neither button would also leave the
  // comment unchanged.
  let result = comment;
  const dialog = host.show({
    dismissible: false,
    kind: "checkComment",
    label: hint ?? messageText("commentHint"),
    owner: context.page,
    build: (own) => (
      <CommentBody
        dialog={own}
        comment={comment}
        hint={hint ?? messageText("commentHint")}
        onDone={(text) => {
          result = text;
        }}
      />
    ),
  });
  // With "a" given and "ab" typed, Confirm resolves to "ab" and Cancel to "a". A cleared field
  // confirms as "", which the guide stores, while undefined makes it store nothing.
  return dialog.closed.then(() => result);
}

/** Chooses the text size: a tap on a size closes the dialog and reports it, also the current one. */
export function showCheckTextSizeDialog(
  context: ViewContext,
  current: TextSize,
  onChosen: (size: TextSize) => void,
): DialogHandle | undefined {
  const host = dialogHostOf(context);
  if (!host) return undefined;
  return host.show({
    dismissible: true,
    kind: "checkTextSize",
    label: elementText("textSize"),
    owner: context.page,
    build: (dialog) => (
      <div className={styles.dialogCard} data-text-size-dialog>
        {TextSize.values.map((size) => (
          <CommonCard
            key={size.name}
            needCheckOffline={false}
            onTap={() =>
              void dialog.close().then(() => {
                // Runs only after the dialog has closed. Leaving with the finish button never gets
                // here, so the size then stays as it was.
                onChosen(size);
              })
            }
          >
            <div
              className={styles.choiceRow}
              data-selected={String(size === current)}
              aria-current={size === current ? "true" : undefined}
            >
              {elementText(size.label)}
            </div>
          </CommonCard>
        ))}
        <CommonBlueButton
          text={elementText("finish")}
          needCheckOffline={false}
          onPressed={() => void dialog.close()}
        />
      </div>
    ),
  });
}
