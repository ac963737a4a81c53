/*
 * Lists the open internal quotation requests, with a button for the shop cart when the user is
 * signed in to the shop and the cart has lines. Each load goes through the view model, whose
 * notifications redraw the page; returning from an opened page loads again. Ticked requests are
 * state of this component rather than of the view model, and they feed the delete button, which
 * asks first, deletes, clears the ticks and then reloads.
 */
import { useEffect, useRef, useState } from "react";
import * as app_router from "@/navigator/app_routes";
import type { Quotation } from "@/repositories/services/entities/quotation";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCard } from "@/screens/common_widgets/common_card";
import { CommonCheckBox } from "@/screens/common_widgets/common_check_box";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { runGuardedTap } from "@/screens/common_widgets/tap_pipeline";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { DeviceHelper } from "@/shared/device_helper";
import { useListenable } from "@/shared/use_listenable";
import styles from "../estimate.module.css";
import { EstimateTokens } from "../estimate_tokens";
import { QuotationLine, quotationRowHeight } from "../quotation_line";

const blue = "#0C5BC9";

/**
 * The checkbox stands beside the opening button, not inside it, so that ticking a request does not
 * also open it. The card holds no state: the tick comes from the page's map and goes back through
 * `onTick`.
 */
function RequestCard(props: {
  quotation: Quotation;
  id: string;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onOpen: () => void;
}) {
  const { quotation, id, ticked, onTick, onOpen } = props;
  // Ties the checkbox to the texts inside the button, which serve as its label: the request id 42
  // gives `quotation-42`.
  const nameId = `quotation-${id}`;
  return (
    <CommonCard className={styles.requestCard} elevation={2}>
      <div className={styles.requestRow} data-quotation-card={id}>
        <CommonCheckBox value={ticked} onChanged={onTick} labelledBy={nameId} />
        <button
          type="button"
          className={styles.requestOpen}
          onClick={(event) => runGuardedTap(onOpen, { hideKeyboard: true, offline: {} }, event.currentTarget)}
        >
          <span id={nameId} className={styles.lines}>
            {(
              [
                ["itemMachineName", quotation.machineName],
                ["itemModelName", quotation.modelName],
                ["itemIndicator", quotation.className],
                ["itemModelNo", quotation.serialNumber],
                ["inspectionType", quotation.checkCategoryString],
                ["inspectionDate", quotation.checkTimeString],
              ] as const
            ).map(([label, value]) => (
              <QuotationLine key={label} label={elementText(label)} value={value} valueColor={blue} />
            ))}
            {/* The inspector lines up under the inspection date. */}
            <QuotationLine
              label={elementText("inspectionDate")}
              value={quotation.checkUserName}
              valueColor={blue}
              hideLabel
            />
          </span>
          {CommonWidgets.arrowRight()}
        </button>
      </div>
    </CommonCard>
  );
}

