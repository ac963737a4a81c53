// The answer records as the web API sends them: each built from a stand-in record by its list of keys, in the
// order of the web API, so that the stand-in's own bookkeeping members never go on the wire.
import type {
  CheckItemFixture,
  CheckItemSet,
  MachineRecord,
  MaintenanceRecord,
  PartFixture,
  QuotationFixture,
  UnitFixture,
} from "./fixture_types";
import type { JsonObject, JsonValue } from "./json";
import type { StandInState } from "./stand_in_state";

/** A stand-in record: JSON values under wire keys, beside members of its own. */
type Source = { [key: string]: unknown };

/** The members of `source` named in `keys`, in that order; missing members are left out. */
export function pick(source: Source, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined) out[key] = value as JsonValue;
  }
  return out;
}

/** Base64 text broken into lines, as some senders of the web API write it. */
export function wrapBase64(text: string, newline = "\n", width = 76): string {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += width) lines.push(text.slice(i, i + width));
  return lines.join(newline);
}

const MACHINE_KEYS = [
  "MachineId",
  "FactoryId",
  "ManufacturerId",
  "MachineName",
  "ManufacturerName",
  "ModelName",
  "Class",
  "SerialNumber",
  "UnusableFunctions",
  "EquipmentType",
  "SewingItemId",
  "SewingItemName",
  "PurchaseTime",
  "RegistrationTime",
  "OptionItem",
  "TeamId",
  "TeamName",
  "LineId",
  "LineName",
  "EquipmentNo",
  "EquipmentRvlMain",
  "EquipmentRvlSub",
  "PanelType",
  "PanelNo",
  "PanelRvl",
  "MachineMemo",
  "ChangeTimestamp",
  "DailyCheckTime",
  "CyclicCheckTime",
  "Change_Flag",
  "CyclicCheckUserName",
  "DailyCheckUserName",
  "Other",
  "OptionProduct",
  "WorkTimeStamp",
  "WorkTimeStampUtcValue",
  "Status",
  "RecommendedInspectionId",
  "SimpleDiagnoses",
] as const;

export const FACTORY_KEYS = ["FactoryId", "FactoryName", "FactoryAddress", "CustomerName"] as const;

const MAINTENANCE_ROW_KEYS = [
  "MaintenanceKarteId",
  "CheckCategoryId",
  "CheckStartTime",
  "CheckStartTimeUtcValue",
  "CheckUserName",
  "ChangeParts",
  "ChangeTimestamp",
  "Overview",
  "Type",
] as const;

const MAINTENANCE_DETAIL_KEYS = [
  "CheckCategoryId",
  "CheckTime",
  "CheckTimeUtcValue",
  "CheckUserName",
  "TeamName",
  "LineName",
  "NgQuestionList",
  "PartsNameList",
  "CheckWorkSeconds",
  "WorkResult",
  "PartName",
  "ProcessSkipAll",
  "PartsReplacementList",
  "ChangeDetails",
  "Overview",
] as const;

const MAINTENANCE_MACHINE_KEYS = [
  "MachineId",
  "ManufacturerId",
  "MachineName",
  "ManufacturerName",
  "ModelName",
  "Class",
  "SerialNumber",
  "TeamName",
  "LineName",
  "DailyCheckTime",
  "DailyCheckTimeUtcValue",
  "DailyCheckUserName",
  "CyclicCheckTime",
  "CyclicCheckTimeUtcValue",
  "CyclicCheckUserName",
  "Change_Flag",
] as const;

const EXCHANGE_PART_KEYS = [
  "PartsId",
  "PartsNumber",
  "PartsPhoto",
  "PartsCount",
  "PartsRequestStatus",
  "ProductName",
  "PartsName",
  "ChangeTimestamp",
] as const;

const UNIT_KEYS = ["PartId", "PartName", "PartNameEnglish"] as const;

export const MESSAGE_KEYS = [
  "MessageId",
  "ReadFlag",
  "WorkCompletedFlag",
  "WorkType",
  "ChangeTimestamp",
  "SendTimestamp",
  "SendUserName",
  "ReceiveUserName",
  "Subject",
  "Detail",
  "Url",
  "FileName",
  "FileType",
  "FileData",
] as const;

