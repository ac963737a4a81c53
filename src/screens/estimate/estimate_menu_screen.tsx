/*
 * Shows the estimate menu's tiles and opens the page behind the one tapped. The tiles come from
 * the view model, which the page listens to, so the machine loaded after the first render changes
 * them. Two of the tiles lead into the internal quotation frame and share one path: start
 * tracking, check the shop sign-in, push the frame, end tracking. The history tile is a plain push
 * onto the surrounding stack.
 */
import { useEffect } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import type { Quotation } from "@/repositories/services/entities/quotation";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonFunctionButton } from "@/screens/common_widgets/common_function_button";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { useListenable } from "@/shared/use_listenable";
import styles from "./estimate.module.css";
import { EstimateTokens } from "./estimate_tokens";

/** The estimate menu: the quotation requests, a parts quotation of the current machine, the history. */
export default function EstimateMenuScreen() {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(EstimateTokens.estimateMenuScreenViewModel));

  // Runs after the first render, so the tiles first appear as if there were no machine; the view
  // model's notification then draws them again.
  useEffect(() => {
    void vm.setup();
  }, [vm]);

  /** Opens the internal quotation frame on `first`, or on the shop sign-in without a shop key. */
  const openInternalEstimate = async (tracking: TrackingFunction, first: AppRoute, quotation?: Quotation) => {
    const tracker = sl.get(AppTokens.trackingManager);
    await tracker.forceEndKillItemAndStart(tracking);
    const signedIn = await vm.isWebPartListAuth();
    // Tracking and sign-in check are both awaited, and the page may be gone by then; without this
    // line the frame would still be pushed.
    if (!state.mounted) return;
    // The sign-in page gets the quotation too, so a parts quotation keeps its machine on that way.
    // For the request list it is undefined.
    const child = signedIn ? first : new app_router.WebPartListAuthScreen({ quotation });
    // The wait lasts until the frame is closed, so the tracked item covers the whole visit and not
    // just the opening.
    await state.navigator?.push(new app_router.InternalEstimate([child]));
    await tracker.endTrackingItem(tracking);
  };

  const onTap = (item: FunctionItem) => {
    if (item.type === FunctionType.quotationRequests) {
      void openInternalEstimate(TrackingFunction.listEstimate, new app_router.InternalQuotationScreen());
    } else if (item.type === FunctionType.simpleInspection) {
      // Passed twice below: inside the parts route for a signed-in user, and on its own for the
      // sign-in page.
      const quotation = vm.getEstimateQuotation();
      void openInternalEstimate(
        TrackingFunction.simpleCheck,
        new app_router.InternalQuotationPartsScreen({ quotation }),
        quotation,
      );
    } else {
      // Of the view model's three tile types only the history is left here; it needs neither a
      // shop key nor tracking.
      void state.navigator?.push(new app_router.QuotationHistoryScreen());
    }
  };

  return (
    <BaseScreen state={state} variant={frameVariants.EstimateMenuScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-estimate-menu>
        <CommonTopMenu text={elementText("menu")} />
        <div className={styles.menuList}>
          {vm.functionItems.map((item) => (
            <div key={item.type.name} className={styles.menuTile}>
              <CommonFunctionButton
                state={item.state}
                icon={item.icon}
                text={item.name}
                onTap={() => onTap(item)}
              />
            </div>
          ))}
        </div>
      </div>
    </BaseScreen>
  );
}
