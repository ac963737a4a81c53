/*
 * Names the view models of the estimate pages for the service locator. A page asks for its view
 * model with one of these tokens, and a factory registered under the same token supplies it, so
 * the page never imports a constructor. The view models are imported as types only, which leaves
 * no import at run time and so no cycle through this module.
 */
import { Token } from "@/di/service_locator";
import type { EstimateMenuScreenViewModel } from "./estimate_menu_screen_view_model";
import type { QuotationDetailHistoryScreenViewModel } from "./quotation_history/quotation_detail_history_screen_view_model";
import type { QuotationHistoryScreenViewModel } from "./quotation_history/quotation_history_screen_view_model";
import type { InternalQuotationDestinationScreenViewModel } from "./quotation_requests/internal_quotation_destination_screen_view_model";
import type { InternalQuotationPartsScreenViewModel } from "./quotation_requests/internal_quotation_parts_screen_view_model";
import type { InternalQuotationScreenViewModel } from "./quotation_requests/internal_quotations_screen_view_model";
import type { WebPartListAuthScreenViewModel } from "./quotation_requests/web_part_list_auth_screen_view_model";

/**
 * The type argument ties a token to its view model for the compiler. `as const` makes the
 * properties read-only in the types; it does not freeze the object at run time.
 */
export const EstimateTokens = {
  estimateMenuScreenViewModel: new Token<EstimateMenuScreenViewModel>("EstimateMenuScreenViewModel"),
  webPartListAuthScreenViewModel: new Token<WebPartListAuthScreenViewModel>("WebPartListAuthScreenViewModel"),
  internalQuotationScreenViewModel: new Token<InternalQuotationScreenViewModel>(
    "InternalQuotationScreenViewModel",
  ),
  internalQuotationPartsScreenViewModel: new Token<InternalQuotationPartsScreenViewModel>(
    "InternalQuotationPartsScreenViewModel",
  ),
  internalQuotationDestinationScreenViewModel: new Token<InternalQuotationDestinationScreenViewModel>(
    "InternalQuotationDestinationScreenViewModel",
  ),
  quotationHistoryScreenViewModel: new Token<QuotationHistoryScreenViewModel>(
    "QuotationHistoryScreenViewModel",
  ),
  quotationDetailHistoryScreenViewModel: new Token<QuotationDetailHistoryScreenViewModel>(
    "QuotationDetailHistoryScreenViewModel",
  ),
} as const;
