/*
 * Runs the password change form from the first keystroke to the closing of the user area. A change
 * in a field sends the three texts to the view model, whose readyForUpdate decides whether the
 * button has a handler at all. A press checks the texts, then opens a confirmation, and only its
 * callback starts the request. The texts stay in the three controllers and are read again at each
 * step; the view model keeps just the readiness flag.
 */
import { useEffect, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { validateTypedText } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "./user_screens.module.css";
import { UserTokens } from "./user_tokens";

/** Passwords longer than the server takes are cut while typing. */
const passwordMaxLength = 128;

/** The password change: current, new and repeated password, a confirmation, then the request. */
export default function UserUpdatePasswordScreen() {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(UserTokens.userUpdatePasswordScreenViewModel));
  // The initializer runs once, so the controllers outlive the re-renders that each view model
  // notification causes. Built in the component body, they would be replaced by empty ones on the
  // next render.
  const [fields] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    confirm: new TextEditingController(),
  }));

  // The empty dependency list ties tracking to the life of the screen: started on mount, ended on
  // unmount with the same key. Neither call is awaited, so tracking does not hold up the form.
  useEffect(() => {
    const tracking = sl.get(AppTokens.trackingManager);
    void tracking.forceEndKillItemAndStart(TrackingFunction.changePassword);
    return () => void tracking.endTrackingItem(TrackingFunction.changePassword);
  }, []);

  // The repeated password goes first, then the current and the new one. All three are strings, so
  // the compiler would not notice a swap.
  const inputChanged = () => vm.validateInput(fields.confirm.text, fields.current.text, fields.next.text);

  const changePassword = async () => {
    await CommonDialog.closeVisibleDialog();
    // The screen may have gone while the dialog was closing; in that case no request is sent.
    if (!state.mounted) return;
    const result = await state.callRequestWithLoading(state.context, () =>
      vm.updatePassword(fields.current.text, fields.next.text),
    );
    // The user area closes; the home screen below it shows again.
    if (result.isSuccess && state.mounted) state.navigator?.root.pop();
  };

  const onUpdateButtonClicked = async () => {
    // Checked one at a time; the first text that fails ends the press, so the later ones are not
    // looked at and no confirmation opens.
    for (const field of [fields.current, fields.next, fields.confirm]) {
      if (!(await validateTypedText(field.text))) return;
    }
    // An exact comparison: "Abc" and "Abc " differ.
    if (fields.next.text !== fields.confirm.text) {
      await CommonDialog.showMessageDialog(state.context, messageText("tavoMsgUserRegist0005"));
      return;
    }
    await CommonDialog.showConfirmDialog(state.context, messageText("messageChangePassword"), () => {
      // Not awaited, because changePassword itself closes the dialog this callback belongs to.
      void changePassword();
    });
  };

  const passwordField = (
    controller: TextEditingController,
    caption: string,
    hint: string,
    autofill: "password" | "newPassword",
  ) => (
    <CommonTextField
      controller={controller}
      caption={caption}
      hint={hint}
      obscureText
      keyboardType={TextInputType.visiblePassword}
      textInputAction={TextInputAction.done}
      maxLength={passwordMaxLength}
      autofillHints={[autofill]}
      onChanged={inputChanged}
    />
  );

  return (
    <BaseScreen state={state} variant={frameVariants.UserUpdatePasswordScreen} supportingProviders={[vm]}>
      <div className={styles.list} data-password-change>
        {passwordField(
          fields.current,
          elementText("passwordCurrent"),
          elementText("passwordHint"),
          "password",
        )}
        {passwordField(fields.next, elementText("passwordNew"), elementText("passwordHint"), "newPassword")}
        {passwordField(
          fields.confirm,
          elementText("passwordConfirm"),
          messageText("confirmHint"),
          "newPassword",
        )}
        <CommonBlueButton
          text={elementText("change")}
          onPressed={vm.readyForUpdate ? () => void onUpdateButtonClicked() : undefined}
        />
      </div>
    </BaseScreen>
  );
}
