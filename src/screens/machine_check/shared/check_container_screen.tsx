/*
 * Frames the pages of one function and keeps the app bar in step with them. The bar for the first
 * page is worked out during the first render, and an effect then pushes that page once. From there
 * the navigator observer is given the same frame view model, and its changes redraw the bar. Home
 * either leaves at once or asks first, depending on the topmost route and the workPending flag
 * that pages set.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { timestamp } from "@/shared/ext_date";
import { useListenable } from "@/shared/use_listenable";
import { CheckTokens } from "../check_tokens";
import { CheckBackButton } from "./check_back_button";
import {
  barOnPush,
  firstChildRoute,
  homeNeedsConfirmation,
  InspectionManagementNavigatorObserver,
} from "./check_frame_routes";

export interface CheckContainerScreenProps {
  functionItem: FunctionItem;
  /** The periodic category chosen on home; none on the other frames. */
  checkCategoryId?: number;
}

/** The check frame: the app bar (title, menu or back arrow, home) over the stack of one function's pages. */
export default function CheckContainerScreen({ functionItem, checkCategoryId }: CheckContainerScreenProps) {
  const state = useBasePageScreenState();
  const frameModel = useScreenViewModel(CheckTokens.checkContainerScreenViewModel);
  // The first page's bar from the first frame on (set before the frame is first read): the page the frame
  // opens at once does not build the bar a second time a moment after it came.
  const [firstRoute] = useState(() => {
    // Without a machine there is no first route: the bar keeps the view model's values and no page
    // is pushed. The state initializer keeps the route from being built again on redraws.
    const route = functionItem.machine ? firstChildRoute(functionItem, checkCategoryId) : undefined;
    if (route) {
      const bar = barOnPush(route);
      // A route without a title of its own leaves the current one standing.
      if (bar.title !== undefined) frameModel.title = bar.title;
      frameModel.drawerEnabled = bar.drawerEnabled;
      frameModel.hasBackButton = bar.hasBackButton;
    }
    return route;
  });
  const frame = useListenable(frameModel);
  const guide = useScreenViewModel(CheckTokens.checkGuideScreenViewModel);
  const started = useRef(false);

  useEffect(() => {
    // The dependencies may change and run the effect again; the guard prevents a second first
    // page.
    if (started.current) return;
    started.current = true;
    // Stamped before the push, since a page may copy the time on its first render, as the
    // waited-parts screen does for its start time.
    functionItem.timestamp = timestamp(new Date(sl.get(PlatformTokens.clock).now()));
    if (firstRoute) void state.navigator?.push(firstRoute);
  }, [functionItem, firstRoute, state]);

  // A failure to end the tracked items is swallowed, so it cannot keep the user from getting home.
  const popBackToHome = async () => {
    await sl
      .get(AppTokens.trackingManager)
      .forceEndUnavailableItems()
      .catch(() => undefined);
    if (state.mounted) state.navigator?.root.popToFirst();
  };

  const onHomeClicked = async () => {
    if (!homeNeedsConfirmation(state.context.router?.topmost(), frame.workPending)) {
      await popBackToHome();
      return;
    }
    const question = await CommonDialog.showConfirmDialog(
      state.context,
      messageText("tavoMsgSpCommon0017"),
      () => {
        // The dialog is closed before the return home starts, so it does not stay up while the
        // tracking call is awaited.
        void question?.close();
        void popBackToHome();
      },
    );
  };

  // Taken from the view model at each render; while it is undefined, a press on the arrow does
  // nothing.
  const onBackPress = frame.onBackPress;
  return (
    <ContainerFrame
      state={state}
      variant={frameVariants.CheckContainerScreen}
      appBarTitle={frame.title}
      hasDrawer={frame.drawerEnabled}
      resize={functionItem.type !== FunctionType.listReplacement}
      leading={frame.hasBackButton ? <CheckBackButton onPress={() => onBackPress?.()} /> : undefined}
      onHomeClicked={onHomeClicked}
      supportingProviders={[frame, guide]}
      observers={() => [new InspectionManagementNavigatorObserver(frame)]}
    />
  );
}
