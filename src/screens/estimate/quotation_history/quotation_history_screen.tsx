/*
 * Shows the user's sent requests as cards and pushes the detail route of the one tapped. The first
 * effect run starts the tracking item and the load; the list arrives through the view model, whose
 * notification redraws the screen. Leaving the screen ends the tracking item.
 */
import { useEffect, useRef } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import * as app_router from "@/navigator/app_routes";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { useListenable } from "@/shared/use_listenable";
import styles from "../estimate.module.css";
import { EstimateTokens } from "../estimate_tokens";
import { quotationRowHeight } from "../quotation_line";
import { QuotationItem } from "./shared/quotation_item";

/** The sent quotation requests; a card opens its details. */
export default function QuotationHistoryScreen() {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(EstimateTokens.quotationHistoryScreenViewModel));
  const started = useRef(false);

  // The effect does its work only in the cleanup. The tracker is looked up on mount, so the
  // cleanup needs no lookup while the screen is going away.
  useEffect(() => {
    const tracker = sl.get(AppTokens.trackingManager);
    return () => void tracker.endTrackingItem(TrackingFunction.historyEstimate);
  }, []);
  // Without a dependency list this runs after every render, and the ref lets only the first run
  // through. Without the ref, the redraw after a load would start the next load.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void sl.get(AppTokens.trackingManager).forceEndKillItemAndStart(TrackingFunction.historyEstimate);
    void state.callRequestWithLoading(null, () => vm.getQuotationHistory(), { popIfError: true });
  });

  // Requests without an id are left out because the detail route is opened by id, so the empty
  // fallback in the tap handler only satisfies the type. The index in the key keeps repeated ids
  // apart: QR-1 at positions 0 and 1 gives QR-1-0 and QR-1-1.
  return (
    <BaseScreen state={state} variant={frameVariants.QuotationHistoryScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-quotation-history>
        <CommonTopMenu text={elementText("historyListQuotationTitle")} />
        <VirtualList
          className={`${styles.scroll} ${styles.cards}`}
          aria-label={elementText("historyListQuotationTitle")}
          items={vm.histories.filter((quotation) => quotation.quotationRequestId !== undefined)}
          itemKey={(quotation, index) => `${quotation.quotationRequestId}-${index}`}
          estimateSize={quotationRowHeight}
          renderItem={(quotation) => (
            <QuotationItem
              quotation={quotation}
              padding={12}
              onTap={() =>
                void state.navigator?.push(
                  new app_router.QuotationDetailHistoryScreen({
                    quotationRequestId: quotation.quotationRequestId ?? "",
                  }),
                )
              }
            />
          )}
        />
      </div>
    </BaseScreen>
  );
}
