import type { RequestResult } from "@/repositories/services/base/request_result";
import type { QuotationDestination } from "@/repositories/services/entities/quotation_destination";
import type { SystemSetting } from "@/repositories/services/entities/system_setting";
import type { SettingService } from "@/repositories/services/services/setting_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The most recipients a quotation request may go to. */
export const maxQuotationRecipients = 5;

/** What Decide does with the ticked recipients: refuse too few or too many, else return them. */
export type RecipientsDecision =
  | { readonly kind: "tooFew" }
  | { readonly kind: "tooMany" }
  | { readonly kind: "accept"; readonly destinations: QuotationDestination[] };

/** The candidate recipients of quotation requests, ticked as the current setting has them. */
export class SettingQuotationDescriptionsScreenViewModel extends ChangeNotifier {
  private candidates: QuotationDestination[] = [];

  constructor(readonly settingService: SettingService) {
    super();
  }

  get destinations(): QuotationDestination[] {
    return this.candidates;
  }
  set destinations(list: QuotationDestination[]) {
    this.candidates = list;
    this.notifyListeners();
  }

  get checkedDestinations(): QuotationDestination[] {
    return this.candidates.filter((destination) => destination.isChecked);
  }

  /** Candidates match the setting's recipients by login id only; a recipient who left is not shown. */
  async getQuotationDestinations(
    systemSetting: SystemSetting | undefined,
  ): Promise<RequestResult<QuotationDestination[]>> {
    const result = await this.settingService.getQuotationDestinations();
    if (result.isSuccess) {
      const chosen = new Set((systemSetting?.quotationDestinations ?? []).map((d) => d.loginId));
      const list = result.data ?? [];
      for (const candidate of list) {
        if (candidate.loginId !== undefined && chosen.has(candidate.loginId)) candidate.isChecked = true;
      }
      this.destinations = list;
    }
    return result;
  }

  updateChecked(destination: QuotationDestination, checked: boolean): void {
    destination.isChecked = checked;
    this.notifyListeners();
  }

  decide(): RecipientsDecision {
    const checked = this.checkedDestinations;
    if (checked.length === 0) return { kind: "tooFew" };
    if (checked.length > maxQuotationRecipients) return { kind: "tooMany" };
    return { kind: "accept", destinations: checked };
  }
}
