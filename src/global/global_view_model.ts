import type { GlobalService } from "@/repositories/services/services/global_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The language of the app's view and the four server-sent addresses of the side drawer. */
export class GlobalViewModel extends ChangeNotifier {
  private language = "en";
  private partsList = "";
  private instructions = "";
  private compatibleMachines = "";
  private support = "";

  constructor(private readonly globalService: GlobalService) {
    super();
    void globalService
      .getLanguage()
      .then((stored) => {
        if (stored != null) this.currentLanguage = stored;
      })
      .catch(() => undefined);
  }

  get currentLanguage(): string {
    return this.language;
  }
  set currentLanguage(code: string) {
    this.language = code;
    this.notifyListeners();
  }

  get webPartsListUrl(): string {
    return this.partsList;
  }
  set webPartsListUrl(url: string) {
    this.partsList = url;
    this.notifyListeners();
  }

  get operatingInstructionsURL(): string {
    return this.instructions;
  }
  set operatingInstructionsURL(url: string) {
    this.instructions = url;
    this.notifyListeners();
  }

  get compatibleSewingMachineURL(): string {
    return this.compatibleMachines;
  }
  set compatibleSewingMachineURL(url: string) {
    this.compatibleMachines = url;
    this.notifyListeners();
  }

  get supportPageURL(): string {
    return this.support;
  }
  set supportPageURL(url: string) {
    this.support = url;
    this.notifyListeners();
  }

  async updateLanguage(code: string): Promise<void> {
    this.currentLanguage = code;
  }

  /** Reloads the four addresses from the stored values, one after the other. */
  async syncEnableWebPartList(): Promise<void> {
    this.webPartsListUrl = await this.globalService.getWebPartsListUrl();
    this.operatingInstructionsURL = await this.globalService.getOperatingInstructionsURL();
    this.supportPageURL = await this.globalService.getSupportPageURL();
    this.compatibleSewingMachineURL = await this.globalService.getCompatibleSewingMachineURL();
  }
}
