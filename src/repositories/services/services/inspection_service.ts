import { ApiFunctionName } from "@/enums/api_function_name";
import type { ApiBaseResponse } from "@/repositories/web_api/base/responses/api_base_response";
import type { ApiCheckItems } from "@/repositories/web_api/entities/api_check_items";
import type { InspectionWebApiService } from "@/repositories/web_api/services/inspection_web_api_service";
import type { Base64Parts } from "@/repositories/web_api/utils/json_body_parts";
import { Empty } from "../base/empty";
import { RequestResult } from "../base/request_result";
import { ServiceHelper } from "../base/service_helper";
import { CheckData } from "../entities/check_data";
import { DiagnoseResult } from "../entities/diagnose_result";
import { MachineFunctionCategory as C } from "../entities/machine_function_category";
import { Part } from "../entities/part";
import { PartsDetails } from "../entities/parts_details";
import type { QueryItem } from "../entities/query_item";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { pickListResult } from "./pick_list_result";
import { type RequestContext, requestContext } from "./request_context";

const inspections = new Set([
  C.dailyInspection,
  C.periodicCheck,
  C.periodicCheck1Month,
  C.periodicCheck3Months,
  C.periodicCheck6Months,
]);
const confirmations = new Set([C.adjustment, C.optionLinking, C.sewingTrouble, C.errorNumber]);

function requirePartId(partId: string | undefined, category: C): string {
  if (partId == null) throw new Error(`The check items of ${category.name} need a part id`);
  return partId;
}

/** The steps of every kind of check, the parts a check can target, and the upload of the answers. */
export class InspectionService {
  constructor(
    private readonly webApi: InspectionWebApiService,
    private readonly globalService: GlobalService,
    private readonly authService: AuthService,
  ) {}

  /**
   * The periodic check categories of a machine. Failures are kept as the call wrapper reports them (the
   * forced sign-out, the forced update, offline), always with an empty list.
   */
  async getCheckCategories(machineId: string): Promise<RequestResult<QueryItem[]>> {
    const result = await ServiceHelper.callRequest(async () => {
      const { common, userId } = await this.request();
      return pickListResult(await this.webApi.getPeriodicCategories(userId, machineId, common));
    });
    if (!result.isSuccess) result.data = [];
    return result;
  }

  /**
   * The steps of the check `checkCategoryId` (the decimal id of a machine function category); the part
   * replacement and the paid confirmations are for the part `partId`. An id that names no category, or a
   * missing part id where one is needed, is a fault of the caller and throws.
   */
  async getCheckItems(
    machineId: string,
    checkCategoryId: string,
    partId?: string,
  ): Promise<RequestResult<CheckData>> {
    const { common, userId } = await this.request();
    const category = C.fromIdText(checkCategoryId);
    if (!category) throw new Error(`Not a check category: ${JSON.stringify(checkCategoryId)}`);

    let answer: ApiBaseResponse<ApiCheckItems>;
    let name: ApiFunctionName;
    if (inspections.has(category)) {
      answer = await this.webApi.getCheckItems(userId, machineId, checkCategoryId, common);
      name = ApiFunctionName.getCheckItem;
    } else if (category === C.periodicCheck12Months) {
      answer = await this.webApi.getCheckItems(userId, machineId, checkCategoryId, common);
      name = ApiFunctionName.getCheckItem12Months;
    } else if (category === C.listReplacement) {
      const partsId = requirePartId(partId, category);
      answer = await this.webApi.getPartsReplacementCheckItems(
        userId,
        machineId,
        checkCategoryId,
        partsId,
        common,
      );
      name = ApiFunctionName.getPartsReplacementProgress;
    } else if (confirmations.has(category)) {
      const part = requirePartId(partId, category);
      answer = await this.webApi.getPaidCheckItems(userId, machineId, checkCategoryId, part, common);
      name = ApiFunctionName.getPaidCheckItem;
    } else {
      // The work report has no steps on the server.
      return RequestResult.failure(ApiFunctionName.getCheckItem);
    }
    if (!answer.isSuccess) return RequestResult.failure(name, answer.common?.result);
    return RequestResult.success(CheckData.fromApi(answer.data));
  }

  async getDiagnosesResult(machineId: string): Promise<RequestResult<DiagnoseResult>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getDiagnosesResult(userId, machineId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success(DiagnoseResult.fromApi(answer.data));
  }

  /** The units of a machine that a paid check of `checkCategoryId` can target. */
  async getTargetParts(machineId: string, checkCategoryId: string): Promise<RequestResult<Part[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getTargetParts(userId, machineId, checkCategoryId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success((answer.data?.part ?? []).map(Part.fromApi));
  }

  /** The detail pages of one part; a record also when the answer has none. */
  async getPartsDetails(partsId: string): Promise<RequestResult<PartsDetails>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getPartsDetails(userId, partsId, common);
    if (!answer.isSuccess)
      return RequestResult.failure(ApiFunctionName.getPartsDetail, answer.common?.result);
    return RequestResult.success(PartsDetails.fromApi(answer.data));
  }

  /**
   * Sends the answers of a finished check. `type` "inspection" goes to "UploadCheckResult", any other to
   * "SendConfirmationResult". The answers are sent as `checkData` holds them: its pictures are Base64
   * texts, or placeholders that `pictures` fills as the body is sent (see
   * `TempFileHelper.getCheckDataWithImageParts`, which makes such a copy).
   */
  async sendCheckResult(
    type: string,
    machineId: string,
    checkCategoryId: string,
    checkData: CheckData,
    status?: string,
    overview?: string,
    pictures?: Base64Parts,
  ): Promise<RequestResult<Empty>> {
    const { common, userId, loginId } = await this.request();
    const results = (checkData.checkItems ?? []).map((item) => item.result.toApi());
    const answer = await this.webApi.sendCheckResult(
      type,
      userId,
      loginId,
      machineId,
      checkCategoryId,
      checkData.parentCheckItem,
      results,
      checkData.workTimestamp,
      checkData.checkStartTimestamp,
      checkData.checkEndTimestamp,
      status,
      overview,
      common,
      pictures,
    );
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none, answer.common?.result);
    return RequestResult.success(new Empty());
  }

  /** The stored login id; the empty text when none is stored. */
  async getLoginId(): Promise<string> {
    return (await this.authService.getAuth()).loginId ?? "";
  }

  private request(): Promise<RequestContext> {
    return requestContext(this.globalService, this.authService);
  }
}
