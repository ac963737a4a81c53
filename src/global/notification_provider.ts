import { requestCountryOf, type UseCountry } from "@/enums/use_country";
import type { Badge } from "@/platform/badge/badge";
import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import type { Logger } from "@/platform/logger/logger";
import type { User } from "@/repositories/services/entities/user";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The unread-message badge, whether a push token is known, and the signed-in user of the drawer. */
export class NotificationProvider extends ChangeNotifier {
  private badgeText = "0";
  private tokenKnown = false;
  private signedIn: User | undefined;

  constructor(
    private readonly globalService: GlobalService,
    private readonly badge: Badge,
    private readonly localNotifications: LocalNotifications,
    private readonly logger: Logger,
  ) {
    super();
  }

  /** The unread count as the server sent it; the drawer hides the badge when it is empty or "0". */
  get numberBadge(): string {
    return this.badgeText;
  }
  set numberBadge(text: string) {
    void this.setNumberBadge(text);
  }

  /** Sets the unread count; settles when the icon's badge is written (a failed write is dropped). */
  async setNumberBadge(text: string): Promise<void> {
    this.badgeText = text;
    this.notifyListeners();
    const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (Number.isNaN(count)) this.logger.debug(`Unread count is not a whole number: ${JSON.stringify(text)}`);
    const shown = Number.isNaN(count) ? 0 : count;
    await (shown === 0 ? this.badge.clear() : this.badge.set(shown)).catch(() => undefined);
  }

  get hasDeviceToken(): boolean {
    return this.tokenKnown;
  }
  set hasDeviceToken(value: boolean) {
    this.tokenKnown = value;
    this.notifyListeners();
  }

  get user(): User | undefined {
    return this.signedIn;
  }
  set user(user: User | undefined) {
    this.signedIn = user;
  }

  setUser(user: User | undefined): void {
    this.signedIn = user;
    this.notifyListeners();
  }

  /** Records a push device token; every later signed-in request carries it with the use country. */
  async setDeviceToken(token: string): Promise<void> {
    await this.globalService.saveDeviceToken(token);
    this.hasDeviceToken = token !== "";
    const block = await this.globalService.getAuthApiRequestCommon();
    block.deviceToken = token;
    block.country = requestCountryOf(await this.getCurrentCountry());
    void this.globalService.saveRequestCommon(block).catch(() => undefined);
  }

  getCurrentCountry(): Promise<UseCountry> {
    return this.globalService.getCurrentUseCountry();
  }

  /**
   * The permission to show notifications as the start wants it (asked for on a phone, only read in a
   * browser), then calls `callback` whatever the answer.
   */
  checkPermission(callback: () => void): void {
    void this.localNotifications
      .permissionAtStart()
      .catch(() => false)
      .then(() => callback());
  }
}
