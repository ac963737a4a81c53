import { defineRecord } from "../base/define_record";
import { field, type WireField } from "../base/wire_field";

const plainPassword = field.string("Password", { secret: true });

/** The fixed mask shown in place of the password; it tells nothing of the password, not even its length. */
export const passwordMask = "**********";

const maskOf = (text: string) => (text === "" ? "" : passwordMask);

// The server sends the user's own password back. The app only ever shows it masked, so the record keeps a
// fixed mask and never the text itself: the record is stored and logged, and the password must not be.
const maskedPassword: WireField<string, false> = {
  ...plainPassword,
  kind: {
    read: (value, where) => maskOf(plainPassword.kind.read(value, where)),
    write: maskOf,
  },
};

/** The signed-in user: the "Data" of "Login", "ValidateLogin" and "GetUser". */
export class ApiUser extends defineRecord(
  "ApiUser",
  {
    countryId: field.string("CountryId"),
    agencyId: field.string("AgencyId"),
    authority: field.string("Authority"),
    /** Also the user-id segment of later calls. */
    userId: field.string("UserId"),
    /** Sent in the "appKey" header of later requests. */
    appKey: field.string("AppKey", { secret: true }),
    fullName: field.string("FullName"),
    salesCompanyId: field.string("SalesCompanyId"),
    country: field.string("Country"),
    activeTimestamp: field.integer("ActiveTimestamp"),
    firstName: field.string("FirstName"),
    familyName: field.string("FamilyName"),
    loginId: field.string("LoginId"),
    /** The fixed mask when the server sent a password, never the password itself. */
    password: maskedPassword,
    lineId: field.string("LineId"),
    companyName: field.string("CompanyName"),
    companyAddress: field.string("CompanyAddress"),
    companyPhoneNumber: field.string("CompanyPhoneNumber"),
    factoryId: field.string("FactoryId"),
  },
  { generic: true },
) {}
