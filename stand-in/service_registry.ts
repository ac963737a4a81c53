import type { StandInUser } from "./fixture_types";
import type { JsonObject, JsonValue } from "./json";
import type { StandInState } from "./stand_in_state";

/** One call of a web API service, as its handler sees it. */
export interface ServiceCall {
  service: string;
  state: StandInState;
  common: JsonObject;
  parameter: JsonObject | null;
  /** The signed-in user; undefined for the signed-out services. */
  user: StandInUser | undefined;
  /** The "appKey" header the call carried. */
  appKey: string;
  /** The stand-in's base URL, with its trailing slash. */
  baseUrl: string;
}

export interface ServiceAnswer {
  /** "success" when not given. */
  result?: string;
  data?: JsonValue;
  /** Further members of the answer's common block (change flags, SuggestAction). */
  common?: JsonObject;
  /** The user to describe in the common block when the call had none yet (sign-in). */
  user?: StandInUser;
}

export type ServiceHandler = (call: ServiceCall) => ServiceAnswer | Promise<ServiceAnswer>;

export interface ServiceDefinition {
  /** "signedOut": under TAVO_thg_Ph_Config with the signed-out key; "signedIn": under the user's segment with the user's key. */
  access: "signedOut" | "signedIn";
  /** Let a deleted user's call reach the handler (it answers for itself); others refuse it as a lost sign-in. */
  allowDeletedUser?: boolean;
  handle: ServiceHandler;
}

/** Settings of the running stand-in that service modules may need. */
export interface StandInSettings {
  /** Folder of the app's text assets, "<code>.json" each. */
  translationsDir: string;
}

/** A functional area: registers its services by name. */
export type ServiceModule = (registry: ServiceRegistry, settings: StandInSettings) => void;

/** Parameter records that lack a member or hold one of the wrong kind. */
export const PARAMETER_ERROR = "error_001";
/** The server's "no data" answer. */
export const NO_DATA = "error_002";

/** The services of the main web API by their name on the wire; each functional area registers its own. */
export class ServiceRegistry {
  private readonly services = new Map<string, ServiceDefinition>();

  define(name: string, definition: ServiceDefinition): void {
    if (this.services.has(name)) throw new Error(`service ${name} is defined twice`);
    this.services.set(name, definition);
  }

  get(name: string): ServiceDefinition | undefined {
    return this.services.get(name);
  }

  names(): string[] {
    return [...this.services.keys()];
  }
}
