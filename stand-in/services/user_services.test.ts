/*
 * Tests the password change through real sign-ins: a refusal must leave both password and key
 * working, and a success must replace both. One server serves the file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO } from "../demo_users";
import { type StandIn, startStandIn } from "../stand_in_server";
import { postJson, signIn } from "../test_client";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Needed because the last test changes the demo password, which every test here signs in with.
beforeEach(() => standIn.reset());

describe("ChangePassword", () => {
  // Each row gives a title, the parameter and the error code expected for it.
  it.each([
    ["a wrong current password", { OldPass: "Demo-0000", NewPass: "Better-2026" }, "error_113"],
    ["the same password again", { OldPass: DEMO.password, NewPass: DEMO.password }, "error_112"],
    ["a password without a digit", { OldPass: DEMO.password, NewPass: "OnlyLetters" }, "error_111"],
    ["a short password", { OldPass: DEMO.password, NewPass: "Ab1" }, "error_111"],
    ["no new password", { OldPass: DEMO.password }, "error_001"],
  ])("refuses %s and keeps the old password and key", async (_case, parameter, result) => {
    const demo = await signIn(standIn);
    expect((await demo.call("ChangePassword", parameter)).body.Common.Result).toBe(result);
    // The session still sends its first key, so status 200 shows that the refusal did not end it.
    expect((await demo.call("ValidateLogin")).status).toBe(200);
    await expect(signIn(standIn, DEMO)).resolves.toBeDefined();
  });

  it("issues a new key with the new password and ends the old key", async () => {
    const demo = await signIn(standIn);
    const { body } = await demo.call("ChangePassword", { OldPass: DEMO.password, NewPass: "Better-2026" });
    expect(body.Common.Result).toBe("success");
    const newKey = body.Data.AppKey as string;
    expect(newKey).not.toBe(demo.appKey);
    expect((await demo.call("ValidateLogin")).status).toBe(401);
    // Posted directly because the session object still holds the old key, which was just refused
    // with 401.
    const validate = await postJson(
      `${standIn.url}TAVO_thg_Ph_${DEMO.userId}/Services/ValidateLogin`,
      newKey,
      {
        Common: {},
        Parameter: null,
      },
    );
    expect(validate.body.Common.Result).toBe("success");
    // The old password must fail and the new one work, or the change would have touched the key
    // alone.
    await expect(signIn(standIn, DEMO)).rejects.toThrow(/sign-in/);
    await expect(signIn(standIn, { loginId: DEMO.loginId, password: "Better-2026" })).resolves.toBeDefined();
  });
});
