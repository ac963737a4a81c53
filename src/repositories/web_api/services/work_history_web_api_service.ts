import { ApiUpdateWorkHistoryParameter } from "../api/api_update_work_history_parameter";
import type { ApiWorkResult } from "../api/api_work_result";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiEmpty } from "../entities/api_empty";
import type { Base64Parts } from "../utils/json_body_parts";
import type { RestClient } from "../utils/rest_client";
import { utcOffsetNow } from "./utc_offset";

/** Work reports. */
export class WorkHistoryWebApiService {
  /** `utcOffset` gives the device's UTC offset in hours when a report is sent. */
  constructor(
    private readonly client: RestClient,
    private readonly utcOffset: () => number = utcOffsetNow,
  ) {}

  /**
   * Note the order: the overview comes before the status. `pictures` fills the photographs' placeholders
   * with their Base64 text as the body is sent.
   */
  async uploadWorkHistory(
    userId: string,
    loginId: string | undefined,
    machineId: string | undefined,
    checkCategoryId: string | undefined,
    workTimestamp: number | undefined,
    workStartTimestamp: number | undefined,
    workEndTimestamp: number | undefined,
    workResult: ApiWorkResult[] | undefined,
    overview: string | undefined,
    status: string | undefined,
    common: ApiRequestCommon,
    pictures?: Base64Parts,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    const parameter = new ApiUpdateWorkHistoryParameter({
      loginId,
      machineId,
      checkCategoryId,
      workTimestamp,
      workStartTimestamp,
      workEndTimestamp,
      workResult,
      utcValue: this.utcOffset(),
      status,
      overview,
    });
    return this.client.uploadWorkHistory(userId, new ApiBaseRequest(common, parameter).toJson(), pictures);
  }
}
