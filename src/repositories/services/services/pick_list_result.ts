import { ApiFunctionName } from "@/enums/api_function_name";
import type { ApiBaseResponse } from "@/repositories/web_api/base/responses/api_base_response";
import type { ApiQueryListItemsData } from "@/repositories/web_api/entities/api_query_list_items_data";
import { RequestResult } from "../base/request_result";
import { QueryItem } from "../entities/query_item";

/**
 * A pick list of "QueryListItems": the entries of the answer's first list, in answer order (none when the
 * answer has no data); any unsuccessful answer is the generic failure.
 */
export function pickListResult(answer: ApiBaseResponse<ApiQueryListItemsData>): RequestResult<QueryItem[]> {
  if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
  return RequestResult.success((answer.data?.firstListItems ?? []).map(QueryItem.fromApi));
}