/** The open internal quotation requests: open one, tick and delete them, or quote the shop cart. */
export default function InternalQuotationScreen() {
  const state = useBasePageScreenState();
  // A load sets the requests, the shop sign-in and the cart one after the other, and each setter
  // notifies. The list can therefore appear before the cart button does.
  const vm = useListenable(useScreenViewModel(EstimateTokens.internalQuotationScreenViewModel));
  // The ticked requests by id, in the order they were ticked.
  const [selectedItems, setSelectedItems] = useState<ReadonlyMap<string, Quotation>>(new Map());
  const started = useRef(false);

  // Used directly after a deletion and through `initData` otherwise. `popIfError` is passed on
  // unchanged.
  const load = async (popIfError: boolean) => {
    const result = await state.callRequestWithLoading(null, () => vm.getInternalQuotations(), { popIfError });
    // A failed cart beside loaded requests comes back as a success with `cartFailure` set, so
    // `callRequestWithLoading` has no failure to tell and it is shown here.
    if (result.isSuccess && vm.cartFailure !== undefined && state.mounted) {
      state.showFailure(state.context, vm.cartFailure);
    }
  };

  // With true the offline check is skipped and the load pops on failure. With false the result
  // depends on the connection: online gives true, offline gives false.
  const initData = async (popIfError: boolean) => {
    // A reload that fails while online closes the page as the first load does; offline it only tells.
    const pop = popIfError || !(await DeviceHelper.isOffline());
    // The offline check is awaited, so the page may have gone in the meantime.
    if (state.mounted) await load(pop);
  };

  // Runs after every render for lack of a dependency list; the ref lets just the first one load.
  // Otherwise the redraw caused by a load would start the next.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData(true);
  });

  // Waits until the opened page is left, then loads anew, since requests or the cart may have
  // changed there. The ticks are not touched.
  const open = async (route: app_router.InternalQuotationPartsScreen | app_router.WebPartListAuthScreen) => {
    await state.navigator?.push(route);
    if (state.mounted) await initData(false);
  };

  // Uses the sign-in state of the last load and does not ask the shop again. Without a sign-in,
  // the request is handed to the sign-in page, so that it is still known there.
  const openRequest = (quotation: Quotation) =>
    void open(
      vm.isWebPartListAuth
        ? new app_router.InternalQuotationPartsScreen({ quotation })
        : new app_router.WebPartListAuthScreen({ quotation }),
    );

  const tick = (id: string, quotation: Quotation, ticked: boolean) =>
    setSelectedItems((current) => {
      // React compares state by identity, so the map is copied; changing `current` in place would
      // not redraw. Working from `current` also keeps both of two quick ticks.
      const next = new Map(current);
      if (ticked) next.set(id, quotation);
      else next.delete(id);
      // A request ticked again moves to the end: ticking A and B, then unticking and ticking A,
      // gives B, A.
      return next;
    });

  const deleteSelected = () => {
    // Belongs to this one question: asking again after a failed deletion starts with a fresh flag.
    let taken = false;
    void CommonDialog.showConfirmDialog(state.context, messageText("msgConfirmDeleteQuotation"), () => {
      // One deletion per question, however fast YES is tapped.
      if (taken) return;
      // Set before the first await, so a second tap that arrives while the dialog is closing
      // already finds it true.
      taken = true;
      void (async () => {
        // The question is closed before the request starts, so the loading display and a possible
        // failure do not meet it on screen.
        await CommonDialog.closeVisibleDialog();
        if (!state.mounted) return;
        // These are the ticks of the render in which the delete button was tapped, in ticking
        // order. Listed requests all have an id, so the empty fallback just satisfies the type.
        const ids = [...selectedItems.values()].map((quotation) => quotation.quotationRequestId ?? "");
        const result = await state.callRequestWithLoading(null, () => vm.deleteInternalQuotations(ids));
        // After a failure the ticks stay, and the user can delete again without choosing anew.
        if (!result.isSuccess || !state.mounted) return;
        // The deleted ids must leave the map, or the delete button would stay and offer them
        // again.
        setSelectedItems(new Map());
        // Goes past the offline check of `initData`: a failure pops in either case. Deleting the
        // last request with no cart lines also counts, as the view model then returns the no-data
        // failure.
        await load(true);
      })();
    });
  };

  return (
    <BaseScreen state={state} variant={frameVariants.InternalQuotationScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-quotation-list>
        <CommonTopMenu text={elementText("listQuotationTitle")} />
        {vm.isWebPartListAuth && vm.cartItems.length > 0 ? (
          <div className={styles.buttonBox} data-cart-button>
            <CommonBlueButton
              text={elementText("partsListCardInformation")}
              onPressed={() =>
                void open(new app_router.InternalQuotationPartsScreen({ quotation: vm.webPartListQuotation }))
              }
            />
          </div>
        ) : null}
        <VirtualList
          className={styles.scroll}
          aria-label={elementText("listQuotationTitle")}
          items={vm.quotations.filter((quotation) => quotation.quotationRequestId !== undefined)}
          itemKey={(quotation, index) => `${quotation.quotationRequestId}-${index}`}
          estimateSize={quotationRowHeight}
          renderItem={(quotation) => {
            // The list above is filtered to requests with an id, so the fallback is not reached.
            // The same id keys the tick map.
            const id = quotation.quotationRequestId ?? "";
            return (
              <RequestCard
                quotation={quotation}
                id={id}
                ticked={selectedItems.has(id)}
                onTick={(ticked) => tick(id, quotation, ticked)}
                onOpen={() => openRequest(quotation)}
              />
            );
          }}
        />
        {selectedItems.size > 0 ? (
          <div className={styles.buttonBox} data-delete-button>
            <CommonBlueButton text={elementText("deleteQuotation")} onPressed={deleteSelected} />
          </div>
        ) : null}
      </div>
    </BaseScreen>
  );
}
