/*
 * Draws the password reissue form and runs its flow. Typing feeds the view model, whose
 * notification redraws the screen and gives the Send button its handler or takes it away. Sending
 * validates the id, makes the request under the loading wrapper, and on success opens a dialog
 * whose button closes it and then leaves the page. The typed text itself stays in the controller
 * and is read from there at sending time.
 */
import { useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { rootDialogHost, useDialogPartIds } from "@/screens/shared/dialog_host";
import { validateTypedText } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "./forget_password_screen.module.css";
import { LoginTokens } from "./login_tokens";

/** Asks the web API to reissue the password of a login id, in the language of the texts shown. */
export default function ForgetPasswordScreen() {
  const state = useBasePageScreenState();
  const viewModel = useListenable(useScreenViewModel(LoginTokens.forgetPasswordScreenViewModel));
  // The initializer runs once per mount, so the typed id survives the redraws that the view
  // model's notifications cause.
  const [loginId] = useState(() => new TextEditingController());

  const showCompleted = () => {
    // The root host is preferred and the page's own is the fallback; without either, or once the
    // page is gone, no dialog is shown.
    const host = rootDialogHost() ?? state.context.dialogHost;
    if (!host || !state.mounted) return;
    host.show({
      dismissible: false,
      kind: "passwordReissued",
      namedBy: "message",
      owner: state.context.page,
      build: (dialog) => (
        <div className={styles.completed} data-testid="password-reissued">
          <ReissuedMessage />
          <CommonBlueButton
            text={elementText("finish")}
            onPressed={() =>
              void dialog.close().then(() => {
                // Checked again because closing is asynchronous: a pop after this page has gone
                // could remove a different one.
                if (state.mounted) state.navigator?.pop();
              })
            }
          />
        </div>
      ),
    });
  };

  const onSend = async () => {
    // A failed validation ends the attempt before the language is read or a request is made.
    if (!(await validateTypedText(loginId.text))) return;
    const language = sl.get(AppTokens.localizeManager).languageCode;
    const result = await state.callRequestWithLoading(null, () =>
      viewModel.reissueRequest(loginId.text, language),
    );
    // On failure the form stays as it is, with the typed id in place for another try.
    if (result.isSuccess) showCompleted();
  };

  return (
    <BaseScreen state={state} variant={frameVariants.ForgetPasswordScreen} supportingProviders={[viewModel]}>
      <div className={styles.body}>
        <CommonTopMenu text={elementText("passwordResetSubTitle")} />
        <div className={styles.form}>
          <div className={styles.guide}>
            {CommonWidgets.commonMultiText(elementText("passwordResetGuide"))}
          </div>
          <CommonTextField
            controller={loginId}
            onChanged={(text) => viewModel.onEmailChanged(text)}
            caption={elementText("loginIdWithoutEmail")}
            hint={elementText("loginIdHint")}
            keyboardType={TextInputType.emailAddress}
            textInputAction={TextInputAction.done}
            maxLength={254}
          />
          <CommonBlueButton
            text={elementText("send")}
            onPressed={viewModel.readyForReissue ? () => void onSend() : undefined}
          />
        </div>
      </div>
    </BaseScreen>
  );
}

/** The message of the dialog after the reissue, which names the dialog. */
function ReissuedMessage() {
  // The dialog is opened with namedBy set to "message", so this id has to sit on the text that
  // names it. It is a component of its own so that the hook runs where the dialog renders it, not
  // in the screen.
  return (
    <div id={useDialogPartIds().message}>
      {CommonWidgets.commonMultiText(messageText("passwordResetSuccess"))}
    </div>
  );
}
