import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type {
  CheckItems,
  FactoryFixture,
  Fixtures,
  LanguageOverrides,
  MachineRecord,
  MaintenanceRecord,
  MessageFixture,
  ModelFixture,
  OcrFixture,
  Organisation,
  PartFixture,
  PartsCatalogue,
  QuotationFixture,
  ServerSettings,
  Settings,
  Shop,
  StandInUser,
  WaitPartFixture,
} from "./fixture_types";
import { isJsonObject, type JsonObject, type JsonValue } from "./json";

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL("./fixtures/", import.meta.url));

/** Fixture texts of this form stand for the Base64 text of a file in fixtures/media/. */
const MEDIA_PREFIX = "@media/";

export interface AppKeyBinding {
  userId: string;
  issuedAt: number;
}

const FIXTURE_FILES: Record<keyof Fixtures, string> = {
  users: "users.json",
  server: "server.json",
  languageOverrides: "language_overrides.json",
  organisation: "organisation.json",
  machines: "machines.json",
  maintenance: "maintenance.json",
  checkItems: "check_items.json",
  parts: "parts.json",
  waitParts: "wait_parts.json",
  quotations: "quotations.json",
  settings: "settings.json",
  messages: "messages.json",
  shop: "shop.json",
  ocr: "ocr.json",
};

const LIST_FIXTURES: (keyof Fixtures)[] = [
  "users",
  "machines",
  "maintenance",
  "waitParts",
  "quotations",
  "messages",
];

/** Replaces every "@media/<file>" text by the Base64 text of that file, read once. */
function resolveMedia(value: JsonValue, mediaDir: string, cache: Map<string, string>): JsonValue {
  if (typeof value === "string" && value.startsWith(MEDIA_PREFIX)) {
    const name = value.slice(MEDIA_PREFIX.length);
    if (!/^[A-Za-z0-9_.-]+$/.test(name)) throw new Error(`bad media name ${name}`);
    let base64 = cache.get(name);
    if (base64 === undefined) {
      base64 = readFileSync(join(mediaDir, name)).toString("base64");
      cache.set(name, base64);
    }
    return base64;
  }
  if (Array.isArray(value)) return value.map((item) => resolveMedia(item, mediaDir, cache));
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveMedia(item, mediaDir, cache);
    return out;
  }
  return value;
}

export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const cache = new Map<string, string>();
  const fixtures = {} as Record<keyof Fixtures, unknown>;
  for (const [member, file] of Object.entries(FIXTURE_FILES) as [keyof Fixtures, string][]) {
    const json = JSON.parse(readFileSync(join(dir, file), "utf8")) as JsonValue;
    fixtures[member] = resolveMedia(json, join(dir, "media"), cache);
  }
  for (const member of LIST_FIXTURES) {
    if (!Array.isArray(fixtures[member])) throw new Error(`${FIXTURE_FILES[member]} must hold a JSON array`);
  }
  return fixtures as Fixtures;
}

/**
 * The in-memory data of the stand-in. Tests may change it freely; `reset()` brings back the fixtures.
 * Every area's data is a member, seeded from its own fixture file.
 */
