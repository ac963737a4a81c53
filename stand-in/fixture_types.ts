// The shapes of the fixture files in stand-in/fixtures/. Records that the web API sends keep their wire keys
// beside the stand-in's own bookkeeping (members in lower camel case, and a few such as a maintenance record's
// "LoginId"); wire_records.ts picks what goes on the wire.
import type { JsonObject, JsonValue } from "./json";

/** The members of the user answer record that the server keeps per user (no app key, no password). */
export interface UserProfile {
  CountryId?: string;
  AgencyId?: string;
  Authority?: string;
  UserId: string;
  FullName?: string;
  SalesCompanyId?: string;
  Country?: string;
  ActiveTimestamp?: number;
  FirstName?: string;
  FamilyName?: string;
  LoginId: string;
  LineId?: string;
  CompanyName?: string;
  CompanyAddress?: string;
  CompanyPhoneNumber?: string;
  FactoryId?: string;
}

export interface StandInUser {
  password: string;
  /** A deleted user can no longer sign in; keys it still holds answer as a lost sign-in. */
  deleted: boolean;
  unreadMessages: number;
  profile: UserProfile;
}

export interface ServerSettings {
  /** The version sent as "Appver"; null echoes the version of each request, so no update is ever asked for. */
  appVersion: string | null;
  upgradeStyle: string;
  suggestAction: string | null;
  /** The five server-sent URLs; relative ones are taken against the stand-in's base URL. */
  urls: Record<
    | "WebPartsListURL"
    | "WebPartsListAPIURL"
    | "OperatingInstructionsURL"
    | "CompatibleSewingMachineURL"
    | "SupportPageURL",
    string
  >;
  /** Change dates (whole seconds) of the server's label and message tables. */
  languageChangeDates: { Element: number; Message: number };
}

/** Server texts laid over the app's own text assets, by language code; "*" holds those of every language. */
export type LanguageOverrides = Record<
  string,
  { Element?: Record<string, string>; Message?: Record<string, string> }
>;

/** A record with wire keys (JSON values all); the named members are the ones the stand-in reads. */
type WireRecord = { [key: string]: unknown };

export interface PickEntry {
  Id: string;
  Value: string;
}

export interface FactoryFixture extends WireRecord {
  FactoryId: string;
  FactoryName: string;
  FactoryAddress: string;
  CustomerName: string;
  CountryId: string;
  SalesCompanyId: string;
  AgencyId: string;
  /** The UTC offset in hours at the factory. */
  UtcValue: number;
  lines: { LineId: string; LineName: string }[];
  teams: { TeamId: string; TeamName: string }[];
}

export interface ModelFixture {
  ModelId: string;
  ModelName: string;
  ManufacturerId: string;
  /** The family of machine ("lockstitch", "overlock"...), which decides its check items and parts. */
  kind: string;
  classes: { ClassId: string; Class: string }[];
}

export interface Organisation {
  countries: PickEntry[];
  salesCompanies: (PickEntry & { CountryId: string })[];
  agencies: (PickEntry & { CountryId: string; SalesCompanyId: string })[];
  factories: FactoryFixture[];
  manufacturers: PickEntry[];
  sewingItems: PickEntry[];
  models: ModelFixture[];
}

/** A machine as the answer record holds it, plus the offsets of its last check times. */
export interface MachineRecord extends WireRecord {
  MachineId: string;
  FactoryId: string;
  ModelName: string;
  Class: string;
  SerialNumber: string;
  MachineName: string;
  LineId: string;
  Status: string;
  UnusableFunctions: string[];
  ChangeTimestamp: number;
  DailyCheckTimeUtcValue?: number;
  CyclicCheckTimeUtcValue?: number;
}

export interface MaintenanceRecord extends WireRecord {
  MaintenanceKarteId: string;
  MachineId: string;
  CheckCategoryId: string;
  CheckStartTime: number;
  CheckStartTimeUtcValue: number;
  CheckUserName: string;
  /** Who reported it, for the user's recent machines. */
  LoginId: string;
}

/** One step of a check guide; "ExchangeParts" holds catalogue part ids, "kinds" limits it to machine families. */
export interface CheckItemFixture extends WireRecord {
  CheckItemId: string;
  Question: string;
  ExchangeParts?: string[];
  kinds?: string[];
}

export interface CheckItemSet {
  ParentCheckItem: string;
  CheckItem: CheckItemFixture[];
}

export interface CheckItems {
  /** Daily and periodic inspections by check category id. */
  inspections: Record<string, CheckItemSet>;
  /** Paid confirmation procedures by check category id, then by the id of the unit they concern. */
  confirmations: Record<string, Record<string, CheckItemSet>>;
}

export interface UnitFixture extends WireRecord {
  PartId: string;
  PartName: string;
  PartNameEnglish: string;
}

export interface PartFixture extends WireRecord {
  PartsId: string;
  PartsNumber: string;
  PartsName: string;
  ProductName: string;
  ProductNameEng: string;
  ChangeTimestamp: number;
  units: string[];
  kinds: string[];
  /** Fits only machines with a control box. */
  electronic?: boolean;
  /** The count proposed as a spare part, when it is one. */
  spareCount?: number;
  details: { PartsDetailPhoto: string; PartsDetailDescription: string }[];
  replacement?: CheckItemSet;
}

export interface PartsCatalogue {
  units: UnitFixture[];
  parts: PartFixture[];
}

export interface WaitPartFixture extends WireRecord {
  MachineId: string;
  PartsId: string;
  MaintenanceKarteId: string;
  CheckItemId: string;
}

export interface QuotationPart extends WireRecord {
  PartsId: string;
  PartsCount: number;
}

export interface QuotationFixture extends WireRecord {
  QuotationRequestId: string;
  FactoryId: string;
  MachineId: string;
  QuotationRequestCategory: number;
  QuotationRequestStatus: number;
  /** False while the request waits in the factory's list, true once it was sent (then it is history). */
  sent: boolean;
  RequestLoginId?: string;
  ExchangeParts: QuotationPart[];
}

export interface Person {
  LoginId: string;
  FullName: string;
  deleted: boolean;
}

export interface UserSetting {
  ChangeTimestamp: number;
  QuotationRequestTo: { LoginId: string; FullName: string }[];
  /** Login ids of the people the user may choose as recipients. */
  candidates: string[];
}

export interface Settings {
  people: Person[];
  /** By login id. */
  users: Record<string, UserSetting>;
}

export interface MessageFixture extends WireRecord {
  MessageId: string;
  /** The receiver. */
  LoginId: string;
  ReadFlag: boolean;
  /** A text attachment, sent as Base64 in "FileData". */
  FileText?: string;
}

export interface ShopUser {
  UserId: string;
  Pass: string;
  /** "suspended" accounts cannot sign in. */
  status: string;
  cart: JsonObject[];
}

export interface Shop {
  users: ShopUser[];
  stock: { PartsNumber: string; StockNumber: JsonValue }[];
}

export interface OcrFixture {
  /** The texts the OCR server reads from every nameplate photograph. */
  answer: JsonObject;
}

/** One member per fixture file of stand-in/fixtures/. */
export interface Fixtures {
  users: StandInUser[];
  server: ServerSettings;
  languageOverrides: LanguageOverrides;
  organisation: Organisation;
  machines: MachineRecord[];
  maintenance: MaintenanceRecord[];
  checkItems: CheckItems;
  parts: PartsCatalogue;
  waitParts: WaitPartFixture[];
  quotations: QuotationFixture[];
  settings: Settings;
  messages: MessageFixture[];
  shop: Shop;
  ocr: OcrFixture;
}
