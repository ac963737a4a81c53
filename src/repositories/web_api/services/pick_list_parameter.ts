import { ApiQueryListItemsParameter } from "../api/api_query_list_items_parameter";
import { Query } from "../api/query";

/** The pick lists that "QueryListItems" answers by name. */
export type PickListItemName =
  | "Line"
  | "PeriodicCheckCategory"
  | "Agency"
  | "SalesCompany"
  | "Country"
  | "SewingItem"
  | "Manufacture"
  | "QuotationRequestTo"
  | "QuotationRequestToCandidate";

/**
 * A "QueryListItems" parameter asking for one named pick list. A missing target value leaves the key out
 * (the country list); an empty text is sent as "".
 */
export function pickListParameter(
  itemName: PickListItemName,
  targetValue?: string,
): ApiQueryListItemsParameter {
  return new ApiQueryListItemsParameter({ query: [new Query({ itemName, targetValue })] });
}
