import { numberMember, objectMember, stringMember } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";

/** Result codes of a refused password change. */
export const WEAK_PASSWORD = "error_111";
export const SAME_PASSWORD = "error_112";
export const WRONG_PASSWORD = "error_113";

/** At least eight characters with a letter and a digit. */
function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password);
}

export function registerUserServices(registry: ServiceRegistry): void {
  registry.define("GetUser", {
    access: "signedIn",
    allowDeletedUser: true,
    handle: ({ state, user, common, parameter }) => {
      if (user === undefined || user.deleted) return { result: NO_DATA };
      const loginId = stringMember(parameter, "LoginId");
      if (loginId === undefined) return { result: PARAMETER_ERROR };
      if (loginId.toLowerCase() !== user.profile.LoginId.toLowerCase()) return { result: NO_DATA };
      // The device reports the dates of the texts it holds; newer server tables raise the change flags.
      const held = objectMember(common, "MultilingualChangeDate");
      const { Element, Message } = state.server.languageChangeDates;
      return {
        data: state.userRecord(user),
        common: {
          ElementChangeFlag: (numberMember(held, "Element") ?? 0) < Element,
          MessageChangeFlag: (numberMember(held, "Message") ?? 0) < Message,
        },
      };
    },
  });

  registry.define("ChangePassword", {
    access: "signedIn",
    handle: ({ state, user, parameter, appKey }) => {
      if (user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(parameter);
      const oldPass = reader.string("OldPass", true);
      const newPass = reader.string("NewPass", true);
      if (reader.failed || oldPass === undefined || newPass === undefined) return { result: PARAMETER_ERROR };
      if (oldPass !== user.password) return { result: WRONG_PASSWORD };
      if (newPass === oldPass) return { result: SAME_PASSWORD };
      if (!isStrongPassword(newPass)) return { result: WEAK_PASSWORD };
      user.password = newPass;
      // The new password comes with a new key; the one of this call is no longer valid.
      state.revokeAppKey(appKey);
      return { data: { AppKey: state.issueAppKey(user.profile.UserId) } };
    },
  });

  registry.define("Logout", {
    access: "signedIn",
    allowDeletedUser: true,
    handle: ({ state, appKey }) => {
      state.revokeAppKey(appKey);
      return { data: {} };
    },
  });
}
