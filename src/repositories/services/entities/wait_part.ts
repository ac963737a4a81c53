import { ApiSetWaitParts } from "@/repositories/web_api/api/api_set_wait_parts";
import type { ApiWaitPart } from "@/repositories/web_api/entities/api_wait_part";
import { getLongDateString } from "@/shared/date_utilities";
import { CheckCategoryHelper } from "../helpers/check_category_helper";
import type { CheckData } from "./check_data";

/** A part of a machine that waits for replacement, with the replacement the user carries out. */
export class WaitPart {
  partsId?: string;
  partsNumber?: string;
  /** The maintenance record of the part; "0" marks a part that is not waited for. */
  maintenanceKarteId?: string;
  /** The check that found the part. */
  checkCategoryId?: string;
  checkUserName?: string;
  /** The check item that asked for the part; "0" marks a part that is not waited for. */
  checkItemId?: string;
  productName?: string;
  checkStartTime?: number;
  /** UTC offset in hours where the check was made. */
  checkStartTimeUtcValue?: number;
  changeTimestamp?: number;
  /** Start and end of this part's replacement procedure (whole epoch seconds). */
  replaceStartTimestamp?: number;
  replaceEndTimestamp?: number;
  processSkip = false;
  /** The answered replacement procedure. */
  checkData?: CheckData;
  procedureFlag?: boolean;
  /**
   * Fixed when the part is built: the screen later writes "0" into both ids of a ticked part that is not
   * waited for, and the part stays what it was.
   */
  readonly isWaitPart: boolean;
  partId?: string[];

  constructor(
    init: Omit<Partial<WaitPart>, "isWaitPart" | "checkStartTimeString" | "checkCategory" | "toApi"> = {},
  ) {
    Object.assign(this, init);
    this.isWaitPart = init.checkItemId !== "0" && init.maintenanceKarteId !== "0";
  }

  static fromApi(answer: ApiWaitPart): WaitPart {
    return new WaitPart({
      partsId: answer.partsId,
      partsNumber: answer.partsNumber,
      maintenanceKarteId: answer.maintenanceKarteId,
      checkCategoryId: answer.checkCategoryId,
      checkUserName: answer.checkUserName,
      checkItemId: answer.checkItemId,
      productName: answer.productName,
      checkStartTime: answer.checkStartTime,
      checkStartTimeUtcValue: answer.checkStartTimeUtcValue,
      changeTimestamp: answer.changeTimestamp,
      procedureFlag: answer.procedureFlag,
      partId: answer.partId,
    });
  }

  /** The time as it was where the check was made; the empty text without one. */
  get checkStartTimeString(): string {
    if (this.checkStartTime == null) return "";
    return getLongDateString(this.checkStartTime * 1000, { utcValue: this.checkStartTimeUtcValue });
  }

  /** The name of the check that found the part; the empty text when there is none. */
  get checkCategory(): string {
    return CheckCategoryHelper.getCheckCategory(this.checkCategoryId);
  }

  /**
   * The part as "SetWaitParts" reports it. A missing time is `now()` (whole epoch seconds); `utcValue` is
   * the device's UTC offset in hours. The procedure's steps carry only their ids and skip flags.
   */
  toApi(now: () => number, utcValue: number): ApiSetWaitParts {
    const items = this.checkData?.checkItems;
    return new ApiSetWaitParts({
      maintenanceKarteId: this.maintenanceKarteId,
      checkItemId: this.checkItemId,
      partsId: this.partsId,
      processSkip: this.processSkip,
      replaceStartTimestamp: this.replaceStartTimestamp ?? now(),
      replaceEndTimestamp: this.replaceEndTimestamp ?? now(),
      changeTimestamp: this.changeTimestamp ?? now(),
      parentCheckItem: this.checkData?.parentCheckItem,
      processResult:
        items && items.length > 0 ? items.map((item) => item.result.toProcessResult()) : undefined,
      utcValue,
    });
  }
}
