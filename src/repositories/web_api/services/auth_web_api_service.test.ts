import { describe, expect, it } from "vitest";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiUser } from "../entities/api_user";
import { AuthWebApiService } from "./auth_web_api_service";

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Without the "i" flag, upper-case digits fail.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const session = StandInSession.forFile();
const service = new AuthWebApiService(session.client);

describe("AuthWebApiService against the stand-in", () => {
  it("signs in with OS 2 and a new lower-case UUID v4 for every call", async () => {
    const first = await service.login(DEMO.loginId, DEMO.password, session.common());
    expect(first.isSuccess).toBe(true);
    expect(first.data).toBeInstanceOf(ApiUser);
    expect(first.data?.userId).toBe(DEMO.userId);
    // Kept before the second sign-in, because sent("Login") then gives the newer request and the
    // two serials could no longer be compared.
    const firstSent = session.sent("Login").Parameter;
    expect(firstSent).toEqual({
      LoginId: DEMO.loginId,
      Pass: DEMO.password,
      OS: "2",
      SN: expect.any(String),
    });
    expect(firstSent?.SN).toMatch(UUID_V4);
    expect(session.standIn.journal.last("Login")?.path).toBe("/TAVO_thg_Ph_Config/Services/Login");

    await service.login(DEMO.loginId, DEMO.password, session.common());
    expect(session.sent("Login").Parameter?.SN).not.toBe(firstSent?.SN);
  });

  it("yields a refused sign-in as its Result", async () => {
    // A wrong password resolves the promise and does not reject it, so a caller has to look at the
    // result code or isSuccess.
    const refused = await service.login(DEMO.loginId, "wrong", session.common());
    expect(refused.common?.result).toBe("error_002");
    expect(refused.data).toBeUndefined();
  });

  it("asks for a password reissue under Config with only the login id", async () => {
    const answer = await service.passwordReissue(DEMO.loginId, session.common({ destination: "TAVO" }));
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeUndefined();
    expect(session.standIn.journal.last("PasswordReissue")?.path).toBe(
      "/TAVO_thg_Ph_Config/Services/PasswordReissue",
    );
    expect(session.sent("PasswordReissue").Parameter).toEqual({ LoginId: DEMO.loginId });
  });

  it('validates the sign-in under the user id with "Parameter": null', async () => {
    // The call below takes its user id from the session, and the earlier tests signed in through
    // the service only.
    await session.signIn();
    const answer = await service.validateLogin(session.userId, session.common());
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiUser);
    expect(session.standIn.journal.last("ValidateLogin")?.path).toBe(
      `/TAVO_thg_Ph_${DEMO.userId}/Services/ValidateLogin`,
    );
    // toBeNull tells a key sent as null from a key left out, which would read as undefined.
    expect(session.sent("ValidateLogin").Parameter).toBeNull();
  });
});
