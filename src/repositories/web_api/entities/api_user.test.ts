/*
 * Checks the signed-in user record and the two answers that carry an app key, above all where
 * secrets may appear. The password is replaced by a mask on reading and again on writing, while
 * the app key is hidden only in the text form, since its real value must survive in JSON for the
 * key answers.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiWplUser } from "../web_part_list_entities/api_wpl_user";
import { ApiChangeUserPasswordData } from "./api_change_user_password_data";
import { ApiUser } from "./api_user";

/**
 * Must follow the field order of ApiUser, because the written keys are compared as an ordered
 * list.
 */
const userKeys = [
  "CountryId",
  "AgencyId",
  "Authority",
  "UserId",
  "AppKey",
  "FullName",
  "SalesCompanyId",
  "Country",
  "ActiveTimestamp",
  "FirstName",
  "FamilyName",
  "LoginId",
  "Password",
  "LineId",
  "CompanyName",
  "CompanyAddress",
  "CompanyPhoneNumber",
  "FactoryId",
];

describe("ApiUser", () => {
  it("writes all eighteen keys in table order, null but for what was read", () => {
    const map = ApiUser.fromJson({ UserId: "u1" }).toJson();
    expect(Object.keys(map)).toEqual(userKeys);
    // Dropping the null entries leaves just UserId, which shows that unset fields are written as
    // null.
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([["UserId", "u1"]]);
  });

  it("never holds the server's copy of the password, only a fixed mask that hides even its length", () => {
    const user = ApiUser.fromJson({ UserId: "u1", Password: "s3cr€t!", AppKey: "k-123" });
    expect(user.password).toBe("**********");
    const text = encodeJson(user);
    expect(text).not.toContain("s3cr");
    expect(text).toContain('"Password":"**********"');
    // A record made in code is masked by the writer as well.
    expect(new ApiUser({ password: "abc" }).toJson().Password).toBe("**********");
    expect(ApiUser.fromJson({ Password: "" }).password).toBe("");
    // Null counts as absent, so the field stays undefined and no mask suggests that a password was
    // sent.
    expect(ApiUser.fromJson({ Password: null }).password).toBeUndefined();
  });

  it("masks the app key and the password in its text form", () => {
    const text = ApiUser.fromJson({ LoginId: "tech01", Password: "pw", AppKey: "k-123" }).toString();
    expect(text).toContain("AppKey: ***");
    expect(text).toContain("Password: ***");
    expect(text).toContain("LoginId: tech01");
    expect(text).not.toContain("k-123");
  });

  it("cuts the active time stamp to whole seconds", () => {
    expect(ApiUser.fromJson({ ActiveTimestamp: 1700000000.8 }).activeTimestamp).toBe(1700000000);
  });

  it.each([
    ["a number as the password", { Password: 1234 }],
    ["a number as the user id", { UserId: 7 }],
    ["a string as the active time stamp", { ActiveTimestamp: "1700000000" }],
  ])("fails on %s", (_, json) => {
    // The password is read as a plain string before it is masked, so 1234 fails instead of turning
    // into a mask.
    expect(() => ApiUser.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("the app key answers", () => {
  it("share one JSON form and mask the key in their text forms", () => {
    for (const type of [ApiChangeUserPasswordData, ApiWplUser]) {
      // The undeclared key Other is dropped, as the exact JSON text below shows.
      const record = type.fromJson({ AppKey: "new-key", Other: 1 });
      expect(record).toBeInstanceOf(type);
      expect(encodeJson(record)).toBe('{"AppKey":"new-key"}');
      expect(encodeJson(type.fromJson({}))).toBe('{"AppKey":null}');
      expect(record.toString()).toBe("{AppKey: ***}");
      expect(() => type.fromJson({ AppKey: 1 })).toThrow(JsonReadError);
    }
  });
});
