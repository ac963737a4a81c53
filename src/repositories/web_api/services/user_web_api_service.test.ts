import { describe, expect, it } from "vitest";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiChangeUserPasswordData } from "../entities/api_change_user_password_data";
import { ApiEmpty } from "../entities/api_empty";
import { ApiUser } from "../entities/api_user";
import { UserWebApiService } from "./user_web_api_service";

const session = StandInSession.forFile({ signedIn: true });
const service = new UserWebApiService(session.client);

describe("UserWebApiService against the stand-in", () => {
  it("loads the signed-in user by login id", async () => {
    const answer = await service.getUser(session.userId, DEMO.loginId, session.common());
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiUser);
    expect(answer.data?.loginId).toBe(DEMO.loginId);
    expect(session.sent("GetUser").Parameter).toEqual({ LoginId: DEMO.loginId });
  });

  it("changes the password: common block first, user id last", async () => {
    const answer = await service.changePassword(
      session.common(),
      DEMO.password,
      "Demo-5678!x",
      session.userId,
    );
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiChangeUserPasswordData);
    expect(answer.data?.appKey).toEqual(expect.any(String));
    // The user id travels in the path and not in the parameter, so the path is what proves that
    // the last argument of changePassword was used as the user id. The journal entry is read
    // directly to get at it.
    expect(session.standIn.journal.last("ChangePassword")?.path).toBe(
      `/TAVO_thg_Ph_${DEMO.userId}/Services/ChangePassword`,
    );
    expect(session.sent("ChangePassword").Parameter).toEqual({
      OldPass: DEMO.password,
      NewPass: "Demo-5678!x",
    });
  });

  // Signing out has no arguments of its own; the null checked here is what the service sends when
  // it builds a request without a parameter.
  it('signs out with "Parameter": null', async () => {
    const answer = await service.logout(session.userId, session.common());
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiEmpty);
    expect(session.sent("Logout").Parameter).toBeNull();
  });
});
