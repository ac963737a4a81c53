import { ApiChangeSystemSettingParameter } from "@/repositories/web_api/api/api_change_system_setting_parameter";
import type { ApiSystemSetting } from "@/repositories/web_api/entities/api_system_setting";
import { QuotationDestination } from "./quotation_destination";

/** The user's system setting: who receives the user's internal quotation requests. */
export class SystemSetting {
  constructor(
    /** The server's change stamp (whole epoch seconds). */
    public changeTimestamp?: number,
    public quotationDestinations?: QuotationDestination[],
  ) {}

  /** Without an answer: change stamp 0 and no recipients. */
  static fromApi(answer: ApiSystemSetting | null | undefined): SystemSetting {
    if (!answer) return new SystemSetting(0, []);
    return new SystemSetting(
      answer.changeTimestamp,
      answer.quotationRequestTo?.map(QuotationDestination.fromApi),
    );
  }

  /** The "ChangeSystemSetting" parameter; a setting without a change stamp is sent with `now`. */
  toApi(now: number): ApiChangeSystemSettingParameter {
    return new ApiChangeSystemSettingParameter({
      changeTimestamp: this.changeTimestamp ?? now,
      quotationRequestTo: (this.quotationDestinations ?? []).map((destination) => destination.toApi()),
    });
  }
}
