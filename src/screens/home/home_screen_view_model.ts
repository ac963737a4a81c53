import { ApiFunctionName } from "@/enums/api_function_name";
import type { SuggestAction } from "@/enums/suggest_action";
import type { LocalizeManager } from "@/global/localize_manager";
import type { NotificationProvider } from "@/global/notification_provider";
import type { Clock } from "@/platform/clock/clock";
import { GuardedSend } from "@/repositories/services/base/guarded_send";
import { RequestResult } from "@/repositories/services/base/request_result";
import type { Machine } from "@/repositories/services/entities/machine";
import type { QueryItem } from "@/repositories/services/entities/query_item";
import type { User } from "@/repositories/services/entities/user";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { InspectionService } from "@/repositories/services/services/inspection_service";
import { type MachineService, savedMachineCheck } from "@/repositories/services/services/machine_service";
import type { UserService } from "@/repositories/services/services/user_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The wait before the user load, so the stored user is drawn first. */
const setupWaitMs = 200;

/** The home screen's user, current machine and the machine panel's pick lists. */
export class HomeScreenViewModel extends ChangeNotifier {
  private currentUser: User | undefined;
  private currentMachine: Machine | undefined;
  private suggestion: SuggestAction | undefined;
  private lines: QueryItem[] = [];
  private statuses: QueryItem[] = [];
  private readonly saving = new GuardedSend();

  constructor(
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
    private readonly machineService: MachineService,
    private readonly inspectionService: InspectionService,
    private readonly notificationProvider: NotificationProvider,
    private readonly localizeManager: LocalizeManager,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** The page body stays empty while there is none. */
  get user(): User | undefined {
    return this.currentUser;
  }
  set user(user: User | undefined) {
    this.currentUser = user;
    this.notifyListeners();
  }

  get machine(): Machine | undefined {
    return this.currentMachine;
  }
  set machine(machine: Machine | undefined) {
    this.currentMachine = machine;
    this.notifyListeners();
  }

  get suggestAction(): SuggestAction | undefined {
    return this.suggestion;
  }
  set suggestAction(action: SuggestAction | undefined) {
    this.suggestion = action;
    this.notifyListeners();
  }

  /** Takes the suggestion away without a redraw; the screen shows it once. */
  takeSuggestAction(): SuggestAction | undefined {
    const taken = this.suggestion;
    this.suggestion = undefined;
    return taken;
  }

  get lineQueryItems(): QueryItem[] {
    return this.lines;
  }
  set lineQueryItems(items: QueryItem[]) {
    this.lines = items;
    this.notifyListeners();
  }

  get machineStatusItems(): QueryItem[] {
    return this.statuses;
  }
  set machineStatusItems(items: QueryItem[]) {
    this.statuses = items;
    this.notifyListeners();
  }

  /** A machine counts as usable once its full record (with its unusable functions) is loaded. */
  get isMachineUsable(): boolean {
    return this.currentMachine?.unusableFunctions != null;
  }

  /** The stored user and machine, without a request. */
  async getOfflineData(): Promise<void> {
    const [user, machine] = await Promise.all([
      this.userService.getOfflineUser(),
      this.globalService.getMachine(),
    ]);
    this.notificationProvider.setUser(user);
    // Drawn together: the header never shows "select a machine" for a moment before the stored machine.
    this.currentMachine = machine;
    this.user = user;
  }

  async setupData(): Promise<RequestResult> {
    await this.clock.sleep(setupWaitMs);
    const userResult = await this.userService.getUser();
    const user = userResult.data;
    if (user) user.factoryName = await this.userService.hasChooseFactoryName();
    this.user = user;
    this.suggestAction = userResult.suggestAction;
    if (user) this.notificationProvider.setUser(user);
    if (!userResult.isSuccess) return withoutData(userResult);

    const stored = await this.globalService.getMachine();
    if (!stored?.machineId) return withoutData(userResult);
    const machineResult = await this.machineService.getMachine(stored.machineId);
    this.machine = machineResult.data;
    if (machineResult.isSuccess && this.machine) {
      const lines = await this.getLines();
      if (!lines.isSuccess) return lines;
      const statuses = await this.getMachineStatus();
      if (!statuses.isSuccess) return statuses;
    }
    return withoutData(machineResult);
  }

  async getLines(): Promise<RequestResult> {
    const result = await this.machineService.getLines();
    this.lineQueryItems = result.data ?? [];
    return withoutData(result);
  }

  async getMachineStatus(): Promise<RequestResult> {
    const result = await this.machineService.getMachineStatuses();
    this.machineStatusItems = result.data ?? [];
    return withoutData(result);
  }

  /** The status and line change; one whose answer was lost is looked for before it goes again. */
  async setMachine(machine: Machine): Promise<RequestResult> {
    const result = await this.saving.run(
      () => this.machineService.setMachine(machine),
      () => savedMachineCheck(this.machineService, machine),
    );
    if (result.isSuccess && result.data) {
      this.machine = result.data;
      await this.globalService.saveMachine(result.data);
    }
    return withoutData(result);
  }

  /** The periodic check categories of the current machine; none without a chosen machine. */
  async getCheckCategories(): Promise<RequestResult<QueryItem[]>> {
    const stored = await this.globalService.getMachine();
    if (!stored?.machineId) return RequestResult.success<QueryItem[]>([]);
    return this.inspectionService.getCheckCategories(stored.machineId);
  }

  /** Loads the server's texts of the stored language and makes them the app's texts. */
  async updateLanguage(): Promise<RequestResult> {
    const language = await this.globalService.getLanguage();
    if (language == null) return RequestResult.failure(ApiFunctionName.none);
    const result = await this.globalService.updateLanguageData(language);
    if (!result.isSuccess) return new RequestResult<undefined>(false, result.errorMessage);
    await this.localizeManager.loadTexts();
    return RequestResult.success();
  }

  removeSuggestAction(): void {
    this.suggestAction = undefined;
  }

  logout(): Promise<void> {
    return this.userService.logout();
  }
}

/** The same outcome without its data, so the callers see one result type. */
function withoutData(result: RequestResult<unknown>): RequestResult {
  const plain = new RequestResult<undefined>(result.isSuccess, result.errorMessage);
  plain.suggestAction = result.suggestAction;
  return plain;
}
