/*
 * Turns calls to the machine web API into results the screens can use: machines, pick lists,
 * maintenance records and the text read from a nameplate. Server-backed methods first obtain the
 * common block, the user id and, where needed, the login id through `request()`, then send their
 * parameters and map the answer to an entity. Queries limited to a factory also take its id from
 * the global service, so the chosen factory must be stored before they run. The class keeps no
 * state between calls beyond its three collaborators. The last methods build on the earlier ones:
 * after a save or a send whose answer was lost, they read the server again to learn whether it
 * took effect.
 */
import { ApiFunctionName } from "@/enums/api_function_name";
import type { RecognitionShoot } from "@/enums/recognition_shoot";
import { ApiGetMaintenanceKarteParameter } from "@/repositories/web_api/api/api_get_maintenance_karte_parameter";
import { ApiQueryGetMachineParameter } from "@/repositories/web_api/api/api_query_get_machine_parameter";
import type { ApiQueryListMachinesParameter } from "@/repositories/web_api/api/api_query_list_machines_parameter";
import { ApiQueryMaintenanceKarteParameter } from "@/repositories/web_api/api/api_query_maintenance_karte_parameter";
import { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";
import { ApiWorkMachineHistoryParameter } from "@/repositories/web_api/api/api_work_machine_history_parameter";
import type { ApiBaseResponse } from "@/repositories/web_api/base/responses/api_base_response";
import type { OCRResponseModel } from "@/repositories/web_api/base/responses/ocr_response";
import type { ApiMachine } from "@/repositories/web_api/entities/api_machine";
import type { MachineWebApiService } from "@/repositories/web_api/services/machine_web_api_service";
import { utcOffsetNow } from "@/repositories/web_api/services/utc_offset";
import { isTransportFailure } from "@/repositories/web_api/utils/transport_failure";
import { ServerResult } from "../base/failure_code";
import { RequestResult } from "../base/request_result";
import { Machine } from "../entities/machine";
import { MachineStatus } from "../entities/machine_status";
import { MaintenanceKarteDetail } from "../entities/maintenance_karte_detail";
import { QueryItem } from "../entities/query_item";
import { QueryMaintenanceKarte } from "../entities/query_maintenance_karte";
import { elementText, messageText } from "../helpers/localized_text";
import { MachineFunctionHelper } from "../helpers/machine_function_helper";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { pickListResult } from "./pick_list_result";
import { type RequestContext, requestContext } from "./request_context";

/** A list of machines; "no data" is a success without data, any other failure the generic text. */
function machineList(
  answer: ApiBaseResponse<unknown>,
  machines: ApiMachine[] | undefined,
  noDataIsEmpty: boolean,
): RequestResult<Machine[]> {
  // A success without a list becomes an empty array, so here `data` is set; only the "no data"
  // branch below succeeds with `data` undefined. Callers have to treat both as nothing found.
  if (answer.isSuccess) return RequestResult.success((machines ?? []).map(Machine.fromApi));
  // The searches and the record list read "no data" as an empty success.
  if (noDataIsEmpty && answer.common?.result === ServerResult.noData) return RequestResult.success();
  // The server's result code is not passed on, so callers cannot tell one failure from another.
  // With `noDataIsEmpty` false, "no data" ends here too.
  return RequestResult.failure(ApiFunctionName.none);
}

/** Machines, their pick lists, their maintenance records and the nameplate OCR. */
export class MachineService {
  constructor(
    private readonly webApi: MachineWebApiService,
    private readonly globalService: GlobalService,
    private readonly authService: AuthService,
  ) {}

  /**
   * A success answer without a machine counts as a failure, so a successful result from here holds
   * a machine. `findSavedMachine` relies on this when it looks up a change.
   */
  async getMachine(machineId: string): Promise<RequestResult<Machine>> {
    const { common, userId } = await this.request();
    const parameter = new ApiQueryGetMachineParameter({ machineId });
    const answer = await this.webApi.getMachine(userId, parameter, common);
    if (!answer.isSuccess || !answer.data) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success(Machine.fromApi(answer.data));
  }

  /** Registers a machine without id, or changes the one with its id; gives the machine as stored. */
  async setMachine(machine: Machine): Promise<RequestResult<Machine>> {
    const { common, userId } = await this.request();
    // The offset is taken anew for each save, so it is the one in force when the machine is sent.
    const parameter = machine.toSetMachineParameter(utcOffsetNow());
    const answer = await this.webApi.setMachine(userId, parameter, common);
    // Unlike the reads, a failed save hands on the server's result code together with the function
    // name, so the failure can be specific to this call.
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.setMachine, answer.common?.result);
    // Success without the machine breaks what callers are promised, the machine as stored, so it
    // throws instead of becoming a failure result.
    if (!answer.data) throw new Error("SetMachine answered success without the machine");
    return RequestResult.success(Machine.fromApi(answer.data));
  }

  async searchMachine(parameter: ApiQuerySearchMachineParameter): Promise<RequestResult<Machine[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.searchMachine(userId, parameter, common);
    // "No data" is an ordinary outcome of a search: it gives a success whose `data` is undefined,
    // not an error text.
    return machineList(answer, answer.data?.machine, true);
  }

  async queryListMachines(parameter: ApiQueryListMachinesParameter): Promise<RequestResult<Machine[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.queryListMachines(userId, parameter, common);
    // Here "no data" is a failure, unlike in `searchMachine`; changing the flag would change what
    // callers get for an empty list.
    return machineList(answer, answer.data?.machine, false);
  }

  /** The machines the signed-in user worked on lately. */
  async getWorkMachineHistories(): Promise<RequestResult<Machine[]>> {
    // The history is asked for by login id, which goes into the parameter besides the user id that
    // every request carries.
    const { common, userId, loginId } = await this.request();
    const parameter = new ApiWorkMachineHistoryParameter({ loginId });
    const answer = await this.webApi.workMachineHistories(userId, parameter, common);
    return machineList(answer, answer.data?.workMachineHistory, true);
  }

  async getLines(): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    // The id comes from the stored common block and is the empty text when no factory has been
    // stored.
    const factoryId = await this.globalService.getFactoryId();
    return pickListResult(await this.webApi.getLines(userId, factoryId, common));
  }

  /** A manufacturer's models anywhere, or the models of the factory (and line). */
  async queryModels(
    options: { lineId?: string; manufacturerId?: string } = {},
  ): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    const { lineId, manufacturerId } = options;
    // A given manufacturer wins over the factory and the line. With `manufacturerId` "7" and
    // `lineId` "3", only "7" is sent; with `lineId` "3" alone, the stored factory id and "3" are
    // sent. The test is against null, so an empty text still counts as a given manufacturer.
    const byMaker = manufacturerId != null;
    const factoryId = byMaker ? undefined : await this.globalService.getFactoryId();
    const answer = await this.webApi.queryModes(
      userId,
      factoryId,
      manufacturerId,
      byMaker ? undefined : lineId,
      common,
    );
    return pickListResult(answer);
  }

  /** The classes of a model anywhere, or the classes of the factory (and line). */
  async queryClasses(
    options: { lineId?: string; modelName?: string } = {},
  ): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    const { lineId, modelName } = options;
    // The same rule as in `queryModels`, with the model name in the manufacturer's place: a given
    // name leaves out both factory and line, and an empty name still counts as given.
    const byModel = modelName != null;
    const factoryId = byModel ? undefined : await this.globalService.getFactoryId();
    // The line comes before the model name here, while `queryModes` takes the manufacturer before
    // the line. These are all plain texts, so a swapped pair could pass the type check.
    const answer = await this.webApi.queryClasses(
      userId,
      factoryId,
      byModel ? undefined : lineId,
      modelName,
      common,
    );
    return pickListResult(answer);
  }

  async querySerialNumbers(lineId?: string): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    // Serial numbers are always limited to the stored factory; `lineId` only narrows them further.
    const factoryId = await this.globalService.getFactoryId();
    return pickListResult(await this.webApi.querySerialNumbers(userId, factoryId, lineId, common));
  }

  async getSewingItems(): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    return pickListResult(await this.webApi.getSewingItems(userId, common));
  }

  async getManuFactures(): Promise<RequestResult<QueryItem[]>> {
    const { common, userId } = await this.request();
    return pickListResult(await this.webApi.getManuFactures(userId, common));
  }

  /** The statuses in the order of the status drop-down. */
  async getMachineStatuses(): Promise<RequestResult<QueryItem[]>> {
    const items = [...MachineStatus.all].map(([id, value]) => new QueryItem({ id, value }));
    return RequestResult.success(items);
  }

  async getRecommendedInspections(): Promise<RequestResult<QueryItem[]>> {
    // The ids run "1", "2" to "5", then "0": the general "available" choice first, the single
    // check categories next, and "none" last. The list is built without a request.
    const items = [
      new QueryItem({ id: "1", value: elementText("recommendedInspectionAvailable") }),
      ...[2, 3, 4, 5].map(
        (id) => new QueryItem({ id: String(id), value: MachineFunctionHelper.getCheckCategory(id) }),
      ),
      new QueryItem({ id: "0", value: elementText("noRecommendedInspection") }),
    ];
    return RequestResult.success(items);
  }

  /**
   * Reads the nameplate photograph at `file`. The OCR server's failures are results: an error status
   * means it could not read the plate, anything else that it could not be reached.
   */
  async getOCRProcess(
    file: string,
    frameWidth: number,
    frameHeight: number,
    screenWidth: number,
    screenHeight: number,
  ): Promise<RequestResult<OCRResponseModel>> {
    // This call takes neither the user id nor the common block, so it does not go through
    // `request()`.
    const answer = await this.webApi.getOCRProcess(file, frameWidth, frameHeight, screenWidth, screenHeight);
    // The call gives either the OCR model or a transport failure as a value, and this test tells
    // them apart. The model itself becomes the data, without the `isSuccess` envelope of the other
    // answers.
    if (!isTransportFailure(answer)) return RequestResult.success(answer);
    // A failure that carries a response means the server was reached and answered with an error;
    // without one, no answer arrived.
    const text = messageText(answer.response ? "ocrCanNotDetect" : "ocrServerError");
    return RequestResult.failure(ApiFunctionName.none, text);
  }

  async queryMaintenanceKarte(machineId: string): Promise<RequestResult<QueryMaintenanceKarte>> {
    const { common, userId } = await this.request();
    const parameter = new ApiQueryMaintenanceKarteParameter({ machineId });
    const answer = await this.webApi.queryMaintenanceKarte(userId, parameter, common);
    if (answer.isSuccess) {
      if (!answer.data) throw new Error("QueryMaintenanceKarte answered success without data");
      return RequestResult.success(QueryMaintenanceKarte.fromApi(answer.data));
    }
    // A machine without records is a success with `data` undefined, which `hasMaintenanceRecord`
    // reads as an empty list.
    if (answer.common?.result === ServerResult.noData) return RequestResult.success();
    return RequestResult.failure(ApiFunctionName.none);
  }

  /**
   * Whether the machine's records hold one of category `checkCategoryId` that started at one of `times`
   * (whole seconds, as a send carried them): the trace that a sent check, report or replacement leaves.
   */
  async hasMaintenanceRecord(
    machineId: string,
    checkCategoryId: string,
    times: readonly number[],
  ): Promise<RequestResult<boolean>> {
    const records = await this.queryMaintenanceKarte(machineId);
    // A failed read must not look like "no record": the caller could then send the same check
    // twice. The failure is passed on with its text unchanged.
    if (!records.isSuccess) return new RequestResult(false, records.errorMessage);
    // Category and start time must both match, and the time exactly. With `times` [1700000000,
    // 1700000060], a record of the category started at 1700000060 is found, one started at
    // 1700000061 is not. A record without a start time never matches.
    const found = (records.data?.maintenanceKarte ?? []).some(
      (record) =>
        record.checkCategoryId === checkCategoryId &&
        record.checkStartTime !== undefined &&
        times.includes(record.checkStartTime),
    );
    return RequestResult.success(found);
  }

  /**
   * The stored machine that holds what `sent` was saved with, if any: the machine itself for a change, the
   * one with its model name and serial number (a pair the server keeps unique) for a registration.
   */
  async findSavedMachine(sent: Machine): Promise<RequestResult<Machine | undefined>> {
    let candidates: Machine[];
    // An empty id is treated like a missing one, so such a machine is looked up as a registration.
    if (sent.machineId) {
      const stored = await this.getMachine(sent.machineId);
      if (!stored.isSuccess) return new RequestResult(false, stored.errorMessage);
      candidates = stored.data ? [stored.data] : [];
    } else {
      const { modelName, serialNumber } = sent;
      // A search that finds nothing succeeds without data and so leaves no candidates, whereas a
      // failed search returns early as a failure.
      const found = await this.searchMachine(new ApiQuerySearchMachineParameter({ modelName, serialNumber }));
      if (!found.isSuccess) return new RequestResult(false, found.errorMessage);
      candidates = found.data ?? [];
    }
    // Finding the machine is not enough: it must also hold the sent values, since a change that
    // never arrived leaves the old machine under the same id. Without a match the result is a
    // success with undefined data, meaning "not saved".
    return RequestResult.success(candidates.find((stored) => stored.holdsValuesOf(sent)));
  }

  async getMaintenanceKarte(maintenanceKarteId: string): Promise<RequestResult<MaintenanceKarteDetail>> {
    const { common, userId } = await this.request();
    const parameter = new ApiGetMaintenanceKarteParameter({ maintenanceKarteId });
    const answer = await this.webApi.getMaintenanceKarte(userId, parameter, common);
    // An answer without the record is a failure here, whereas `queryMaintenanceKarte` throws on a
    // success without data.
    if (!answer.isSuccess || !answer.data) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success(MaintenanceKarteDetail.fromApi(answer.data));
  }

  getFactoryId(): Promise<string> {
    return this.globalService.getFactoryId();
  }

  /** The search method chosen in the settings. */
  getMethodSearch(): Promise<RecognitionShoot> {
    return this.globalService.getSearchMethod();
  }

  private request(): Promise<RequestContext> {
    return requestContext(this.globalService, this.authService);
  }
}

/** The check of a machine save whose answer was lost: the stored machine, when it holds what was sent. */
export async function savedMachineCheck(
  service: MachineService,
  sent: Machine,
): Promise<RequestResult<{ sent: Machine } | undefined>> {
  // Three outcomes stay apart: a failure means the check itself could not be made, a success with
  // data that the save took effect, and a success without data that no stored machine holds the
  // sent values.
  const found = await service.findSavedMachine(sent);
  if (!found.isSuccess) return new RequestResult(false, found.errorMessage);
  // The `sent` handed back is the machine as stored on the server, not the argument, so for a
  // registration it is the server's own record of the new machine.
  return RequestResult.success(found.data ? { sent: found.data } : undefined);
}
