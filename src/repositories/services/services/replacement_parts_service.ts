import { ApiFunctionName } from "@/enums/api_function_name";
import type { ReplacementPartsWebApiService } from "@/repositories/web_api/services/replacement_parts_web_api_service";
import { utcOffsetNow } from "@/repositories/web_api/services/utc_offset";
import { Empty } from "../base/empty";
import { ServerResult } from "../base/failure_code";
import { RequestResult } from "../base/request_result";
import { Part } from "../entities/part";
import { WaitPart } from "../entities/wait_part";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { type RequestContext, requestContext } from "./request_context";

/** The parts a machine waits for, the parts a replacement can target, and the report of replacements. */
export class ReplacementPartsService {
  constructor(
    private readonly webApi: ReplacementPartsWebApiService,
    private readonly globalService: GlobalService,
    private readonly authService: AuthService,
  ) {}

  async getWaitParts(machineId: string): Promise<RequestResult<WaitPart[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getWaitParts(userId, machineId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.getWaitParts, answer.common?.result);
    return RequestResult.success((answer.data?.parts ?? []).map(WaitPart.fromApi));
  }

  async getPartList(machineId: string): Promise<RequestResult<Part[]>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getPartList(userId, machineId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.getPartList, answer.common?.result);
    return RequestResult.success((answer.data?.part ?? []).map(Part.fromApi));
  }

  /**
   * Whether the replacement of `parts` is stored, by the machine's waited parts: none of the sent parts that
   * were waited for is waited for any more. Nothing when no sent part was waited for (the list cannot tell).
   */
  async areReplaced(
    machineId: string,
    parts: readonly WaitPart[],
  ): Promise<RequestResult<boolean | undefined>> {
    const waited = parts.filter((part) => part.isWaitPart);
    if (waited.length === 0) return RequestResult.success(undefined);
    const { common, userId } = await this.request();
    const answer = await this.webApi.getWaitParts(userId, machineId, common);
    // "No data": nothing is waited for any more.
    if (!answer.isSuccess && answer.common?.result !== ServerResult.noData) {
      return RequestResult.failure(ApiFunctionName.none, answer.common?.result);
    }
    const still = (answer.data?.parts ?? []).map(WaitPart.fromApi).filter((part) => part.isWaitPart);
    const replaced = waited.every(
      (part) =>
        !still.some(
          (entry) => entry.partsId === part.partsId && entry.maintenanceKarteId === part.maintenanceKarteId,
        ),
    );
    return RequestResult.success(replaced);
  }

  /** Reports the replacements of `parts`; a part's missing times are the time of sending. */
  async setWaitParts(
    machineId: string,
    replaceStartTimestamp: number,
    replaceEndTimestamp: number,
    status: string | undefined,
    parts: readonly WaitPart[],
    overview?: string,
  ): Promise<RequestResult<Empty>> {
    const { common, userId } = await this.request();
    const now = () => this.globalService.now();
    const sent = parts.map((part) => part.toApi(now, utcOffsetNow()));
    const answer = await this.webApi.setWaitParts(
      userId,
      machineId,
      replaceStartTimestamp,
      replaceEndTimestamp,
      sent,
      status,
      overview,
      common,
    );
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.setWaitParts, answer.common?.result);
    return RequestResult.success(new Empty());
  }

  private request(): Promise<RequestContext> {
    return requestContext(this.globalService, this.authService);
  }
}
