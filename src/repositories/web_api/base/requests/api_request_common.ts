import { defineRecord } from "../define_record";
import { TrackingItem } from "../tracking_item";
import { field } from "../wire_field";
import { ApiMultilingualChangeDate } from "./api_multilingual_change_date";

/**
 * The common block of every request. Every member is optional and written only when set; the block is also
 * stored as JSON text and read back with the same rules.
 */
export class ApiRequestCommon extends defineRecord(
  "ApiRequestCommon",
  {
    agencyId: field.string("AgencyId"),
    appver: field.string("Appver"),
    destination: field.string("Destination"),
    factoryId: field.string("FactoryId"),
    lang: field.string("Lang"),
    restTimeStamp: field.integer("RestTimeStamp"),
    salesCompanyId: field.string("SalesCompanyId"),
    deviceToken: field.string("DeviceToken", { secret: true }),
    country: field.string("Country"),
    multilingualChangeDate: field.record("MultilingualChangeDate", ApiMultilingualChangeDate),
    analysisInfo: field.list("AnalysisInfo", TrackingItem),
    // Lower case on the wire: only the parts web shop reads it.
    language: field.string("language"),
  },
  { write: "ifSet" },
) {}
