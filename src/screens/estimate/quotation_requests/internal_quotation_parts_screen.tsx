/*
 * Shows the parts of one quotation and lets a user who may estimate set their quantities before
 * choosing a recipient. On opening, the page checks the shop sign-in, then has the view model load
 * the parts and their stock; a failure of the stock alone is told on top of the loaded rows.
 * Quantities go from the dialog into the view model, which keeps its part list and its quotation
 * in step, and that quotation is handed to the destination page. After coming back from there, the
 * stock is requested once more.
 */
import { useEffect, useRef } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { useUnsentWork } from "@/navigator/navigator_hooks";
import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import type { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { useListenable } from "@/shared/use_listenable";
import { PartNumberInputDialog } from "../dialogs/part_number_input_dialog";
import styles from "../estimate.module.css";
import { EstimateTokens } from "../estimate_tokens";
import { QuotationPartRow, quotationPartRowHeight } from "./quotation_part_row";

/** The parts of a quotation with their stock; a user who may estimate sets quantities and goes on. */
export default function InternalQuotationPartsScreen({ quotation }: { quotation: Quotation }) {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(EstimateTokens.internalQuotationPartsScreenViewModel));
  // Without a signed-in user this is false: the rows hide their quantity box and the button leads
  // back to the first page.
  const canEstimate = sl.get(AppTokens.notificationProvider).user?.canEstimate ?? false;
  const started = useRef(false);
  // Quantities the user set are lost by a reload: the browser asks first then (until the home screen).
  const countsSet = useRef(false);
  useUnsentWork(() => countsSet.current);

  // Also runs again through `reload`, so everything in here must bear being repeated; each run
  // replaces the part list.
  const initData = async () => {
    const signedIn = await vm.isWebPartListAuth();
    if (!state.mounted) return;
    // A cart quotation needs the shop.
    if (quotation.quotationFunction === QuotationFunction.webPartList && !signedIn) {
      // Leaves before any load starts, so a cart quotation without a shop sign-in shows no
      // failure. Other quotations go on unsigned and get rows without stock.
      state.navigator?.pop();
      return;
    }
    // A lost shop sign-in loads the page again once the user is back from signing in.
    const reload = () => {
      if (state.mounted) void initData();
    };
    // The first load has nothing to show when it fails, hence `popIfError`. A failed stock request
    // does not count here, because the view model still returns success for it.
    const result = await state.callRequestWithLoading(null, () => vm.getInternalQuotationParts(quotation), {
      popIfError: true,
      waitForBackIfPushRoute: reload,
    });
    // With parts loaded but stock failed, `result` is a success and the failure sits in
    // `vm.stockFailure`, so it has to be shown separately.
    if (result.isSuccess && vm.stockFailure !== undefined && state.mounted) {
      state.showFailure(state.context, vm.stockFailure, { waitForBackIfPushRoute: reload });
    }
  };

  // The effect has no dependency list and runs after every render; the ref keeps it to one load.
  // Without it, each notification of the view model would start another.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData();
  });

  // Only notices a lost shop sign-in, and asks again after the user has signed in anew.
  const checkWplAuth = async () => {
    // The returned stock is dropped and the rows keep what the load gave them. A failure is left
    // to `callRequestWithLoading`.
    await state.callRequestWithLoading(null, () => vm.getStockInfo(vm.exchangeParts), {
      waitForBackIfPushRoute: () => {
        if (state.mounted) void checkWplAuth();
      },
    });
  };

  // Goes on with the view model's quotation rather than the prop, because a request loaded by its
  // id is a new object that carries the parts and the quantities set here.
  const goToDestination = async () => {
    const edited = vm.quotation;
    // Quantities of 0, 0 and 2 pass; all zero, or no loaded quotation, ends in the message.
    if (!edited || !vm.hasRequestedPart) {
      void CommonDialog.showMessageDialog(state.context, messageText("tavoMsgSpCommon0008"));
      return;
    }
    // The loaded request may be another object than the one the page was opened with, so the
    // machine id is carried over. For cart and simple inspection quotations both are the same
    // object and this changes nothing.
    edited.machineId = quotation.machineId;
    await state.navigator?.push(new app_router.InternalQuotationDestinationScreen({ quotation: edited }));
    if (state.mounted) await checkWplAuth();
  };

  const openCount = (part: ExchangePart) =>
    new PartNumberInputDialog(
      part.partsCount,
      state.context,
      (value) => {
        // Set once a quantity is confirmed and not cleared on this page, even if the value goes
        // back to what it was.
        countsSet.current = true;
        // The part object itself names the row, since the view model finds it by identity. If a
        // reload has replaced the list meanwhile, the old part is not found and the value is
        // dropped.
        vm.updatePartItemNumber(part, value);
      },
      part.productName ?? part.partsNumber ?? elementText("contentQuotationTitle"),
    ).show();

  const parts = vm.exchangeParts;
  return (
    <BaseScreen state={state} variant={frameVariants.InternalQuotationPartsScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-quotation-parts>
        <CommonTopMenu text={elementText("contentQuotationTitle")} />
        <VirtualList
          className={styles.scroll}
          aria-label={elementText("contentQuotationTitle")}
          items={parts}
          itemKey={(part, index) => `${part.partsId}-${index}`}
          estimateSize={quotationPartRowHeight}
          renderItem={(part, index) => (
            <>
              {index === 0 ? CommonWidgets.divider() : null}
              <QuotationPartRow
                screen={state}
                part={part}
                showCount={canEstimate}
                onCountTap={() => openCount(part)}
              />
              {CommonWidgets.divider()}
            </>
          )}
        />
        <div className={styles.buttonBox}>
          <CommonBlueButton
            text={canEstimate ? messageText("selectDestination") : elementText("returnTop")}
            onPressed={
              parts.length === 0
                ? undefined
                : canEstimate
                  ? () => void goToDestination()
                  : () => state.navigator?.root.popToFirst()
            }
          />
        </div>
      </div>
    </BaseScreen>
  );
}
