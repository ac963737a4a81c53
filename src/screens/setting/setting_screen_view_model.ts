/*
 * Keeps the editable values behind the settings form and writes them out on request. The loading
 * methods each fill one group of fields from a service and notify the listeners, while
 * onInputChanged and updateQuotationDestinations take the user's edits and work out again whether
 * storing is allowed. updateSetting then reads whatever those left in the fields, so values that
 * were not loaded beforehand make it skip their steps. The country is held twice, as stored and as
 * chosen, and the difference between the two is what moves the push registration.
 */
import { ApiFunctionName } from "@/enums/api_function_name";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { UseCountry } from "@/enums/use_country";
import type { NotificationHelper } from "@/global/notification_helper";
import type { Clock } from "@/platform/clock/clock";
import { ServerResult } from "@/repositories/services/base/failure_code";
import { RequestResult } from "@/repositories/services/base/request_result";
import type { QuotationDestination } from "@/repositories/services/entities/quotation_destination";
import type { SystemSetting } from "@/repositories/services/entities/system_setting";
import type { User } from "@/repositories/services/entities/user";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { SettingService } from "@/repositories/services/services/setting_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** What the settings need of the text tables manager. */
export interface SettingTexts {
  readonly languageCode: string;
  loadTexts(): Promise<void>;
}

/** Gives the loading dialog time to close when no language is fetched. */
export const waitForDialogHideMs = 100;

/**
 * Finds an enum member by its key. Object.hasOwn limits the lookup to the enum's own keys, so an
 * inherited name such as "toString" gives undefined, just as an unknown key or a blank entry does.
 */
function memberNamed<T extends string>(members: Record<string, T>, name: string | undefined): T | undefined {
  return name !== undefined && Object.hasOwn(members, name) ? members[name] : undefined;
}

/**
 * The four settings of the signed-in user, edited together and stored in one step: the language, the
 * quotation recipients, the push service's country and the machine search method.
 */
export class SettingScreenViewModel extends ChangeNotifier {
  private ready = true;
  private language: string | undefined = "";
  private languages: Record<string, string> = {};
  private searchMethod: RecognitionShoot | undefined = RecognitionShoot.recognition_shoot;
  private methods: Partial<Record<RecognitionShoot, string>> = {};
  /** The country chosen in the drop-down, not yet stored. */
  selectedNotificationCountry: UseCountry | undefined;
  /**
   * Kept apart from the drop-down's choice so that updateSetting can tell a changed country from
   * an unchanged one, and knows which registration to withdraw.
   */
  private storedCountry: UseCountry | undefined;
  private countries: Partial<Record<UseCountry, string>> = {};
  private setting: SystemSetting | undefined;

  constructor(
    readonly globalService: GlobalService,
    readonly settingService: SettingService,
    private readonly texts: SettingTexts,
    private readonly notificationHelper: Pick<
      NotificationHelper,
      "registerNotification" | "unRegisterNotification"
    >,
    private readonly signedIn: { readonly user: User | undefined },
    private readonly clock: Clock,
  ) {
    super();
  }

  get readyForUpdate(): boolean {
    return this.ready;
  }
  set readyForUpdate(value: boolean) {
    this.ready = value;
    this.notifyListeners();
  }

  get currentLanguage(): string | undefined {
    return this.language;
  }
  set currentLanguage(code: string | undefined) {
    this.language = code;
    this.notifyListeners();
  }

  /** Language code to its name in the current language. */
  get languageItems(): Record<string, string> {
    return this.languages;
  }

  get currentSearchMethod(): RecognitionShoot | undefined {
    return this.searchMethod;
  }
  set currentSearchMethod(method: RecognitionShoot | undefined) {
    this.searchMethod = method;
    this.notifyListeners();
  }

  get searchMethods(): Partial<Record<RecognitionShoot, string>> {
    return this.methods;
  }

  /** The stored country; setting it also resets the drop-down's choice. */
  get currentNotificationCountry(): UseCountry | undefined {
    return this.storedCountry;
  }
  set currentNotificationCountry(country: UseCountry | undefined) {
    this.storedCountry = country;
    this.selectedNotificationCountry = country;
    this.notifyListeners();
  }

  get notificationCountries(): Partial<Record<UseCountry, string>> {
    return this.countries;
  }

  get systemSetting(): SystemSetting | undefined {
    return this.setting;
  }
  set systemSetting(setting: SystemSetting | undefined) {
    this.setting = setting;
    this.notifyListeners();
  }

  /** Only a user who may estimate has quotation recipients. */
  get needUpdateEstimate(): boolean {
    return this.signedIn.user?.canEstimate ?? false;
  }

  async getLanguages(): Promise<void> {
    this.currentLanguage = this.texts.languageCode;
    // The setter above has already notified once, so listeners can see the new code while the
    // names are still the earlier ones. The names have no notifying setter, hence the second call
    // after they arrive.
    this.languages = await this.globalService.getTranslateLanguageItems(this.texts.languageCode);
    this.notifyListeners();
  }

  async getSearchMethods(): Promise<void> {
    this.currentSearchMethod = await this.globalService.getSearchMethod();
    // The labels are looked up now and kept as plain strings, so a language loaded later shows up
    // here only when this method runs again.
    this.methods = {
      [RecognitionShoot.recognition_shoot]: elementText("recognizeNameplate"),
      [RecognitionShoot.qr_recognition_shoot]: elementText("recognizeQrcode"),
    };
    this.notifyListeners();
  }

