import { defineRecord } from "../define_record";
import { field } from "../wire_field";

/** The common block of every answer; every member optional. No request carries it. */
export class ApiResponseCommon extends defineRecord("ApiResponseCommon", {
  factoryId: field.string("FactoryId"),
  destination: field.string("Destination"),
  /** The count of unread messages, as text. */
  messageUnread: field.string("MessageUnread"),
  agencyId: field.string("AgencyId"),
  upgradeStyle: field.string("UpgradeStyle"),
  restTimeStamp: field.integer("RestTimeStamp"),
  salesCompanyId: field.string("SalesCompanyId"),
  appver: field.string("Appver"),
  /** "success" or an error code. */
  result: field.string("Result"),
  elementChangeFlag: field.boolean("ElementChangeFlag"),
  messageChangeFlag: field.boolean("MessageChangeFlag"),
  webPartsListURL: field.string("WebPartsListURL"),
  webPartsListAPIURL: field.string("WebPartsListAPIURL"),
  suggestAction: field.string("SuggestAction"),
  operatingInstructionsURL: field.string("OperatingInstructionsURL"),
  compatibleSewingMachineURL: field.string("CompatibleSewingMachineURL"),
  supportPageURL: field.string("SupportPageURL"),
}) {}
