import type { LocalizeManager } from "@/global/localize_manager";
import { RequestResult } from "@/repositories/services/base/request_result";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { AuthService } from "@/repositories/services/services/auth_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { ChangeNotifier } from "@/shared/change_notifier";
import { type SupportFormHosts, supportFormUrlOf } from "./support_form";

/** The language a sign-in form opens with and the names of the languages it offers, written in it. */
export interface LoginLanguage {
  code: string;
  items: Record<string, string>;
}

/** The stored language, else the device's. */
async function initialLanguageCode(globalService: GlobalService, localizeManager: LocalizeManager) {
  return (await globalService.getLanguage()) ?? localizeManager.deviceLanguage;
}

/** What a sign-in form opens with, read ahead so that a page made with it shows its form at once. */
export async function readLoginLanguage(
  globalService: GlobalService,
  localizeManager: LocalizeManager,
): Promise<LoginLanguage> {
  const code = await initialLanguageCode(globalService, localizeManager);
  return { code, items: await globalService.getTranslateLanguageItems(code) };
}

/** The sign-in form: its language, the language names offered, the sign-up link and the sign-in. */
export class LoginScreenViewModel extends ChangeNotifier {
  private ready = false;
  private language = "";
  private formUrl: string;
  private items: Record<string, string> = {};

  constructor(
    private readonly authService: AuthService,
    private readonly globalService: GlobalService,
    private readonly localizeManager: LocalizeManager,
    private readonly supportFormHosts: SupportFormHosts,
    /** The language read ahead, if any: the form shows with it before `initLanguage` has run. */
    start?: LoginLanguage,
  ) {
    super();
    this.language = start?.code ?? "";
    this.items = start?.items ?? {};
    this.formUrl = supportFormUrlOf(this.language, supportFormHosts);
  }

  get readyForLogin(): boolean {
    return this.ready;
  }
  set readyForLogin(value: boolean) {
    this.ready = value;
    this.notifyListeners();
  }

  /** Empty until `initLanguage` has run (unless read ahead); the form is not shown before. */
  get languageCode(): string {
    return this.language;
  }
  set languageCode(code: string) {
    this.language = code;
    this.notifyListeners();
  }

  get supportFormUrl(): string {
    return this.formUrl;
  }
  set supportFormUrl(url: string) {
    this.formUrl = url;
    this.notifyListeners();
  }

  /** Language code to its name in the chosen language, in the order of the asset. */
  get languageItems(): Record<string, string> {
    return this.items;
  }
  set languageItems(items: Record<string, string>) {
    this.items = items;
    this.notifyListeners();
  }

  /** The stored language, else the device's. */
  async initLanguage(): Promise<void> {
    await this.updateLanguage(await initialLanguageCode(this.globalService, this.localizeManager));
  }

  /** The last notification comes after the texts of `code` are loaded. */
  async updateLanguage(code: string): Promise<void> {
    this.languageCode = code;
    this.languageItems = await this.globalService.getTranslateLanguageItems(code);
    await this.localizeManager.loadStaticTexts(code);
    this.supportFormUrl = supportFormUrlOf(code, this.supportFormHosts);
  }

  /** The texts count as typed: spaces are not trimmed. */
  onLoginInputsChanged(loginId: string, password: string, languageName: string): void {
    this.readyForLogin = loginId !== "" && password !== "" && languageName !== "";
  }

  login(loginId: string, password: string, languageCode: string): Promise<RequestResult> {
    if (loginId === "" || password === "") {
      return Promise.resolve(new RequestResult<undefined>(false, messageText("tavoMsgLogin0001")));
    }
    return this.authService.login(loginId, password, languageCode);
  }

  confirmTermOfUse(): Promise<boolean> {
    return this.globalService.getConfirmTermOfUse();
  }

  getTermOfUseLanguage(): Promise<string> {
    return this.globalService.getTermOfUseLanguage();
  }

  saveConfirmTermOfUse(): Promise<void> {
    return this.globalService.saveConfirmTermOfUse();
  }
}