export class StandInState {
  users: StandInUser[] = [];
  server!: ServerSettings;
  languageOverrides: LanguageOverrides = {};
  organisation!: Organisation;
  machines: MachineRecord[] = [];
  /** The maintenance records of every machine, in no particular order; readers sort them. */
  maintenance: MaintenanceRecord[] = [];
  checkItems!: CheckItems;
  parts!: PartsCatalogue;
  waitParts: WaitPartFixture[] = [];
  quotations: QuotationFixture[] = [];
  settings!: Settings;
  messages: MessageFixture[] = [];
  shop!: Shop;
  ocr!: OcrFixture;
  /** App key issued at sign-in, to the user it belongs to. */
  readonly appKeys = new Map<string, AppKeyBinding>();
  /** Parts web shop key issued by its sign-in, to the shop user it belongs to. */
  readonly shopKeys = new Map<string, string>();
  /** The password reissues asked for, oldest first (the real service mails a new password). */
  passwordReissues: { loginId: string; time: number }[] = [];
  private serial = 0;

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.fixtures);
    this.users = copy.users;
    this.server = copy.server;
    this.languageOverrides = copy.languageOverrides;
    this.organisation = copy.organisation;
    this.machines = copy.machines;
    this.maintenance = copy.maintenance;
    this.checkItems = copy.checkItems;
    this.parts = copy.parts;
    this.waitParts = copy.waitParts;
    this.quotations = copy.quotations;
    this.settings = copy.settings;
    this.messages = copy.messages;
    this.shop = copy.shop;
    this.ocr = copy.ocr;
    this.appKeys.clear();
    this.shopKeys.clear();
    this.passwordReissues = [];
    this.serial = 0;
  }

  findUser(userId: string): StandInUser | undefined {
    return this.users.find((user) => user.profile.UserId === userId);
  }

  /** Login ids are mail addresses, so they match without regard to case. */
  findUserByLoginId(loginId: string): StandInUser | undefined {
    const wanted = loginId.trim().toLowerCase();
    return this.users.find((user) => user.profile.LoginId.toLowerCase() === wanted);
  }

  issueAppKey(userId: string): string {
    const key = randomBytes(24).toString("base64url");
    this.appKeys.set(key, { userId, issuedAt: Date.now() });
    return key;
  }

  appKeyOwner(key: string | undefined): string | undefined {
    return key === undefined ? undefined : this.appKeys.get(key)?.userId;
  }

  revokeAppKey(key: string): void {
    this.appKeys.delete(key);
  }

  issueShopKey(shopUserId: string): string {
    const key = randomBytes(24).toString("base64url");
    this.shopKeys.set(key, shopUserId);
    return key;
  }

  /** The user answer record as the web API sends it: the profile, optionally with an app key. */
  userRecord(user: StandInUser, appKey?: string): JsonObject {
    const record: JsonObject = {};
    for (const [key, value] of Object.entries(user.profile)) {
      if (value !== undefined) record[key] = value;
    }
    if (appKey !== undefined) record.AppKey = appKey;
    return record;
  }

  /** A new id for a record made by a call, such as "MK-900001"; ids of the fixtures stay below. */
  nextId(prefix: string): string {
    this.serial++;
    return `${prefix}-${String(900000 + this.serial)}`;
  }

  findMachine(machineId: string): MachineRecord | undefined {
    return this.machines.find((machine) => machine.MachineId === machineId);
  }

  findFactory(factoryId: string): FactoryFixture | undefined {
    return this.organisation.factories.find((factory) => factory.FactoryId === factoryId);
  }

  findModel(modelName: string): ModelFixture | undefined {
    return this.organisation.models.find((model) => model.ModelName === modelName);
  }

  /** Parts ids arrive as texts or numbers; the catalogue holds texts. */
  findPart(partsId: JsonValue | undefined): PartFixture | undefined {
    if (typeof partsId !== "string" && typeof partsId !== "number") return undefined;
    const wanted = String(partsId);
    return this.parts.parts.find((part) => part.PartsId === wanted);
  }

  /** The family of the machine ("lockstitch"...); the empty text for a model outside the catalogue. */
  machineKind(machine: MachineRecord): string {
    return this.findModel(machine.ModelName)?.kind ?? "";
  }

  /** Catalogue parts that fit the machine. */
  partsOf(machine: MachineRecord): PartFixture[] {
    const kind = this.machineKind(machine);
    const electronic = typeof machine.EquipmentType === "string" && machine.EquipmentType !== "";
    return this.parts.parts.filter((part) => part.kinds.includes(kind) && (!part.electronic || electronic));
  }

  /** The unread count of the user's messages, after a message was read. */
  recountUnread(loginId: string): void {
    const user = this.findUserByLoginId(loginId);
    if (user === undefined) return;
    const wanted = loginId.toLowerCase();
    user.unreadMessages = this.messages.filter(
      (message) => message.LoginId.toLowerCase() === wanted && !message.ReadFlag,
    ).length;
  }
}
