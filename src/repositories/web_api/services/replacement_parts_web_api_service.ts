/*
 * Sends the part operations of one machine through the shared REST client. Each method builds its
 * parameter object, wraps it with the common block in an ApiBaseRequest and returns the client's
 * promise unchanged, so errors are left to the caller. The class holds nothing but the client,
 * which makes the calls independent of each other as far as this class goes.
 */
import { ApiGetPartListParameter } from "../api/api_get_part_list_parameter";
import { ApiGetWaitPartsParameter } from "../api/api_get_wait_parts_parameter";
import type { ApiSetWaitParts } from "../api/api_set_wait_parts";
import { ApiSetWaitPartsParameter } from "../api/api_set_wait_parts_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiEmpty } from "../entities/api_empty";
import type { ApiParts } from "../entities/api_parts";
import type { ApiWaitParts } from "../entities/api_wait_parts";
import type { RestClient } from "../utils/rest_client";

/** The parts of a machine, the parts it waits for and the result of replacing them. */
export class ReplacementPartsWebApiService {
  constructor(private readonly client: RestClient) {}

  async getPartList(
    userId: string,
    machineId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiParts>> {
    const parameter = new ApiGetPartListParameter({ machineId });
    return this.client.getPartList(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** Always asks with "WaitPartsFlag" false. */
  async getWaitParts(
    userId: string,
    machineId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiWaitParts>> {
    // The flag is fixed here and is not an argument, so a caller cannot ask for the other value
    // without a change to this method.
    const parameter = new ApiGetWaitPartsParameter({ machineId, waitPartsFlag: false });
    return this.client.getWaitParts(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** Note the order: the status comes before the overview. */
  async setWaitParts(
    userId: string,
    machineId: string | undefined,
    replaceStartTimestamp: number,
    replaceEndTimestamp: number,
    parts: ApiSetWaitParts[],
    status: string | undefined,
    overview: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    // Status and overview are both optional strings, so the compiler does not notice when a caller
    // swaps them, and uploadWorkHistory in WorkHistoryWebApiService takes the same pair the other
    // way round. No UTC offset is added at this level; the test sets it on the single part.
    const parameter = new ApiSetWaitPartsParameter({
      machineId,
      replaceStartTimestamp,
      replaceEndTimestamp,
      parts,
      status,
      overview,
    });
    return this.client.setWaitParts(userId, new ApiBaseRequest(common, parameter).toJson());
  }
}
