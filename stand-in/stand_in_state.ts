import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { JsonObject } from "./json";

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL("./fixtures/", import.meta.url));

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

/** One member per fixture file of stand-in/fixtures/. */
export interface Fixtures {
  users: StandInUser[];
  server: ServerSettings;
  languageOverrides: LanguageOverrides;
}

export interface AppKeyBinding {
  userId: string;
  issuedAt: number;
}

const FIXTURE_FILES: Record<keyof Fixtures, string> = {
  users: "users.json",
  server: "server.json",
  languageOverrides: "language_overrides.json",
};

export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const read = (name: string): unknown => JSON.parse(readFileSync(join(dir, name), "utf8"));
  const fixtures = {} as Record<keyof Fixtures, unknown>;
  for (const [member, file] of Object.entries(FIXTURE_FILES) as [keyof Fixtures, string][]) {
    fixtures[member] = read(file);
  }
  if (!Array.isArray(fixtures.users)) throw new Error(`${FIXTURE_FILES.users} must hold a JSON array`);
  return fixtures as Fixtures;
}

/**
 * The in-memory data of the stand-in. Tests may change it freely; `reset()` brings back the fixtures.
 * Areas added later put their data here as further members, seeded from their own fixture file.
 */
export class StandInState {
  users: StandInUser[] = [];
  server!: ServerSettings;
  languageOverrides: LanguageOverrides = {};
  /** App key issued at sign-in, to the user it belongs to. */
  readonly appKeys = new Map<string, AppKeyBinding>();

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.fixtures);
    this.users = copy.users;
    this.server = copy.server;
    this.languageOverrides = copy.languageOverrides;
    this.appKeys.clear();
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

  /** The user answer record as the web API sends it: the profile, optionally with an app key. */
  userRecord(user: StandInUser, appKey?: string): JsonObject {
    const record: JsonObject = {};
    for (const [key, value] of Object.entries(user.profile)) {
      if (value !== undefined) record[key] = value;
    }
    if (appKey !== undefined) record.AppKey = appKey;
    return record;
  }
}
