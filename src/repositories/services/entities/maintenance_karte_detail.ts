/*
 * Turns the answer for one maintenance record into the values and texts of the detail screen.
 * `fromApi` converts the nested lists entry by entry; everything else is worked out on reading.
 * The category id is the hinge: it is resolved to a shared category member, which supplies the
 * titles and decides by set membership which rows show. An unknown category therefore gives empty
 * titles and no such rows, without an error.
 */
import type { ApiGetMaintenanceKarte } from "@/repositories/web_api/entities/api_get_maintenance_karte";
import { getLongDateString } from "@/shared/date_utilities";
import { elementText } from "../helpers/localized_text";
import { CheckCategoryType as T } from "./check_category_type";
import { MaintenanceKarteChangeDetail } from "./maintenance_karte_change_detail";
import { MaintenanceParts } from "./maintenance_parts";
import { MaintenanceQuestion } from "./maintenance_question";
import { MaintenanceWorkResult } from "./maintenance_work_result";

/**
 * The sets match by identity, which works because the lookup returns the shared category members.
 */
const withProcessSkipAll = new Set([T.optionLinking, T.sewingTrouble, T.errorNumber]);
const withCheckDetailData = new Set([
  T.checkDailySpec,
  T.check1Month,
  T.check3Months,
  T.check6Months,
  T.check12Months,
  T.sewingTrouble,
  T.errorNumber,
]);

/** One maintenance record in detail; the detail screen picks its rows by the `has...` getters. */
export class MaintenanceKarteDetail {
  checkCategoryId?: string;
  checkTime?: number;
  checkTimeUtcValue?: number;
  checkUserName?: string;
  /** The questions answered NG. */
  ngQuestionList?: MaintenanceQuestion[];
  partsNameList?: MaintenanceParts[];
  /** Working time. */
  checkWorkSeconds?: number;
  workResult?: MaintenanceWorkResult[];
  /** The target part of a paid check. */
  partName?: string;
  processSkipAll?: boolean;
  partsReplacementList?: MaintenanceParts[];
  changeDetails?: MaintenanceKarteChangeDetail[];
  overview?: string;

  constructor(init: Partial<MaintenanceKarteDetail> = {}) {
    // Runs after the field initialisers, so the given values stay; fields left out remain
    // undefined.
    Object.assign(this, init);
  }

  static fromApi(answer: ApiGetMaintenanceKarte): MaintenanceKarteDetail {
    // An absent list stays undefined through `?.`, and the text methods below treat it like an
    // empty one.
    return new MaintenanceKarteDetail({
      checkCategoryId: answer.checkCategoryId,
      checkTime: answer.checkTime,
      checkTimeUtcValue: answer.checkTimeUtcValue,
      checkUserName: answer.checkUserName,
      ngQuestionList: answer.ngQuestionList?.map(MaintenanceQuestion.fromApi),
      partsNameList: answer.partsNameList?.map(MaintenanceParts.fromApi),
      checkWorkSeconds: answer.checkWorkSeconds,
      workResult: answer.workResult?.map(MaintenanceWorkResult.fromApi),
      partName: answer.partName,
      processSkipAll: answer.processSkipAll,
      partsReplacementList: answer.partsReplacementList?.map(MaintenanceParts.fromApi),
      // Each inner list holds one change: its first entry. An empty inner list is skipped rather than
      // failing the whole record.
      changeDetails: answer.changeDetails?.flatMap((inner) => {
        const first = inner[0];
        return first ? [MaintenanceKarteChangeDetail.fromApi(first)] : [];
      }),
      overview: answer.overview,
    });
  }

  /** Nothing for a category the app does not know. */
  get checkCategoryType(): T | undefined {
    return T.fromId(this.checkCategoryId);
  }

  get typeName(): string {
    return this.checkCategoryType?._getTypeName() ?? "";
  }

  get checkUserTitle(): string {
    return this.checkCategoryType?._getCheckUserTitle() ?? "";
  }

  get checkTimeTitle(): string {
    return this.checkCategoryType?._getCheckTimeTitle() ?? "";
  }

  /** At the UTC offset where the check was made. */
  get checkTimeString(): string {
    // Only null or undefined counts as absent, so a check time of 0 is still shown.
    if (this.checkTime == null) return "";
    // The record counts in seconds, the formatter is given milliseconds.
    return getLongDateString(this.checkTime * 1000, { utcValue: this.checkTimeUtcValue });
  }

  get hasProcessSkipAll(): boolean {
    return this.has(withProcessSkipAll);
  }

  get hasCheckDetailData(): boolean {
    return this.has(withCheckDetailData);
  }

  get hasPartName(): boolean {
    return this.has(T.paidCategories);
  }

  /**
   * Returns false for an unknown category whatever the set, so a new category shows none of these
   * rows until it is added to a set.
   */
  private has(members: ReadonlySet<T>): boolean {
    const type = this.checkCategoryType;
    return type !== undefined && members.has(type);
  }

  _getProcessSkippAllText(): string {
    // An absent flag reads the same as false.
    return elementText(this.processSkipAll === true ? "skipTrue" : "skipFalse");
  }

  /** Whole minutes, halves away from zero; the plural label from 2 on. */
  _getFormatWorkingTime(): string {
    if (this.checkWorkSeconds == null) return "";
    const seconds = this.checkWorkSeconds;
    // `Math.round` takes halves upwards, so -0.5 would end at zero; rounding the absolute value
    // and putting the sign back gives -1 for -30 seconds. Adding 0 turns the negative zero from,
    // say, -10 seconds into a plain 0.
    const minutes = Math.sign(seconds) * Math.round(Math.abs(seconds) / 60) + 0;
    return `${minutes} ${elementText(minutes >= 2 ? "minutes" : "minute")}`;
  }

  /**
   * A part without a name leaves a blank line, so the lines still match the entries of the list
   * one to one.
   */
  _getPartsNameListString(): string {
    return (this.partsNameList ?? []).map((part) => part.partsName ?? "").join("\n");
  }

  _getQuestionListString(): string {
    return (this.ngQuestionList ?? []).map((q) => `・${q.question ?? ""}`).join("\n");
  }
}
