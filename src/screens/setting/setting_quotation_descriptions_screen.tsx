/*
 * Shows the possible recipients as a check list and returns the ticked ones to the page that
 * opened it. The list loads once, with the recipients of the given setting already ticked. Each
 * tick goes through the view model, which notifies and so redraws the page. The button asks the
 * view model for a decision, which either closes the page with the recipients as its result or
 * opens a message.
 */
import { useEffect, useRef } from "react";
import type { SystemSetting } from "@/repositories/services/entities/system_setting";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCheckBox } from "@/screens/common_widgets/common_check_box";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { useListenable } from "@/shared/use_listenable";
import styles from "./setting_screens.module.css";
import { SettingTokens } from "./setting_tokens";

/** The choice of the users who receive the quotation requests; the settings screen stores it. */
export default function SettingQuotationDescriptionsScreen({
  systemSetting,
}: {
  /**
   * When undefined, the candidates are still listed, but none is ticked on account of a setting.
   */
  systemSetting: SystemSetting | undefined;
}) {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(SettingTokens.settingQuotationDescriptionsScreenViewModel));
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    // Set before the request, because a second load would replace the list and with it the user's
    // ticks, for instance when the effect runs again for another setting object.
    loaded.current = true;
    void state.callRequestWithLoading(state.context, () => vm.getQuotationDestinations(systemSetting));
  }, [state, vm, systemSetting]);

  // A refusal leaves the page open with its ticks intact, so the user can correct them: none
  // ticked is too few, six is too many, one to five are returned.
  const onAcceptButtonClicked = () => {
    const decision = vm.decide();
    if (decision.kind === "accept") {
      state.navigator?.pop(decision.destinations);
      return;
    }
    const text =
      decision.kind === "tooFew"
        ? messageText("settingAlertMimimunSelectPerson")
        : messageText("settingAlertMaximumSelectPerson");
    void CommonDialog.showMessageDialog(state.context, text);
  };

  return (
    <BaseScreen
      state={state}
      variant={frameVariants.SettingQuotationDescriptionsScreen}
      supportingProviders={[vm]}
    >
      <div className={styles.page} data-quotation-recipients>
        <CommonTopMenu text={elementText("settingListPersonReceiveEstimation")} />
        <ul className={styles.recipients}>
          {vm.destinations.map((destination, i) => {
            // Links the label to its check box, so tapping the text ticks it as well. The index is
            // used because a login id may be absent.
            const id = `recipient-${i}`;
            return (
              <li className={styles.recipient} key={destination.loginId ?? destination.fullName ?? id}>
                <CommonCheckBox
                  id={id}
                  value={destination.isChecked}
                  onChanged={(checked) => vm.updateChecked(destination, checked ?? false)}
                />
                <label className={styles.recipientTexts} htmlFor={id}>
                  <bdi>{destination.loginId ?? ""}</bdi>
                  <bdi>{destination.fullName ?? ""}</bdi>
                </label>
              </li>
            );
          })}
        </ul>
        <div className={styles.footer}>
          <CommonBlueButton text={elementText("actionDecide")} onPressed={onAcceptButtonClicked} />
        </div>
      </div>
    </BaseScreen>
  );
}
