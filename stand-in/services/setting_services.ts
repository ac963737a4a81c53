/*
 * Reads and replaces the signed-in user's list of quotation recipients. Both services go through
 * userSetting, which returns the stored object itself, so a change made to it is kept in
 * state.settings.
 */
import type { UserSetting } from "../fixture_types";
import { nowSeconds } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";
import type { StandInState } from "../stand_in_state";

/** The user's system setting; a user without one starts with no recipients. */
export function userSetting(state: StandInState, loginId: string): UserSetting {
  // The stored key may differ in case from the login, so the keys are searched instead of indexed
  // directly; otherwise a second setting would arise for the same user.
  const key = Object.keys(state.settings.users).find((id) => id.toLowerCase() === loginId.toLowerCase());
  if (key !== undefined) return state.settings.users[key] as UserSetting;
  const fresh: UserSetting = { ChangeTimestamp: 0, QuotationRequestTo: [], candidates: [] };
  // Stored even when the caller merely reads, so a later change works on this same object.
  state.settings.users[loginId] = fresh;
  return fresh;
}

export function registerSettingServices(registry: ServiceRegistry): void {
  registry.define("GetSystemSetting", {
    access: "signedIn",
    handle: ({ state, user }) => {
      if (user === undefined) return { result: NO_DATA };
      const setting = userSetting(state, user.profile.LoginId);
      // Recipients are cut down to login and name, and the candidates are not sent.
      return {
        data: {
          ChangeTimestamp: setting.ChangeTimestamp,
          QuotationRequestTo: setting.QuotationRequestTo.map(({ LoginId, FullName }) => ({
            LoginId,
            FullName,
          })),
        },
      };
    },
  });

  registry.define("ChangeSystemSetting", {
    access: "signedIn",
    handle: ({ state, user, parameter }) => {
      if (user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(parameter);
      reader.integer("ChangeTimestamp");
      // The new list replaces the old one whole, so leaving it out clears the recipients.
      const recipients = (reader.objects("QuotationRequestTo") ?? []).map((entry) => {
        const inner = reader.inner(entry);
        return { LoginId: inner.string("LoginId", true) ?? "", FullName: inner.string("FullName") ?? "" };
      });
      if (reader.failed) return { result: PARAMETER_ERROR };
      const setting = userSetting(state, user.profile.LoginId);
      setting.QuotationRequestTo = recipients;
      setting.ChangeTimestamp = nowSeconds();
      return { data: {} };
    },
  });
}
