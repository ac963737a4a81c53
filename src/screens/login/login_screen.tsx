/*
 * Runs the sign-in page from its first language setup to the move to the home screen. On mount an
 * effect lets the view model settle the language, and the form is drawn once a language code
 * exists. The inputs and the language choice feed the view model's readiness flag, which enables
 * the button. A sign-in then goes through validation, the request, the loading of texts and the
 * terms of use, in that order, before home replaces this page. Several steps that follow a wait
 * first check that the page is still mounted.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { SuggestAction } from "@/enums/suggest_action";
import * as app_router from "@/navigator/app_routes";
import type { LoginScreenArgs } from "@/navigator/route_args/login_screen_args";
import { errorText } from "@/platform/platform_error";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import { CommonLink } from "@/screens/common_widgets/common_link";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { TermOfUseDialog } from "@/screens/common_widgets/term_of_use_dialog";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { DeviceHelper } from "@/shared/device_helper";
import { checkOfflineWrapper, validateTypedText } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "./login_screen.module.css";
import { LoginTokens } from "./login_tokens";

/** The wait of a sign-in page opened by a sign-out, before it sets itself up. */
const needDelayMs = 300;
/** The wait after a language choice before the texts change. */
const languageChangeWaitMs = 100;

/**
 * Key and text are both empty; the empty text is what marks the choice as none and keeps the
 * button disabled.
 */
const blankEntry = () => new CommonDropdownMenuItem("", "");