  async getCountries(): Promise<void> {
    // Goes through the setter, so loading the countries again drops a choice that has not been
    // stored.
    this.currentNotificationCountry = await this.globalService.getCurrentUseCountry();
    this.countries = {
      [UseCountry.cn]: elementText("settingUseCountryCn"),
      [UseCountry.global]: elementText("settingUseCountryOther"),
    };
    this.notifyListeners();
  }

  async getSettingQuotationDestinations(): Promise<RequestResult<SystemSetting>> {
    const result = await this.settingService.getSystemSetting();
    // A failed read leaves the earlier setting in place. If there was none,
    // updateQuotationDestinations has nowhere to put a list and updateSetting passes over the
    // recipients.
    if (result.isSuccess) this.systemSetting = result.data;
    return result;
  }

  getTermOfUseLanguage(): Promise<string> {
    return this.globalService.getTermOfUseLanguage();
  }

  /** The keys of the three drop-downs' choices; none for the blank entry. */
  onInputChanged(
    language: string | undefined,
    searchMethod: string | undefined,
    country: string | undefined,
  ): void {
    // The fields are written directly, not through their setters, so that one change of the form
    // causes a single notification at the end.
    if (language !== this.language) this.language = language;
    const method = memberNamed(RecognitionShoot, searchMethod);
    if (method !== this.searchMethod) this.searchMethod = method;
    this.selectedNotificationCountry = memberNamed(UseCountry, country);
    // One blank entry is enough to block storing: a language and a country with an undefined
    // search method give false.
    this.ready = language !== undefined && searchMethod !== undefined && country !== undefined;
    this.notifyListeners();
  }

  updateQuotationDestinations(list: QuotationDestination[]): void {
    // Changes the held object in place, so anyone sharing it sees the new list before
    // updateSetting has stored it.
    if (this.setting) this.setting.quotationDestinations = list;
    // Assigning through the setter also notifies, which announces the new list even when the
    // readiness stays the same. An empty list makes it false.
    this.readyForUpdate =
      this.hasLanguage &&
      this.searchMethod !== undefined &&
      this.selectedNotificationCountry !== undefined &&
      list.length > 0;
  }

  private get hasLanguage(): boolean {
    return this.language !== undefined && this.language !== "";
  }

  /**
   * Stores the settings in a fixed order, each step after the one before; a failed step ends it, and
   * what the earlier steps stored stays stored.
   */
  async updateSetting(): Promise<RequestResult> {
    // Recipients go first, so a refusal here returns before the language, search method or country
    // has been touched.
    if (this.needUpdateEstimate && this.setting) {
      const saved = await this.settingService.changeSystemSetting(this.setting);
      if (!saved.isSuccess) return saved;
    }

    const language = this.language;
    // With "en" loaded and "en" chosen, nothing is fetched and only the 100 ms wait runs; choosing
    // "ja" goes on to updateLanguageData.
    if (language === undefined || language === "" || language === this.texts.languageCode) {
      await this.clock.sleep(waitForDialogHideMs);
    } else {
      const loaded = await this.globalService.updateLanguageData(language);
      if (!loaded.isSuccess) {
        // The noTexts code is exchanged for the message belonging to getAfterLoginLanguageData;
        // other error messages reach the caller unchanged.
        const text =
          loaded.errorMessage === ServerResult.noTexts
            ? RequestResult._getErrorMessage(ApiFunctionName.getAfterLoginLanguageData, ServerResult.noTexts)
            : loaded.errorMessage;
        return new RequestResult(false, text);
      }
      await this.texts.loadTexts();
    }

    // Saved on every run, even when the method has not changed. No result is examined, but a
    // rejection would end updateSetting before the country step.
    if (this.searchMethod !== undefined) await this.globalService.saveSearchMethod(this.searchMethod);

    // Copies are taken because the currentNotificationCountry setter used below overwrites both
    // fields. With global stored and cn chosen, global is unregistered, cn is registered and then
    // cn is saved; equal or undefined values skip the whole step.
    const stored = this.storedCountry;
    const chosen = this.selectedNotificationCountry;
    if (stored !== undefined && chosen !== undefined && stored !== chosen) {
      // Not awaited, so the registration for the new country starts without waiting for this to
      // finish.
      void this.notificationHelper.unRegisterNotification(stored);
      if (!(await this.register(chosen))) {
        // The new country has not been saved at this point, so the service is asked for the one
        // still in force. The setter puts the drop-down back to it, and it is registered again;
        // the failure is returned whether or not that second registration works.
        const kept = await this.globalService.getCurrentUseCountry();
        this.currentNotificationCountry = kept;
        await this.register(kept);
        return new RequestResult(false, messageText("tavoMsgSpCommon0020"));
      }
      this.currentNotificationCountry = chosen;
      // Saving comes after a successful registration, so a country that could not be registered is
      // not written by this method.
      await this.globalService.saveCurrentUserCountry(chosen);
    }
    return RequestResult.success();
  }

  /** A registration that throws (no push service here) failed like one that gave no token. */
  private register(country: UseCountry): Promise<boolean> {
    return this.notificationHelper.registerNotification(country).catch(() => false);
  }
}
