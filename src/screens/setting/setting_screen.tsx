/*
 * Draws the settings form over a view model that holds both the offered choices and the current
 * values. Opening the page loads the choices step by step, and each render passes them to three
 * drop-down controllers. A change in a drop-down goes back to the view model, and the recipients
 * return as the result of a second page. Updating asks for confirmation, stores the settings,
 * switches the app's language and returns to the first page.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import * as app_router from "@/navigator/app_routes";
import { QuotationDestination } from "@/repositories/services/entities/quotation_destination";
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
import { CommonSelector } from "@/screens/common_widgets/common_selector";
import { LicenseDialog } from "@/screens/common_widgets/license_dialog";
import { TermOfUseDialog } from "@/screens/common_widgets/term_of_use_dialog";
import { checkOfflineWrapper } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "./setting_screens.module.css";
import { SettingTokens } from "./setting_tokens";

type Controller = CommonDropdownButtonController<CommonDropdownMenuItem>;

/**
 * Hands `pairs` to `controller` behind a blank entry, with the entry of `current` chosen; the
 * controller takes them only when their texts changed, so the user's choice survives rebuilds.
 */
function reload(controller: Controller, pairs: [string, string][], current: string | undefined): void {
  // The blank entry is not among these, so a `current` that is undefined, empty or unknown finds
  // no match and no initial entry is named.
  const entries = pairs.map(([key, text]) => new CommonDropdownMenuItem(key, text));
  controller.updateItems(new CommonDropdownMenuItem("", ""), entries, {
    initItem: entries.find((entry) => entry.key === current),
  });
}

/**
 * Keys whose text is undefined are dropped: { en: "English", ja: undefined } gives the single pair
 * en, English. The entries follow the object's own key order, in which integer-like keys come
 * first, ascending.
 */
function pairsOf(map: Partial<Record<string, string>>): [string, string][] {
  return Object.entries(map).filter((pair): pair is [string, string] => pair[1] !== undefined);
}

