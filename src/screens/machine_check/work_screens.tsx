/*
 * Connects the work pages of a machine check to the app: page names are bound to functions that
 * draw a screen from the route's arguments, and view model tokens are bound to factories.
 * Registration itself draws no screen and builds no view model, since the page functions and the
 * factories are handed over uncalled. A screen's data comes through `route.args`, while services
 * reach a view model through its constructor. A new page therefore needs its name and arguments
 * here, and a factory too if it has a view model.
 */
import { AppTokens as T } from "@/di/app_tokens";
import { PlatformTokens as P } from "@/di/platform_tokens";
import { registerReplacementPartsServices } from "@/di/replacement_parts_services";
import { sl } from "@/di/service_locator";
import { registerWorkHistoryServices } from "@/di/work_history_services";
import { appPages } from "@/navigator/page_map";
import { timestamp } from "@/shared/ext_date";
import SimpleInspectionScreen from "./inspection/simple_inspection/simple_inspection_screen";
import { SimpleInspectionScreenViewModel } from "./inspection/simple_inspection/simple_inspection_screen_view_model";
import PaidMenuScreen from "./paid/paid_menu_screen";
import PaidPartSelectionScreen from "./paid/part_selection/paid_part_selection_screen";
import { PaidPartSelectionScreenViewModel } from "./paid/part_selection/paid_part_selection_screen_view_model";
import ReplacementWaitPartsScreen from "./replacement_parts/wait_parts/replacement_wait_parts_screen";
import { ReplacementWaitPartsScreenViewModel } from "./replacement_parts/wait_parts/replacement_wait_parts_screen_view_model";
import CheckContainerScreen from "./shared/check_container_screen";
import WorkHistoryResultScreen from "./work_report/work_history_result_screen";
import { WorkHistoryResultScreenViewModel } from "./work_report/work_history_result_screen_view_model";
import WorkHistoryScreen from "./work_report/work_history_screen";
import { WorkHistoryScreenViewModel } from "./work_report/work_history_screen_view_model";
import WorkReportContainer from "./work_report/work_report_container";
import { WorkTokens } from "./work_tokens";

/**
 * Asks the clock again at each call, so a view model holding this function gets the time at which
 * it asks and not the time at which it was built. The clock has to be in the service locator by
 * the first call, not at import.
 */
const nowSeconds = () => timestamp(new Date(sl.get(P.clock).now()));

/** The paid procedures, the parts replacement, the simple inspection and the work report. */
export function registerWorkScreens(): void {
  registerReplacementPartsServices();
  registerWorkHistoryServices();
  // This name and `ReplacementParts` below open the same container, and both pass the function
  // item alone, so that item is what can tell the two apart inside it.
  appPages.register("PaidManagement", (route) => (
    <CheckContainerScreen functionItem={route.args.functionItem} />
  ));
  appPages.register("ReplacementParts", (route) => (
    <CheckContainerScreen functionItem={route.args.functionItem} />
  ));
  appPages.register("PaidMenuScreen", (route) => <PaidMenuScreen functionItem={route.args.functionItem} />);
  appPages.register("PaidPartSelectionScreen", (route) => (
    <PaidPartSelectionScreen functionItem={route.args.functionItem} />
  ));
  appPages.register("ReplacementWaitPartsScreen", (route) => (
    <ReplacementWaitPartsScreen functionItem={route.args.functionItem} />
  ));
  appPages.register("SimpleInspectionScreen", (route) => (
    <SimpleInspectionScreen functionItem={route.args.functionItem} />
  ));
  appPages.register("WorkReportManagement", (route) => (
    <WorkReportContainer functionItem={route.args.functionItem} />
  ));
  appPages.register("WorkHistoryScreen", (route) => (
    <WorkHistoryScreen functionItem={route.args.functionItem} />
  ));
  // Besides the function item this page needs the work results and the overall comment, so whoever
  // opens the route has to put both in its arguments.
  appPages.register("WorkHistoryResultScreen", (route) => (
    <WorkHistoryResultScreen
      functionItem={route.args.functionItem}
      workResults={route.args.workResults}
      commentOverview={route.args.commentOverview}
    />
  ));
  sl.registerFactory(
    WorkTokens.paidPartSelectionScreenViewModel,
    () => new PaidPartSelectionScreenViewModel(sl.get(T.inspectionService)),
  );
  // The services are looked up inside the factory, when a view model is built, so they need not
  // exist yet when this line runs. `nowSeconds` is passed without being called.
  sl.registerFactory(
    WorkTokens.replacementWaitPartsScreenViewModel,
    () =>
      new ReplacementWaitPartsScreenViewModel(
        sl.get(T.replacementPartsService),
        sl.get(T.machineService),
        nowSeconds,
      ),
  );
  sl.registerFactory(
    WorkTokens.simpleInspectionScreenViewModel,
    () => new SimpleInspectionScreenViewModel(sl.get(T.inspectionService), sl.get(T.wplService), nowSeconds),
  );
  sl.registerFactory(WorkTokens.workHistoryScreenViewModel, () => new WorkHistoryScreenViewModel());
  sl.registerFactory(
    WorkTokens.workHistoryResultScreenViewModel,
    () =>
      new WorkHistoryResultScreenViewModel(
        sl.get(T.workHistoryService),
        sl.get(T.machineService),
        sl.get(T.tempFileHelper),
        nowSeconds,
      ),
  );
}
