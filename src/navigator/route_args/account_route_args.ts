/*
 * Carries the arguments for three account and settings routes as read-only objects. An opener
 * passes one fields object to a constructor, which stores it with any default title; recordName
 * returns a fixed literal for each class.
 */
import type { SystemSetting } from "@/repositories/services/entities/system_setting";
import { RouteArgs, type ViewKey } from "./route_args";

export class UserInfoScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly title: string;

  constructor(fields: { key?: ViewKey; title?: string } = {}) {
    super();
    this.key = fields.key;
    // Only null or undefined takes the default; an empty title passed by the opener is kept.
    this.title = fields.title ?? "confirm_user_info";
  }

  get recordName() {
    return "UserInfoScreenArgs";
  }
}

export class UserUpdatePasswordScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly title: string;

  constructor(fields: { key?: ViewKey; title?: string } = {}) {
    super();
    this.key = fields.key;
    this.title = fields.title ?? "password_change";
  }

  get recordName() {
    return "UserUpdatePasswordScreenArgs";
  }
}

export class SettingQuotationDescriptionsScreenArgs extends RouteArgs {
  /** Must be given; the settings screen may have none to give. */
  readonly systemSetting: SystemSetting | undefined;
  readonly key: ViewKey | undefined;

  /**
   * Unlike the two constructors above, this has no default object: systemSetting must be named
   * even when undefined.
   */
  constructor(fields: { systemSetting: SystemSetting | undefined; key?: ViewKey }) {
    super();
    this.systemSetting = fields.systemSetting;
    this.key = fields.key;
  }

  get recordName() {
    return "SettingQuotationDescriptionsScreenArgs";
  }
}
