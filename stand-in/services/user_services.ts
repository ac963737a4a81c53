import { numberMember, objectMember, stringMember } from "../json";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";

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

  registry.define("Logout", {
    access: "signedIn",
    allowDeletedUser: true,
    handle: ({ state, appKey }) => {
      state.revokeAppKey(appKey);
      return { data: {} };
    },
  });
}