export const CART_ITEM_KEYS = [
  "PartsNumber",
  "ProductName",
  "ProductNameEng",
  "PartsCount",
  "Currency",
  "StockResult",
  "StockNumber",
] as const;

export function machineRecord(machine: MachineRecord): JsonObject {
  return pick(machine, MACHINE_KEYS);
}

/** The catalogue ids of parts are digits; the web API sends them as numbers in part lines. */
export function wirePartsId(partsId: string): JsonValue {
  return /^\d{1,15}$/.test(partsId) ? Number(partsId) : partsId;
}

/** A part line; `line` adds or overrides its count, status and change time. */
export function exchangePartRecord(part: PartFixture, line: Source = {}, withPhoto = true): JsonObject {
  const record = pick({ ...part, ...line, PartsId: wirePartsId(part.PartsId) }, EXCHANGE_PART_KEYS);
  if (!withPhoto) delete record.PartsPhoto;
  return record;
}

export function unitRecord(unit: UnitFixture): JsonObject {
  return pick(unit, UNIT_KEYS);
}

/** The steps of a check guide for a machine family, with their part lines and guide pictures. */
export function checkItemsRecord(state: StandInState, set: CheckItemSet, kind: string): JsonObject {
  const items = set.CheckItem.filter((item) => item.kinds === undefined || item.kinds.includes(kind));
  return {
    ParentCheckItem: set.ParentCheckItem,
    CheckItem: items.map((item) => checkItemRecord(state, item)),
  };
}

function checkItemRecord(state: StandInState, item: CheckItemFixture): JsonObject {
  const record = pick(item, ["CheckItemId", "Question", "QuestionDescription", "AnswerCategory"]);
  // Guide pictures come with line breaks in their Base64 text.
  if (typeof item.CheckPhoto === "string") record.CheckPhoto = wrapBase64(item.CheckPhoto);
  if (item.ExchangeParts !== undefined) {
    record.ExchangeParts = item.ExchangeParts.flatMap((partsId) => {
      const part = state.findPart(partsId);
      return part === undefined ? [] : [exchangePartRecord(part, { PartsCount: 1 })];
    });
  }
  return record;
}

export function maintenanceRowRecord(record: MaintenanceRecord): JsonObject {
  return pick(record, MAINTENANCE_ROW_KEYS);
}

export function maintenanceDetailRecord(
  record: MaintenanceRecord,
  machine: MachineRecord | undefined,
): JsonObject {
  return pick(
    {
      ...record,
      CheckTime: record.CheckStartTime,
      CheckTimeUtcValue: record.CheckStartTimeUtcValue,
      TeamName: machine?.TeamName,
      LineName: machine?.LineName,
    },
    MAINTENANCE_DETAIL_KEYS,
  );
}

export function maintenanceListRecord(machine: MachineRecord, records: MaintenanceRecord[]): JsonObject {
  return {
    ...pick(machine, MAINTENANCE_MACHINE_KEYS),
    MaintenanceKarte: records.map(maintenanceRowRecord),
  };
}

/** A quotation request with its machine's names and its part lines; photos only where asked for. */
export function quotationRecord(
  state: StandInState,
  quotation: QuotationFixture,
  withPhotos: boolean,
): JsonObject {
  const machine = state.findMachine(quotation.MachineId);
  const parts = quotation.ExchangeParts.flatMap((line) => {
    const part = state.findPart(line.PartsId);
    return part === undefined ? [] : [exchangePartRecord(part, line, withPhotos)];
  });
  return pick(
    {
      ...quotation,
      MachineId: quotation.MachineId === "" ? undefined : quotation.MachineId,
      ModelName: machine?.ModelName,
      SerialNumber: machine?.SerialNumber,
      MachineName: machine?.MachineName,
      ClassName: machine?.Class,
      ExchangeParts: parts,
    },
    [
      "MachineId",
      "ModelName",
      "SerialNumber",
      "MachineName",
      "ClassName",
      "QuotationRequestTimestamp",
      "QuotationRequestStatus",
      "QuotationRequestCategory",
      "CheckTimestamp",
      "CheckUserName",
      "CheckCategoryId",
      "QuotationRequestId",
      "ExchangeParts",
    ],
  );
}
