import { nowSeconds, stringMember } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/** The operating system code the phone app sends. */
const ANDROID_OS = "2";

export function registerAuthServices(registry: ServiceRegistry): void {
  registry.define("Login", {
    access: "signedOut",
    handle: ({ state, parameter }) => {
      const loginId = stringMember(parameter, "LoginId");
      const password = stringMember(parameter, "Pass");
      const sn = stringMember(parameter, "SN");
      if (loginId === undefined || password === undefined) return { result: PARAMETER_ERROR };
      if (stringMember(parameter, "OS") !== ANDROID_OS || sn === undefined || !UUID_V4.test(sn)) {
        return { result: PARAMETER_ERROR };
      }
      const user = state.findUserByLoginId(loginId);
      // Unknown id, wrong password and deleted user read alike, so the answer does not tell which ids exist.
      if (user === undefined || user.deleted || user.password !== password) return { result: NO_DATA };
      user.profile.ActiveTimestamp = nowSeconds();
      const appKey = state.issueAppKey(user.profile.UserId);
      return { data: state.userRecord(user, appKey), user };
    },
  });

  registry.define("PasswordReissue", {
    access: "signedOut",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const loginId = reader.string("LoginId", true);
      if (reader.failed || loginId === undefined) return { result: PARAMETER_ERROR };
      const user = state.findUserByLoginId(loginId);
      if (user === undefined || user.deleted) return { result: NO_DATA };
      // The new password goes out by mail; the stand-in only keeps a note that one was asked for.
      state.passwordReissues.push({ loginId: user.profile.LoginId, time: nowSeconds() });
      return { data: null };
    },
  });

  registry.define("ValidateLogin", {
    access: "signedIn",
    allowDeletedUser: true,
    handle: ({ state, user }) => {
      if (user === undefined || user.deleted) return { result: NO_DATA };
      return { data: state.userRecord(user) };
    },
  });
}