/** The sign-in form: login id, password and language; links to the password reissue and the sign-up form. */
export default function LoginScreen({ args }: { args: LoginScreenArgs }) {
  const state = useBasePageScreenState();
  const viewModel = useListenable(useScreenViewModel(LoginTokens.loginScreenViewModel));
  const [loginId] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [languages] = useState(() => new CommonDropdownButtonController<CommonDropdownMenuItem>());
  // Guards the setup against a second run when the effect fires again, be it through a changed
  // dependency or React's strict mode. A ref is used because setting it causes no redraw.
  const started = useRef(false);
  const clock = sl.get(PlatformTokens.clock);

  // Before the first paint: with the texts and language names read ahead, the form shows in the first frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // During this wait the language code is still empty, unless it was read ahead, so the body
      // stays empty too.
      if (args.needDelay) await clock.sleep(needDelayMs);
      await viewModel.initLanguage();
      // The app-wide language follows last, when the view model has already loaded the texts of
      // this code.
      if (state.mounted) await sl.get(AppTokens.globalViewModel).updateLanguage(viewModel.languageCode);
    })();
  }, [args, clock, state, viewModel]);

  // Readiness looks at the shown name of the language, whereas the sign-in itself sends its key.
  const onInputsChanged = () =>
    viewModel.onLoginInputsChanged(loginId.text, password.text, languages.selectedItem?.text ?? "");

  const onLanguageChanged = (item: CommonDropdownMenuItem) => {
    // Runs before the early return, so that choosing the blank entry still updates the readiness
    // and disables the button.
    onInputsChanged();
    if (item.text === "") return;
    void clock.sleep(languageChangeWaitMs).then(async () => {
      // The app takes the language (its lang and direction) once its texts are loaded, with them.
      await viewModel.updateLanguage(item.key);
      if (state.mounted) await sl.get(AppTokens.globalViewModel).updateLanguage(item.key);
    });
  };

  const goHome = () => {
    if (state.mounted) void state.navigator?.replace(new app_router.HomeScreen());
  };

  const showTermOfUse = async () => {
    const language = await viewModel.getTermOfUseLanguage();
    if (!state.mounted) return;
    void new TermOfUseDialog(
      state.context,
      language,
      () => {
        // Going home does not wait for the acceptance to be stored. A failed save is dropped, so
        // it neither blocks the move nor surfaces as an unhandled rejection.
        void viewModel.saveConfirmTermOfUse().catch(() => undefined);
        goHome();
      },
      false,
    ).show();
  };

  const onLogin = async () => {
    // The password is checked only once the id has passed, and either failure ends the attempt
    // before anything is sent.
    if (!(await validateTypedText(loginId.text)) || !(await validateTypedText(password.text))) return;
    // Home's code loads while the server checks the sign-in.
    state.navigator?.preload(new app_router.HomeScreen());
    const result = await state.callRequestWithLoading(null, () =>
      viewModel.login(loginId.text, password.text, languages.selectedItem?.key ?? ""),
    );
    // A successful result can still carry the advice to upgrade. The flow then stops with that
    // message, and neither the terms nor the home screen follow.
    if (result.isSuccess && result.suggestAction === SuggestAction.recommendUpgrade) {
      if (state.mounted) void CommonDialog.showRecommendUpgradeMessage(state.context);
      return;
    }
    if (!result.isSuccess) return;
    // Awaited before the terms are looked at, so that the dialog or the home screen opens after
    // the texts have loaded.
    await sl.get(AppTokens.localizeManager).loadTexts();
    // Terms confirmed earlier lead straight home; otherwise the move is left to the callback given
    // to the dialog.
    if (await viewModel.confirmTermOfUse()) goHome();
    else await showTermOfUse();
  };

  // The address is read when the wrapper runs the callback, so it follows the language in force at
  // that moment. A failure to open it is logged and goes no further.
  const onSignUp = () =>
    void checkOfflineWrapper(() =>
      DeviceHelper.openUrl(viewModel.supportFormUrl).catch((error: unknown) =>
        sl.get(PlatformTokens.logger).warn(errorText(error)),
      ),
    );

  let body = null;
  // An empty code means that the language is not settled yet; the frame is then drawn without a
  // body.
  if (viewModel.languageCode !== "") {
    const items = Object.entries(viewModel.languageItems).map(
      ([code, name]) => new CommonDropdownMenuItem(code, name),
    );
    // Repeated on each render because the names are rewritten in the chosen language: after a
    // switch to ja, the entry for en reads 英語. When no item has the view model's code, initItem is
    // undefined.
    languages.updateItems(blankEntry(), items, {
      initItem: items.find((item) => item.key === viewModel.languageCode),
    });
    // A native submit would reload the page, so it is suppressed; signing in runs through the
    // button's handler.
    body = (
      <form className={styles.form} autoComplete="on" onSubmit={(event) => event.preventDefault()}>
        <CommonTextField
          controller={loginId}
          onChanged={onInputsChanged}
          caption={elementText("loginIdWithoutEmail")}
          hint={elementText("loginIdHint")}
          keyboardType={TextInputType.emailAddress}
          textInputAction={TextInputAction.next}
          maxLength={254}
          autofillHints={["username"]}
        />
        <CommonTextField
          controller={password}
          onChanged={onInputsChanged}
          caption={elementText("password")}
          hint={elementText("passwordHint")}
          obscureText
          keyboardType={TextInputType.visiblePassword}
          textInputAction={TextInputAction.done}
          maxLength={128}
          autofillHints={["password"]}
        />
        <CommonDropdownButton
          caption={elementText("settingLanguageSetting")}
          hint={messageText("settingSelectLanguage")}
          controller={languages}
          onChanged={onLanguageChanged}
          needCheckOffline={false}
        />
        <CommonBlueButton
          text={elementText("login")}
          onPressed={viewModel.readyForLogin ? () => void onLogin() : undefined}
          offlineMessage={messageText("msgLoginNotInternet")}
        />
        <CommonLink
          text={elementText("passwordForgot")}
          hasArrow
          onTap={() => void state.navigator?.push(new app_router.ForgetPasswordScreen())}
        />
        <CommonLink text={elementText("signUp")} hasArrow onTap={onSignUp} />
      </form>
    );
  }

  return (
    <BaseScreen state={state} variant={frameVariants.LoginScreen} supportingProviders={[viewModel]}>
      {body}
    </BaseScreen>
  );
}
