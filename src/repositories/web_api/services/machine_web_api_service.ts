/*
 * Reads, searches and changes machines, fetches their pick lists and maintenance records, and has
 * nameplate photographs read by the OCR server. The machine and record methods take a parameter
 * object that the caller has built, while the pick list methods build theirs from single ids and
 * meet in queryListItems. These requests are wrapped with the common block in an ApiBaseRequest
 * and go through the REST client, whose failures pass through untouched. getOCRProcess stands
 * apart: it uses the second client, sends no common block and may return an error as a value.
 */
import type { ApiGetMaintenanceKarteParameter } from "../api/api_get_maintenance_karte_parameter";
import type { ApiQueryGetMachineParameter } from "../api/api_query_get_machine_parameter";
import { ApiQueryListItemsParameter } from "../api/api_query_list_items_parameter";
import type { ApiQueryListMachinesParameter } from "../api/api_query_list_machines_parameter";
import type { ApiQueryMaintenanceKarteParameter } from "../api/api_query_maintenance_karte_parameter";
import type { ApiQuerySearchMachineParameter } from "../api/api_query_search_machine_parameter";
import type { ApiSetMachineParameter } from "../api/api_set_machine_parameter";
import type { ApiWorkMachineHistoryParameter } from "../api/api_work_machine_history_parameter";
import { ClassTargetValue } from "../api/class_target_value";
import { ModelTargetValue } from "../api/model_target_value";
import { SerialNumberTargetValue } from "../api/serial_number_target_value";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import { OCRResponseModel } from "../base/responses/ocr_response";
import type { ApiGetMaintenanceKarte } from "../entities/api_get_maintenance_karte";
import type { ApiMachine } from "../entities/api_machine";
import type { ApiMachines } from "../entities/api_machines";
import type { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import type { ApiQueryMaintenanceKarte } from "../entities/api_query_maintenance_karte";
import type { ApiWorkMachineHistory } from "../entities/api_work_machine_history";
import type { HttpError } from "../utils/http_client";
import type { OCRClient } from "../utils/ocr_client";
import type { RestClient } from "../utils/rest_client";
import { isTransportFailure } from "../utils/transport_failure";
import { pickListParameter } from "./pick_list_parameter";

/** A whole number as the OCR server takes it: decimal, no padding. */
function decimal(value: number): string {
  // Without this check NaN or an infinity would be sent to the server as the text "NaN" or
  // "Infinity".
  if (!Number.isFinite(value)) throw new TypeError(`Not a size: ${value}`);
  // The fraction is cut off toward zero, not rounded: 320.9 gives "320" and -4.7 gives "-4".
  return String(Math.trunc(value) + 0);
}

/** Machines, their pick lists, their maintenance records and the nameplate OCR. */
export class MachineWebApiService {
  constructor(
    private readonly client: RestClient,
    private readonly ocrClient: OCRClient,
  ) {}

  async getMachine(
    userId: string,
    parameter: ApiQueryGetMachineParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiMachine>> {
    return this.client.getMachine(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * The answer holds the machine as it is after the change. The parameter can carry the
   * changeTimestamp of an earlier getMachine, so read the machine before changing it.
   */
  async setMachine(
    userId: string,
    parameter: ApiSetMachineParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiMachine>> {
    return this.client.setMachine(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** The fuzzy search ("FuzzySearchMachine"). */
  async searchMachine(
    userId: string,
    parameter: ApiQuerySearchMachineParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiMachines>> {
    // The names cross over here: the client's queryMachine leads to "FuzzySearchMachine", while
    // the service called "QueryMachine" is reached through queryListMachines.
    return this.client.queryMachine(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** The machines of a line ("QueryMachine"). */
  async queryListMachines(
    userId: string,
    parameter: ApiQueryListMachinesParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiMachines>> {
    return this.client.queryListMachines(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  async workMachineHistories(
    userId: string,
    parameter: ApiWorkMachineHistoryParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiWorkMachineHistory>> {
    return this.client.workMachineHistory(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * Lists the records of a machine; the maintenanceKarteId of an entry is what getMaintenanceKarte
   * needs to read that one record.
   */
  async queryMaintenanceKarte(
    userId: string,
    parameter: ApiQueryMaintenanceKarteParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryMaintenanceKarte>> {
    return this.client.queryMaintenanceKarte(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  async getMaintenanceKarte(
    userId: string,
    parameter: ApiGetMaintenanceKarteParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiGetMaintenanceKarte>> {
    return this.client.getMaintenanceKarte(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * The factory id is the target value of the query, so "F-0101" asks for the lines of that
   * factory.
   */
  async getLines(
    userId: string,
    factoryId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.queryListItems(userId, pickListParameter("Line", factoryId), common);
  }

  async getSewingItems(
    userId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.queryListItems(userId, pickListParameter("SewingItem", ""), common);
  }

  async getManuFactures(
    userId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.queryListItems(userId, pickListParameter("Manufacture", ""), common);
  }

  /** The model names of a manufacturer on a factory line. */
  async queryModes(
    userId: string,
    factoryId: string | undefined,
    manufacturerId: string | undefined,
    lineId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    // The manufacturer comes before the line in this method's arguments, whereas queryClasses
    // takes the line second. The ids have the same type, so only these property names keep them
    // apart.
    const modelTargetValue = new ModelTargetValue({ factoryId, lineId, manufacturerId });
    return this.queryListItems(userId, new ApiQueryListItemsParameter({ modelTargetValue }), common);
  }

  async queryClasses(
    userId: string,
    factoryId: string | undefined,
    lineId: string | undefined,
    modelName: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    // The three values travel together under "ClassTargetValue" and not as a "Query" list, since a
    // query entry has room for just one target value.
    const classTargetValue = new ClassTargetValue({ factoryId, lineId, modelName });
    return this.queryListItems(userId, new ApiQueryListItemsParameter({ classTargetValue }), common);
  }

  async querySerialNumbers(
    userId: string,
    factoryId: string | undefined,
    lineId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    // Works like queryClasses without the model name: "F-0101" and "L-0101" go out as the
    // FactoryId and LineId of "SerialNumberTargetValue".
    const serialNumberTargetValue = new SerialNumberTargetValue({ factoryId, lineId });
    return this.queryListItems(userId, new ApiQueryListItemsParameter({ serialNumberTargetValue }), common);
  }

  /**
   * Reads a nameplate photograph. A transport failure of the OCR server (no connection, time-out, an
   * error status) is yielded as the result, not raised, so that the caller can tell it by its type from a
   * decoded answer; anything else (no such file, an answer that does not decode) fails.
   */
  async getOCRProcess(
    filePath: string,
    frameWidth: number,
    frameHeight: number,
    screenWidth: number,
    screenHeight: number,
  ): Promise<OCRResponseModel | HttpError> {
    // The conversion stands before the try, so a size that is not finite rejects with a TypeError
    // and nothing is sent. The order is the one the OCR client expects, frame before screen and
    // width before height. map loses the fixed length in its type, and the cast restores it for
    // the spread below.
    const sizes = [frameWidth, frameHeight, screenWidth, screenHeight].map(decimal) as [
      string,
      string,
      string,
      string,
    ];
    let answer: unknown;
    try {
      // The await must stay inside the try; if the promise were returned directly, its rejection
      // would bypass the catch.
      answer = await this.ocrClient.getOcrResult(filePath, ...sizes);
    } catch (error) {
      // From here on the failure is an ordinary result, so a caller has to rule out an HttpError
      // before reading the model or serial number.
      if (isTransportFailure(error)) return error;
      throw error;
    }
    // Decoding comes after the try, so an answer of the wrong shape rejects the call and does not
    // pass through the transport check.
    return OCRResponseModel.fromJson(answer);
  }

  /**
   * The shared last step of the pick list methods. It sends whichever target the parameter holds
   * to the same client call, so a new list needs only its own parameter.
   */
  private queryListItems(
    userId: string,
    parameter: ApiQueryListItemsParameter,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiQueryListItemsData>> {
    return this.client.queryListItem(userId, new ApiBaseRequest(common, parameter).toJson());
  }
}
