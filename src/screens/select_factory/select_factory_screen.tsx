/*
 * Draws the factory search form and its results, and connects them to the view model. Opening the
 * page requests the countries, picking a country refreshes the two lists below it, and the search
 * button sends the chosen keys with the typed keyword. Each answer reaches the page through the
 * view model's notification, which renders it again. Choices and typed text live in controllers
 * held by the component, while lists and results live in the view model. Tapping a result saves
 * that factory and leaves the page.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import type { Factory } from "@/repositories/services/entities/factory";
import type { QueryItem } from "@/repositories/services/entities/query_item";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCard } from "@/screens/common_widgets/common_card";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { InlineText } from "@/screens/common_widgets/inline_text";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction } from "@/screens/common_widgets/text_input_type";
import { validateTypedText } from "@/shared/ext_context";
import { format } from "@/shared/ext_string";
import { useListenable } from "@/shared/use_listenable";
import styles from "./select_factory_screen.module.css";
import { factoryKeywordMaxLength } from "./select_factory_screen_view_model";
import { SelectFactoryTokens } from "./select_factory_tokens";

type Controller = CommonDropdownButtonController<CommonDropdownMenuItem>;

/**
 * The empty key means "no choice": the view model leaves a criterion with the key "" out of the
 * search, so this entry must keep it.
 */
const blank = () => new CommonDropdownMenuItem("", "");

/**
 * An item without a value still gets an entry, with empty text, so positions and ids match the
 * list received.
 */
function entriesOf(items: readonly QueryItem[]): CommonDropdownMenuItem[] {
  return items.map((item) => new CommonDropdownMenuItem(item.id, item.value ?? ""));
}

/**
 * An untouched drop-down and a chosen blank entry both give "". With only the country "7" chosen,
 * a search receives "7", "" and "".
 */
function keyOf(controller: Controller): string {
  return controller.selectedItem?.key ?? "";
}

/** The factory choice: narrow by country, sales company, reseller and keyword, then tap a factory. */
export default function SelectFactoryScreen() {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(SelectFactoryTokens.selectFactoryScreenViewModel));
  // Created once and kept across renders; controllers built at each render would lose the user's
  // choices. Their order, country, sales company, reseller, must match the order of the view
  // model's lists, because they are paired by index below.
  const [controllers] = useState<Controller[]>(() =>
    [0, 1, 2].map(() => new CommonDropdownButtonController()),
  );
  const [keyword] = useState(() => new TextEditingController());
  const started = useRef(false);

  // The empty dependency list ties tracking to the page's life: it starts on mounting and ends on
  // unmounting.
  useEffect(() => {
    const tracking = sl.get(AppTokens.trackingManager);
    void tracking.forceEndKillItemAndStart(TrackingFunction.selectFactory);
    return () => void tracking.endTrackingItem(TrackingFunction.selectFactory);
  }, []);
  useEffect(() => {
    // Once per visit, also when development mounts the page twice.
    if (started.current) return;
    // Set before the request starts, so a second run of the effect cannot send another one while
    // the first is pending.
    started.current = true;
    void state.callRequestWithLoading(state.context, () => vm.getCountries());
  }, [state, vm]);

  // The lists come from the view model at every build; a controller keeps its choice while its texts stay.
  if (vm.queryItems.length >= controllers.length) {
    // Until the countries have been answered the view model holds no lists at all, so this is
    // skipped and the controllers stay as created. Afterwards it holds three, the lower two empty
    // until a country is chosen.
    controllers.forEach((controller, i) => {
      controller.updateItems(blank(), entriesOf(vm.queryItems[i] ?? []));
    });
  }
  // The cast is sound because the initializer above creates exactly three controllers.
  const [countries, companies, agencies] = controllers as [Controller, Controller, Controller];

  // Only the country reacts to a change at once, since the two lower lists depend on it; the other
  // keys are read when the search is pressed. The blank entry passes "", which empties the lower
  // lists without a request.
  const onCountryChanged = () => {
    void state.callRequestWithLoading(state.context, () => vm.searchCompaniesAndAgencies(keyOf(countries)));
  };

  const onSearch = async () => {
    // A rejected text ends the search here. The keys are read after this wait, so they are the
    // ones chosen when the request starts.
    if (!(await validateTypedText(keyword.text))) return;
    // With all criteria blank the view model answers with a failure before asking the service, and
    // earlier results stay listed. A search that finds nothing also fails but replaces them with
    // an empty list.
    await state.callRequestWithLoading(state.context, () =>
      vm.searchFactories(keyOf(countries), keyOf(companies), keyOf(agencies), keyword.text),
    );
  };

  // The page is left only after the save has finished, and a save that throws keeps it open. The
  // mounted check covers a user who left meanwhile: popping then would act on whichever page is on
  // top.
  const chooseFactory = async (factory: Factory) => {
    await vm.saveFactory(factory);
    if (state.mounted) state.navigator?.pop();
  };

  // The keyword limit is worked out at each render from the current language. The count and the
  // cards appear only with at least one factory, so before a first search the form stands alone.
  return (
    <BaseScreen state={state} variant={frameVariants.SelectFactoryScreen} supportingProviders={[vm]}>
      <div className={styles.list} data-select-factory>
        <CommonDropdownButton
          caption={elementText("factoryCountry")}
          hint={messageText("factoryCountryHint")}
          controller={countries}
          onChanged={onCountryChanged}
        />
        <CommonDropdownButton
          caption={elementText("factorySaleCompanyName")}
          hint={messageText("factorySaleCompanyNameHint")}
          controller={companies}
        />
        <CommonDropdownButton
          caption={elementText("factoryResellerName")}
          hint={messageText("factoryResellerNameHint")}
          controller={agencies}
        />
        <CommonTextField
          controller={keyword}
          caption={elementText("factoryKeyword")}
          hint={messageText("factoryKeywordHint")}
          textInputAction={TextInputAction.done}
          maxLength={factoryKeywordMaxLength(sl.get(AppTokens.localizeManager).languageCode)}
        />
        <CommonBlueButton
          text={elementText("factorySearch")}
          icon="ic_search_button_inside"
          onPressed={() => void onSearch()}
        />
        {vm.factories.length > 0 ? (
          <>
            <div className={styles.count} data-factory-count>
              {format(elementText("titleResultSearchMachine"), [vm.factories.length])}
            </div>
            <div>
              {vm.factories.map((factory) => (
                <div className={styles.card} key={factory.factoryId ?? factory.factoryName ?? ""}>
                  <CommonCard elevation={4} onTap={() => void chooseFactory(factory)}>
                    <div className={styles.cardRow} data-factory-card>
                      <div className={styles.cardTexts}>
                        <InlineText
                          template={elementText("factoryCustomerName")}
                          text={factory.customerName ?? ""}
                        />
                        <InlineText
                          template={elementText("factoryFactoryName")}
                          text={factory.factoryName ?? ""}
                        />
                        <InlineText
                          template={elementText("factoryStreetAddress")}
                          text={factory.factoryAddress ?? ""}
                        />
                      </div>
                      {CommonWidgets.arrowRight()}
                    </div>
                  </CommonCard>
                </div>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </BaseScreen>
  );
}
