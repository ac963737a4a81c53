/*
 * Holds the profile built from the sign-in answer and derives the menu decisions from it. Each
 * permission getter goes through permissionType, which collapses the authority text anew on every
 * read, so a changed authority takes effect at once. Nothing is cached.
 */
import type { ApiUser } from "@/repositories/web_api/entities/api_user";
import { passwordMask } from "@/repositories/web_api/entities/api_user";
import { permissionTypeOf, UserPermissionType } from "./user_permission_type";

/** The signed-in user's profile, with the permission getters that decide the menus. */
export class User {
  authority?: string;
  firstName?: string;
  familyName?: string;
  fullName?: string;
  loginId?: string;
  /** Always the fixed mask: the app never holds the user's password. */
  password?: string;
  countryId?: string;
  countryName?: string;
  companyName?: string;
  companyAddress?: string;
  companyPhoneNumber?: string;
  lineId?: string;
  lineName?: string;
  factoryId?: string;
  factoryName?: string;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /**
   * No answer gives no user. The full name and the country, line and factory names are not filled
   * here, so they stay undefined until set elsewhere.
   */
  static fromApi(answer: ApiUser | undefined): User | undefined {
    if (!answer) return undefined;
    return new User({
      authority: answer.authority,
      firstName: answer.firstName,
      familyName: answer.familyName,
      loginId: answer.loginId,
      password: passwordMask,
      countryId: answer.countryId,
      companyName: answer.companyName,
      companyAddress: answer.companyAddress,
      companyPhoneNumber: answer.companyPhoneNumber,
      lineId: answer.lineId,
      factoryId: answer.factoryId,
    });
  }

  get permissionType(): UserPermissionType {
    return permissionTypeOf(this.authority);
  }

  get displayFullName(): string {
    if (this.firstName != null && this.familyName != null) return `${this.firstName} ${this.familyName}`;
    return this.fullName ?? "";
  }

  get canEstimate(): boolean {
    return this.permissionType === UserPermissionType.gu || this.permissionType === UserPermissionType.mp;
  }

  /**
   * Defined by exclusion, so it holds for se and also for none.
   */
  get canChangeFactory(): boolean {
    return this.permissionType !== UserPermissionType.mp && this.permissionType !== UserPermissionType.gu;
  }

  /**
   * Users tied to their factory count as having one. For the others the factory name must be set,
   * and even an empty text is enough: authority "5" gives false until factoryName is assigned.
   */
  get hasChooseFactory(): boolean {
    return this.canChangeFactory ? this.factoryName != null : true;
  }

  get hasMachineList(): boolean {
    return this.permissionType !== UserPermissionType.gu;
  }

  get canShowCheckResultReplacementParts(): boolean {
    return this.permissionType === UserPermissionType.se;
  }
}
