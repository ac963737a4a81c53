/*
 * Reads what an inspection needs and sends its results back. Each reading method packs the given
 * ids into a parameter object, joins it with the caller's common block in an ApiBaseRequest and
 * hands the JSON to one client method; undefined ids are passed on as they are. For a paid
 * confirmation, getTargetParts supplies the part ids that getPaidCheckItems takes. sendCheckResult
 * is the one method that chooses between two client calls, and the one that uses the UTC offset.
 */
import type { ApiCheckResult } from "../api/api_check_result";
import { ApiGetCheckItemParameter } from "../api/api_get_check_item_parameter";
import { ApiGetDiagnosesResultParameter } from "../api/api_get_diagnoses_result_parameter";
import { ApiGetPartsDetailParameter } from "../api/api_get_parts_detail_parameter";
import { ApiGetPartsReplacementProgressParameter } from "../api/api_get_parts_replacement_progress_parameter";
import { ApiGetTargetPartParameter } from "../api/api_get_target_part_parameter";
import { ApiSendCheckResultParameter, inspectionCheckType } from "../api/api_send_check_result_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiCheckItems } from "../entities/api_check_items";
import type { ApiDiagnoseResult } from "../entities/api_diagnose_result";
import type { ApiEmpty } from "../entities/api_empty";
import type { ApiParts } from "../entities/api_parts";
import type { ApiPartsDetails } from "../entities/api_parts_details";
import type { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import type { Base64Parts } from "../utils/json_body_parts";
import type { RestClient } from "../utils/rest_client";
import { pickListParameter } from "./pick_list_parameter";
import { utcOffsetNow } from "./utc_offset";

/** Inspections, paid confirmations and part replacement guides: their steps, parts and results. */
export class InspectionWebApiService {
  /** `utcOffset` gives the device's UTC offset in hours when a result is sent. */
  constructor(
    private readonly client: RestClient,
    private readonly utcOffset: () => number = utcOffsetNow,
  ) {}

  /**
   * The target value ties the list to a machine: with "MC-010101" the query becomes ItemName
   * "PeriodicCheckCategory" and TargetValue "MC-010101".
   */
  async getPeriodicCategories(
    userId: string,
    targetValue: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    const parameter = pickListParameter("PeriodicCheckCategory", targetValue);
    return this.client.queryListItem(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** The steps of a daily or periodic inspection; no part id is sent. */
  async getCheckItems(
    userId: string,
    machineId: string | undefined,
    checkCategoryId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiCheckItems>> {
    const parameter = new ApiGetCheckItemParameter({ machineId, checkCategoryId });
    return this.client.getCheckItems(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** The steps of a paid confirmation ("GetConfirmationProcedure"), for one part. */
  async getPaidCheckItems(
    userId: string,
    machineId: string | undefined,
    checkCategoryId: string | undefined,
    partId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiCheckItems>> {
    // The parameter class is the same as in getCheckItems, with the part id added. What leads to
    // the other service is the client method, so the two calls must not be exchanged.
    const parameter = new ApiGetCheckItemParameter({ machineId, checkCategoryId, partId });
    return this.client.getPaidCheckItems(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  async getPartsReplacementCheckItems(
    userId: string,
    machineId: string | undefined,
    checkCategoryId: string | undefined,
    partsId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiCheckItems>> {
    // This id is a partsId and goes out as "PartsId", whereas getPaidCheckItems sends a partId as
    // "PartId". Both are plain strings, so the compiler does not tell them apart.
    const parameter = new ApiGetPartsReplacementProgressParameter({ machineId, checkCategoryId, partsId });
    return this.client.getPartsReplacementCheckItems(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  async getDiagnosesResult(
    userId: string,
    machineId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiDiagnoseResult>> {
    const parameter = new ApiGetDiagnosesResultParameter({ machineId });
    return this.client.getDiagnosesResult(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * Each part in the answer has a partId, which is the value to pass to getPaidCheckItems together
   * with the same machine and category.
   */
  async getTargetParts(
    userId: string,
    machineId: string | undefined,
    checkCategoryId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiParts>> {
    const parameter = new ApiGetTargetPartParameter({ machineId, checkCategoryId });
    return this.client.getTargetPart(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * The details depend on the part id alone, so the same id asks for the same guide whatever
   * machine is being inspected.
   */
  async getPartsDetails(
    userId: string,
    partsId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiPartsDetails>> {
    const parameter = new ApiGetPartsDetailParameter({ partsId });
    return this.client.getPartsDetail(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * Sends the results of one check. The type "inspection" (exactly) goes to "UploadCheckResult" with the
   * inspection's start and end; any other type is a paid confirmation for "SendConfirmationResult".
   * `pictures` fills the photographs' placeholders with their Base64 text as the body is sent.
   */
  async sendCheckResult(
    checkType: string,
    userId: string,
    loginId: string | undefined,
    machineId: string | undefined,
    checkCategoryId: string | undefined,
    parentCheckItem: string | undefined,
    checkResult: ApiCheckResult[] | undefined,
    workTimestamp: number | undefined,
    startTimestamp: number | undefined,
    endTimestamp: number | undefined,
    status: string | undefined,
    overview: string | undefined,
    common: ApiRequestCommon,
    pictures?: Base64Parts,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    // These arguments go by position, and the offset slips in between the results and the work
    // time, a place it does not have in this method's own signature. utcOffset() is called for
    // each sending, so a device that has changed its time zone since the service was created sends
    // its present offset. The type also decides how start and end are named: "CheckStartTimestamp"
    // for "inspection", "ConfirmationStartTimestamp" otherwise.
    const parameter = ApiSendCheckResultParameter.fromType(
      checkType,
      loginId,
      machineId,
      checkCategoryId,
      parentCheckItem,
      checkResult,
      this.utcOffset(),
      workTimestamp,
      startTimestamp,
      endTimestamp,
      status,
      overview,
    );
    // One body serves either branch below. The pictures are not part of it but go to the client as
    // a separate argument.
    const body = new ApiBaseRequest(common, parameter).toJson();
    // This choice has to agree with the one made by fromType, or a body with one kind of time keys
    // would reach the other service. The comparison is case-sensitive: "Inspection" takes the
    // second branch, just as "paid" does.
    return checkType === inspectionCheckType
      ? this.client.sendInspectionCheckResult(userId, body, pictures)
      : this.client.sendPaidCheckResult(userId, body, pictures);
  }
}