/** The user's settings: language, quotation recipients, push country and search method, stored together. */
export default function SettingScreen() {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(SettingTokens.settingScreenViewModel));
  // Created once and kept across renders, since the controllers hold what the user has chosen.
  const [controllers] = useState(() => ({
    language: new CommonDropdownButtonController<CommonDropdownMenuItem>(),
    country: new CommonDropdownButtonController<CommonDropdownMenuItem>(),
    searchMethod: new CommonDropdownButtonController<CommonDropdownMenuItem>(),
  }));
  // Kept in a ref because the cleanup below is created on mounting, before the value arrives, and
  // must read the latest one when it runs. It is still undefined if the page closes before
  // tracking has started.
  const trackingTimeStamp = useRef<number | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    const tracking = sl.get(AppTokens.trackingManager);
    return () => void tracking.endTrackingItem(TrackingFunction.systemSetting, trackingTimeStamp.current);
  }, []);
  useEffect(() => {
    if (started.current) return;
    // Set before the loading starts, so a second run of the effect does not repeat the whole
    // sequence.
    started.current = true;
    // The steps run strictly one after another, and one that throws stops those after it. The
    // recipients come last and only when the view model asks for them; the mounted check is needed
    // because the user may have left during the earlier waits.
    const prepareData = async () => {
      trackingTimeStamp.current = await sl
        .get(AppTokens.trackingManager)
        .forceEndKillItemAndStart(TrackingFunction.systemSetting);
      await vm.getLanguages();
      await vm.getSearchMethods();
      await vm.getCountries();
      if (vm.needUpdateEstimate && state.mounted) {
        await state.callRequestWithLoading(state.context, () => vm.getSettingQuotationDestinations());
      }
    };
    void prepareData();
  }, [state, vm]);

  // Done while rendering, so the drop-downs below are drawn with the entries the view model holds
  // now.
  reload(controllers.language, pairsOf(vm.languageItems), vm.currentLanguage);
  reload(controllers.country, pairsOf(vm.notificationCountries), vm.currentNotificationCountry);
  reload(controllers.searchMethod, pairsOf(vm.searchMethods), vm.currentSearchMethod);

  // Shared by all three drop-downs, so each change sends the full set of choices. The order is
  // language, search method, country, unlike the order on screen, and the compiler would not
  // notice two swapped keys.
  const onInputChanged = () =>
    vm.onInputChanged(
      controllers.language.selectedItem?.key,
      controllers.searchMethod.selectedItem?.key,
      controllers.country.selectedItem?.key,
    );

  const goToSelectQuotationDestinations = async () => {
    const result = await state.navigator?.push(
      new app_router.SettingQuotationDescriptionsScreen({ systemSetting: vm.systemSetting }),
    );
    // The result is whatever the other page was closed with, so its type is checked at run time;
    // anything but a list of recipients leaves the current ones unchanged. An empty list would
    // pass the check, but that page refuses to return one.
    if (Array.isArray(result) && result.every((entry) => entry instanceof QuotationDestination)) {
      vm.updateQuotationDestinations(result);
    }
  };

  const updateSetting = async () => {
    const result = await state.callRequestWithLoading(state.context, () => vm.updateSetting());
    // On failure the page stays open and the app keeps its language.
    if (!result.isSuccess || !state.mounted) return;
    // The language is switched only after the settings are stored, and awaited so that the switch
    // is complete before the pages close.
    await sl.get(AppTokens.globalViewModel).updateLanguage(vm.currentLanguage ?? "");
    state.navigator?.root.popToFirst();
  };

  // Nothing is stored until the user confirms. The inner async function lets the steps wait for
  // one another while the callback itself returns at once.
  const showConfirmDialog = () =>
    void CommonDialog.showConfirmDialog(state.context, messageText("settingConfirmChangeSetting"), () => {
      void (async () => {
        // Awaited first, so the confirmation is gone before the request begins.
        await CommonDialog.closeVisibleDialog();
        // Tracking ends as soon as the user has confirmed, whether or not storing succeeds
        // afterwards.
        await sl.get(AppTokens.trackingManager).endTrackingItem(TrackingFunction.systemSetting);
        await updateSetting();
      })();
    });

  // One name per line; a recipient without a full name leaves an empty line, and no recipients
  // give an empty string.
  const recipients = (vm.systemSetting?.quotationDestinations ?? []).map((d) => d.fullName ?? "").join("\n");
  // The recipients row depends on the same flag as their request above. The update button gets no
  // handler until the view model reports that it is ready.
  return (
    <BaseScreen state={state} variant={frameVariants.SettingScreen} supportingProviders={[vm]}>
      <div className={styles.list} data-settings>
        <CommonDropdownButton
          caption={elementText("settingLanguageSetting")}
          hint={messageText("settingSelectLanguage")}
          controller={controllers.language}
          onChanged={onInputChanged}
        />
        {vm.needUpdateEstimate ? (
          <CommonSelector
            caption={elementText("settingPersonReceiveEstimation")}
            placeholder={elementText("settingSelectPersonReceiveEstimation")}
            value={recipients}
            isPlainText
            fontSize={15}
            onTap={() => void goToSelectQuotationDestinations()}
          />
        ) : null}
        <CommonDropdownButton
          caption={elementText("settingUseCountry")}
          hint={elementText("settingUseCountry")}
          controller={controllers.country}
          onChanged={onInputChanged}
        />
        <CommonDropdownButton
          caption={elementText("recognizeType")}
          hint={elementText("recognizeType")}
          controller={controllers.searchMethod}
          onChanged={onInputChanged}
        />
        <CommonBlueButton
          text={elementText("actionUpdate")}
          needCheckOffline={false}
          onPressed={vm.readyForUpdate ? showConfirmDialog : undefined}
        />
        <CommonLink
          text={elementText("confirmationPolicy")}
          onTap={() =>
            void checkOfflineWrapper(async () => {
              // The language of the terms is asked for at each tap, and the dialog is built only
              // once it is known.
              const language = await vm.getTermOfUseLanguage();
              await new TermOfUseDialog(state.context, language, () => undefined, true).show();
            })
          }
        />
        <CommonLink
          text={elementText("confirmationLicenses")}
          onTap={() => void checkOfflineWrapper(() => new LicenseDialog(state.context).show())}
        />
      </div>
    </BaseScreen>
  );
}
