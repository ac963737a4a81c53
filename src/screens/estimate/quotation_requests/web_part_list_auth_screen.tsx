/*
 * Collects a login ID and a password, has the view model authenticate them and then leaves the
 * page. The two text controllers hold what is typed, and each change goes to the view model, whose
 * readiness flag decides whether the sign-in button has a handler. A successful sign-in and the
 * skip link both end in goToNextPage, which either pops this page or pushes the next one and pops
 * afterwards. A ref shared by both paths keeps that step from running twice.
 */
import { useRef, useState } from "react";
import * as app_router from "@/navigator/app_routes";
import type { Quotation } from "@/repositories/services/entities/quotation";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonLink } from "@/screens/common_widgets/common_link";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction } from "@/screens/common_widgets/text_input_type";
import { multiTouchPrevent, validateTypedText } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "../estimate.module.css";
import { EstimateTokens } from "../estimate_tokens";

export interface WebPartListAuthScreenProps {
  /** The quotation whose parts page follows the sign-in; none: the quotation list follows. */
  quotation?: Quotation;
  /** True: the page only closes itself (the screen that opened it goes on). */
  needPop?: boolean;
}

/** The eye of the password field: open while the password is hidden, crossed out while it shows. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  // The crossed state adds a slash over the same eye shape. Both paths use currentColor, so they
  // follow the text colour of the surrounding button, which also carries the label for screen
  // readers.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"
        fill="currentColor"
      />
      {crossed ? <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" /> : null}
    </svg>
  );
}

/** The parts web shop sign-in, or going on without it. */
export default function WebPartListAuthScreen({ quotation, needPop }: WebPartListAuthScreenProps) {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(EstimateTokens.webPartListAuthScreenViewModel));
  // The initializer function creates the controller on the first render only; a plain new in the
  // body would make an empty one on every render and lose the typed text.
  const [loginId] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // One flag drives obscureText, aria-pressed and the icon, so the three cannot disagree.
  const [passwordShown, setPasswordShown] = useState(false);

  const onInputsChange = () => vm.onLoginInputsChanged(loginId.text, password.text);

  // The page goes on once: a second tap (or the sign-in after a skip) while it leaves does nothing.
  const leaving = useRef(false);
  const goToNextPage = async () => {
    const navigator = state.navigator;
    // Without a navigator the function returns before the ref is set, so a later tap can still go
    // on.
    if (!navigator || leaving.current) return;
    // Set before any await, and in a ref rather than state, so a second call sees it at once
    // without waiting for a render.
    leaving.current = true;
    // needPop is tested first: when it is true, a quotation passed along with it is not used.
    if (needPop) {
      navigator.pop();
      return;
    }
    await navigator.push(
      quotation
        ? new app_router.InternalQuotationPartsScreen({ quotation })
        : new app_router.InternalQuotationScreen(),
    );
    // The first page of its frame: closing it closes the frame, back where the frame was opened.
    if (state.mounted) navigator.pop();
  };

  const onLogin = async () => {
    // The checks run in order, and the password is checked only if the login ID passes.
    if (!(await validateTypedText(loginId.text)) || !(await validateTypedText(password.text))) return;
    const result = await state.callRequestWithLoading(null, () => vm.login(loginId.text, password.text));
    // A failed sign-in leaves the page, its texts and the leaving ref as they were, so the user
    // can try again. The mounted test covers a page closed while the request was running.
    if (result.isSuccess && state.mounted) await goToNextPage();
  };

  // Native form submission is prevented, so it cannot reload the document. The eye is a plain
  // button for the same reason: toggling it must not submit the form.
  return (
    <BaseScreen state={state} variant={frameVariants.WebPartListAuthScreen} supportingProviders={[vm]}>
      <form
        className={styles.form}
        autoComplete="off"
        onSubmit={(event) => event.preventDefault()}
        data-shop-sign-in
      >
        <CommonTextField
          controller={loginId}
          onChanged={onInputsChange}
          caption={elementText("loginIdWithoutEmail")}
          hint={elementText("loginIdHint")}
          textInputAction={TextInputAction.done}
          maxLength={254}
        />
        <CommonTextField
          controller={password}
          onChanged={onInputsChange}
          caption={elementText("password")}
          hint={elementText("passwordHint")}
          obscureText={!passwordShown}
          textInputAction={TextInputAction.done}
          maxLength={128}
          suffixIcon={
            <button
              type="button"
              className={styles.eyeButton}
              aria-label={elementText("password")}
              aria-pressed={passwordShown}
              onClick={() => setPasswordShown((shown) => !shown)}
            >
              <EyeIcon crossed={passwordShown} />
            </button>
          }
        />
        <CommonBlueButton
          text={elementText("authentication")}
          onPressed={vm.readyForLogin ? () => void onLogin() : undefined}
        />
        <CommonLink
          text={elementText("skip")}
          hasArrow
          onTap={() => multiTouchPrevent(() => goToNextPage())}
        />
      </form>
    </BaseScreen>
  );
}
