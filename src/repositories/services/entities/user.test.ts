/*
 * Fixes how an authority text collapses into a permission, which menus follow from it, how the
 * display name is chosen, and what a user read from the server holds.
 */
import { describe, expect, it } from "vitest";
import { ApiUser } from "@/repositories/web_api/entities/api_user";
import { User } from "./user";
import { UserPermissionType as P } from "./user_permission_type";

describe("User", () => {
  // Digits 1 to 5 collapse to se and 6 to 7 to mp; only 8 gives gu. Anything else, the empty text
  // included, reads as none.
  it.each<[string | undefined, P]>([
    [undefined, P.none],
    ["0", P.none],
    ["1", P.se],
    ["2", P.se],
    ["3", P.se],
    ["4", P.se],
    ["5", P.se],
    ["6", P.mp],
    ["7", P.mp],
    ["8", P.gu],
    ["9", P.none],
    ["x", P.none],
    ["", P.none],
  ])("authority %j is %s", (authority, type) => {
    expect(new User({ authority }).permissionType).toBe(type);
  });

  // The joined name needs both parts; with one missing, the full name is used, or else the empty
  // text.
  it.each([
    [{ firstName: "Hana", familyName: "Sato", fullName: "H. Sato" }, "Hana Sato"],
    [{ firstName: "Hana", fullName: "H. Sato" }, "H. Sato"],
    [{ firstName: "Hana" }, ""],
  ])("displayFullName of %j is %j", (names, expected) => {
    expect(new User(names).displayFullName).toBe(expected);
  });

  it("gives a factory user's and a service user's menus", () => {
    const guest = new User({ authority: "8" });
    expect([guest.canEstimate, guest.canChangeFactory, guest.hasChooseFactory, guest.hasMachineList]).toEqual(
      [true, false, true, false],
    );
    const engineer = new User({ authority: "5" });
    expect(engineer.hasChooseFactory).toBe(false);
    // An empty factory name already counts as chosen, because the getter tests for absence and not
    // for content.
    engineer.factoryName = "";
    expect(engineer.hasChooseFactory).toBe(true);
    expect(engineer.canShowCheckResultReplacementParts).toBe(true);
  });

  it("is built from the answer without the password, and nothing from no answer", () => {
    expect(User.fromApi(undefined)).toBeUndefined();
    const user = User.fromApi(
      ApiUser.fromJson({ LoginId: "demo", Password: "Demo-1234", FullName: "H. Sato" }),
    );
    expect(user?.loginId).toBe("demo");
    expect(user?.password).toBe("**********");
    // The answer carries a full name, but fromApi does not copy it.
    expect(user?.fullName).toBeUndefined();
  });
});
