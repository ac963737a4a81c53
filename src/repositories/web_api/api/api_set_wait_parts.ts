/*
 * Defines one entry of the `Parts` list as a record whose field table gives the JSON names; unset
 * members stay out of the JSON, except `ProcessSkip`.
 */
import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiCheckResult } from "./api_check_result";

/**
 * Named rather than written inline after `extends`, because the constructor below takes its
 * argument types from it.
 */
const ApiSetWaitPartsRecord = defineRecord(
  "ApiSetWaitParts",
  {
    maintenanceKarteId: field.string("MaintenanceKarteId"),
    checkItemId: field.string("CheckItemId"),
    partsId: field.string("PartsId"),
    processSkip: field.boolean("ProcessSkip", { write: "always" }),
    replaceStartTimestamp: field.integer("ReplaceStartTimestamp"),
    replaceEndTimestamp: field.integer("ReplaceEndTimestamp"),
    changeTimestamp: field.integer("ChangeTimestamp"),
    parentCheckItem: field.string("ParentCheckItem"),
    processResult: field.list("ProcessResult", ApiCheckResult),
    utcValue: field.real("UtcValue"),
  },
  { write: "ifSet" },
);

/** One replaced part of a "SetWaitParts" call. */
export class ApiSetWaitParts extends ApiSetWaitPartsRecord {
  /** False unless set. */
  declare processSkip: boolean;

  constructor(...init: ConstructorParameters<typeof ApiSetWaitPartsRecord>) {
    super(...init);
    // Runs after super() has taken the given values; `??=` fills in only null or undefined, so a
    // given true stays.
    this.processSkip ??= false;
  }
}
