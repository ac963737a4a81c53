/*
 * Holds the typed keys under which the work view models are registered and looked up, so both
 * sides agree on the type behind a key. The view models are imported as types, which vanish at run
 * time, so loading the tokens does not load the view model modules.
 */
import { Token } from "@/di/service_locator";
import type { SimpleInspectionScreenViewModel } from "./inspection/simple_inspection/simple_inspection_screen_view_model";
import type { PaidPartSelectionScreenViewModel } from "./paid/part_selection/paid_part_selection_screen_view_model";
import type { ReplacementWaitPartsScreenViewModel } from "./replacement_parts/wait_parts/replacement_wait_parts_screen_view_model";
import type { WorkHistoryResultScreenViewModel } from "./work_report/work_history_result_screen_view_model";
import type { WorkHistoryScreenViewModel } from "./work_report/work_history_screen_view_model";

/**
 * A key alone builds nothing: `registerWorkScreens` has to bind a factory to it before it is
 * resolved.
 */
export const WorkTokens = {
  paidPartSelectionScreenViewModel: new Token<PaidPartSelectionScreenViewModel>(
    "PaidPartSelectionScreenViewModel",
  ),
  replacementWaitPartsScreenViewModel: new Token<ReplacementWaitPartsScreenViewModel>(
    "ReplacementWaitPartsScreenViewModel",
  ),
  simpleInspectionScreenViewModel: new Token<SimpleInspectionScreenViewModel>(
    "SimpleInspectionScreenViewModel",
  ),
  workHistoryScreenViewModel: new Token<WorkHistoryScreenViewModel>("WorkHistoryScreenViewModel"),
  workHistoryResultScreenViewModel: new Token<WorkHistoryResultScreenViewModel>(
    "WorkHistoryResultScreenViewModel",
  ),
} as const;
