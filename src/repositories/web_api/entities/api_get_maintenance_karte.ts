import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiGetMaintenanceKarteChangeDetail } from "./api_get_maintenance_karte_change_detail";
import { ApiMaintenanceParts } from "./api_maintenance_parts";
import { ApiMaintenanceQuestion } from "./api_maintenance_question";
import { ApiMaintenanceWorkResult } from "./api_maintenance_work_result";

/** The "Data" of "GetMaintenanceKarte": one maintenance record in detail. */
export class ApiGetMaintenanceKarte extends defineRecord(
  "ApiGetMaintenanceKarte",
  {
    checkCategoryId: field.string("CheckCategoryId"),
    checkTime: field.integer("CheckTime"),
    checkTimeUtcValue: field.real("CheckTimeUtcValue"),
    checkUserName: field.string("CheckUserName"),
    teamName: field.string("TeamName"),
    lineName: field.string("LineName"),
    ngQuestionList: field.list("NgQuestionList", ApiMaintenanceQuestion),
    partsNameList: field.list("PartsNameList", ApiMaintenanceParts),
    checkWorkSeconds: field.integer("CheckWorkSeconds"),
    workResult: field.list("WorkResult", ApiMaintenanceWorkResult),
    partName: field.string("PartName"),
    processSkipAll: field.boolean("ProcessSkipAll"),
    partsReplacementList: field.list("PartsReplacementList", ApiMaintenanceParts),
    /** Changed machine attributes; each inner list holds one change. */
    changeDetails: field.listOfLists("ChangeDetails", ApiGetMaintenanceKarteChangeDetail),
    overview: field.string("Overview"),
  },
  { generic: true },
) {}
