import type { NotificationProvider } from "@/global/notification_provider";
import { RequestResult } from "@/repositories/services/base/request_result";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { UserPermissionType } from "@/repositories/services/entities/user_permission_type";
import type { ElementFieldName } from "@/repositories/services/helpers/localized_text";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { MachineSearchData } from "@/screens/search_machine/search_machine_view_model";
import { ChangeNotifier } from "@/shared/change_notifier";

/**
 * The machine area's shared state: its app bar title, the search form's pick lists (loaded once while
 * the area is open) and the signal that tells the plain search form to empty itself.
 */
export class MachineManagementContainerViewModel extends ChangeNotifier {
  cachedSearchData: MachineSearchData | undefined;
  private loading: Promise<RequestResult<MachineSearchData>> | undefined;
  private _title: ElementFieldName = "machineManagement";
  private _needClearData = false;

  constructor(
    readonly machineService: MachineService,
    private readonly notificationProvider: NotificationProvider,
  ) {
    super();
  }

  /** A label of the label table, so that the title follows a change of language. */
  get title(): ElementFieldName {
    return this._title;
  }

  set title(title: ElementFieldName) {
    this._title = title;
    this.notifyListeners();
  }

  get needClearData(): boolean {
    return this._needClearData;
  }

  set needClearData(_value: boolean) {
    this._needClearData = true;
    this.notifyListeners();
  }

  silentUpdateNeedClearData(): void {
    this._needClearData = false;
  }

  clearMachineSearchData(): void {
    this.cachedSearchData = undefined;
  }

  /**
   * The pick lists, loaded on the first call. Only a complete load is kept: after a failure the next call
   * asks again instead of serving the part that arrived as a success.
   */
  getQueryItems(): Promise<RequestResult<MachineSearchData>> {
    if (this.cachedSearchData) return Promise.resolve(RequestResult.success(this.cachedSearchData));
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<RequestResult<MachineSearchData>> {
    const data = new MachineSearchData();
    const user = this.notificationProvider.user;
    const isGu = user?.permissionType === UserPermissionType.gu;
    const lineFilter = isGu ? user?.lineId : undefined;
    const service = this.machineService;
    if (user?.hasMachineList ?? true) {
      const lines = await service.getLines();
      if (!lines.isSuccess) return new RequestResult(false, lines.errorMessage);
      data.setLine(lines.data ?? []);
    } else {
      data.lineItem.currentItem = new QueryItem({ id: user?.lineId ?? "", value: "" });
    }
    const steps: [() => Promise<RequestResult<QueryItem[]>>, (items: QueryItem[]) => void][] = [
      [() => service.queryModels({ lineId: lineFilter }), (items) => data.setModel(items)],
      [() => service.queryClasses({ lineId: lineFilter }), (items) => data.setClass(items)],
      [() => service.querySerialNumbers(lineFilter), (items) => data.setSerialNumber(items)],
      [() => service.getRecommendedInspections(), (items) => data.setRecommendedInspection(items)],
    ];
    for (const [request, apply] of steps) {
      const result = await request();
      if (!result.isSuccess) return new RequestResult(false, result.errorMessage);
      apply(result.data ?? []);
    }
    this.cachedSearchData = data;
    return RequestResult.success(data);
  }
}
