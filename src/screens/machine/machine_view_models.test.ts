/*
 * Tests the machine area's logic without rendering a page: the pick list cache, the navigation
 * observers, the menu tiles, the machine list of a line, the detail rows and the date pattern.
 * Services are plain objects of mock functions cast to the service type, so a test can count
 * requests and decide each answer. The observers are driven by calling didPush and didPop directly
 * with real route objects. Listener counts matter as much as values, since screens redraw on
 * notifications.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationProvider } from "@/global/notification_provider";
import * as app_router from "@/navigator/app_routes";
import { FakeClock } from "@/platform/clock/fake_clock";
import { RequestResult } from "@/repositories/services/base/request_result";
import { Machine } from "@/repositories/services/entities/machine";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { User } from "@/repositories/services/entities/user";
import { UserPermissionType } from "@/repositories/services/entities/user_permission_type";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { detailRows } from "./detail_machine_screen";
import { introductionDatePattern } from "./introduction_date_pattern";
import { MachineManagementContainerViewModel } from "./machine_management_container_view_model";
import {
  asksForClear,
  MachineManagementNavigatorObserver,
  SearchMachineWrapperNavigatorObserver,
} from "./machine_management_observers";
import { machineMenuItems } from "./machine_management_screen";
import { SewingMachineListScreenViewModel } from "./sewing_machine_list_screen_view_model";

// The label tables are filled before each test, because code under test such as messageText looks
// its texts up there.
beforeEach(() => registerKeyTexts());

/**
 * Each call makes a new mock with its own call count, so requests to one service method are not
 * counted for another.
 */
const ok = (items: QueryItem[] = []) => vi.fn(async () => RequestResult.success(items));

/**
 * A service on which every pick list request succeeds. Overrides are spread last, so a test
 * replaces just the request it wants to fail or watch.
 */
function pickListService(overrides: Partial<Record<keyof MachineService, unknown>> = {}) {
  return {
    getLines: ok([new QueryItem({ id: "L1", value: "Line 1" })]),
    queryModels: ok(),
    queryClasses: ok(),
    querySerialNumbers: ok(),
    getRecommendedInspections: ok([new QueryItem({ id: "1", value: "due" })]),
    ...overrides,
  } as unknown as MachineService & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * Only the user is supplied, since that is all the container's view model reads from the provider.
 */
function provider(authority: string, lineId?: string): NotificationProvider {
  return { user: new User({ authority, lineId }) } as unknown as NotificationProvider;
}

describe("the machine area's pick lists", () => {
  it("loads once; a second call answers the same record without a request", async () => {
    const service = pickListService();
    const vm = new MachineManagementContainerViewModel(service, provider("7"));
    const first = await vm.getQueryItems();
    const second = await vm.getQueryItems();
    // Compared by identity: the cache hands out the same object, so a selection held in it is
    // still there on the next call.
    expect(second.data).toBe(first.data);
    expect(service.getLines).toHaveBeenCalledOnce();
    // The service sent only L1, so the entry in front of it was added by setLine. The recommended
    // inspections below get no such entry.
    expect(first.data?.lineItem.allItems.map((item) => item.id)).toEqual(["", "L1"]);
    expect(first.data?.recommendedInspectionItem.allItems.map((item) => item.id)).toEqual(["1"]);
  });

  it("keeps nothing after a failed call: the next call asks again and can succeed", async () => {
    // The first request for classes fails and each later one succeeds, so a single view model goes
    // through both outcomes.
    const queryClasses = vi
      .fn()
      .mockResolvedValueOnce(new RequestResult(false, "classes failed"))
      .mockResolvedValue(RequestResult.success([]));
    const service = pickListService({ queryClasses });
    const vm = new MachineManagementContainerViewModel(service, provider("7"));
    const failed = await vm.getQueryItems();
    expect(failed).toMatchObject({ isSuccess: false, errorMessage: "classes failed" });
    // The requests run one after another: lines, models, classes, serial numbers. The failure at
    // classes returns at once, so the serial numbers are not asked for.
    expect(service.querySerialNumbers).not.toHaveBeenCalled();
    const again = await vm.getQueryItems();
    expect(again.isSuccess).toBe(true);
    // Two calls show that the retry starts over with the lines instead of resuming at the classes,
    // so no half-filled record is reused.
    expect(service.getLines).toHaveBeenCalledTimes(2);
  });

  it("for a gu user asks no lines and filters by the user's own line, which the picker holds", async () => {
    const service = pickListService();
    const vm = new MachineManagementContainerViewModel(service, provider("8", "L7"));
    const result = await vm.getQueryItems();
    expect(service.getLines).not.toHaveBeenCalled();
    // The line filter takes a different shape per request: models get it inside an object, serial
    // numbers as a bare argument.
    expect(service.queryModels).toHaveBeenCalledWith({ lineId: "L7" });
    expect(service.querySerialNumbers).toHaveBeenCalledWith("L7");
    // With no line list to choose from, load() puts the user's line in as the current item, so the
    // form still has a line to search by.
    expect(result.data?.lineItem.currentItem?.id).toBe("L7");
  });

  it("notifies a new title only, told a moment after the navigation; a pop to the menu names it again", () => {
    // Fake timers must be in place before the observer is used, as it sets the title in a
    // setTimeout of 0 ms.
    vi.useFakeTimers();
    try {
      const vm = new MachineManagementContainerViewModel(pickListService(), provider("7"));
      const observer = new MachineManagementNavigatorObserver(() => vm);
      const listener = vi.fn();
      vm.addListener(listener);
      const list = new app_router.SewingMachineListScreen();
      observer.didPush(list);
      // The push has only scheduled the change, so the old title still stands until the timers
      // run.
      expect(vm.title).toBe("machineManagement");
      vi.runAllTimers();
      expect([vm.title, listener.mock.calls.length]).toEqual(["listOfSewingMachines", 1]);
      // Neither of these two pushes schedules anything: the first names the title already shown,
      // and the detail page has no entry in the title table. The listener count therefore stays at
      // one.
      observer.didPush(list);
      observer.didPush(new app_router.DetailMachineScreen({ machine: new Machine() }));
      vi.runAllTimers();
      expect(listener).toHaveBeenCalledOnce();
      // On a pop the observer looks at the page uncovered, not the one closed. The menu is
      // uncovered here, which brings the second notification.
      observer.didPop(list, new app_router.MachineManagementScreen());
      vi.runAllTimers();
      expect([vm.title, listener.mock.calls.length]).toEqual(["machineManagement", 2]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it("drops the cached pick lists when the menu shows again, not when another page does", async () => {
    const service = pickListService();
    const vm = new MachineManagementContainerViewModel(service, provider("7"));
    const observer = new SearchMachineWrapperNavigatorObserver(() => vm, new FakeClock());
    const cached = (await vm.getQueryItems()).data;
    const search = new app_router.SearchMachineScreen();
    // Closing the detail uncovers the search form, which still needs its pick lists, so the cache
    // must survive.
    observer.didPop(new app_router.DetailMachineScreen({ machine: new Machine() }), search);
    expect((await vm.getQueryItems()).data).toBe(cached);
    observer.didPop(search, new app_router.MachineManagementScreen());
    // The cache is dropped inside didPop itself, without the delay that the clear signal has, so
    // the clock need not move.
    expect(vm.cachedSearchData).toBeUndefined();
    expect((await vm.getQueryItems()).data).not.toBe(cached);
    expect(service.getLines).toHaveBeenCalledTimes(2);
  });

  it("the clear signal notifies when raised and is reset without notifying", () => {
    const vm = new MachineManagementContainerViewModel(pickListService(), provider("7"));
    const listener = vi.fn();
    vm.addListener(listener);
    vm.needClearData = true;
    expect(vm.needClearData).toBe(true);
    vm.silentUpdateNeedClearData();
    expect(vm.needClearData).toBe(false);
    // The count of one comes from raising the signal. The reset writes the field directly, so a
    // form can acknowledge the signal without setting off another redraw.
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    ["a search page (every one carries its record)", new app_router.SearchMachineScreen({}), true],
    ["a QR page opened to read again", new app_router.QRSearchMachineScreen({ detectAgain: true }), true],
    ["a QR page opened from the detail", new app_router.QRSearchMachineScreen({}), false],
    [
      "a nameplate page opened to read again",
      new app_router.RecognitionSearchMachineScreen({ detectAgain: true }),
      true,
    ],
    ["the detail", new app_router.DetailMachineScreen({ machine: new Machine() }), false],
  ])("closing %s asks the plain form to clear: %s", (_name, route, asks) => {
    // For the reading pages the answer hangs on detectAgain: the QR page opened with it gives
    // true, and the one opened without it gives false.
    expect(asksForClear(route)).toBe(asks);
  });

  it("shows the line list tile only to users who are not gu", () => {
    expect(machineMenuItems(UserPermissionType.gu).map((item) => item.type.name)).toEqual(["tabEditMachine"]);
    // toEqual also checks the order, so the list tile must come before the search tile.
    expect(machineMenuItems(UserPermissionType.mp).map((item) => item.type.name)).toEqual([
      "tabListMachine",
      "tabEditMachine",
    ]);
  });
});

describe("the machines of a line", () => {
  // The global service can be an empty object because queryMachines uses the machine service
  // alone.
  function listModel(queryListMachines: ReturnType<typeof vi.fn>) {
    return new SewingMachineListScreenViewModel(
      {} as GlobalService,
      { queryListMachines } as unknown as MachineService,
    );
  }

  it("without a line answers no data and sends nothing", async () => {
    const query = vi.fn();
    const result = await listModel(query).queryMachines(undefined);
    expect(result.errorMessage).toBe(messageText("tavoMsgSpCommon0002"));
    expect(query).not.toHaveBeenCalled();
  });

  it("leaves placeholders out; only placeholders is no data; a failure keeps the server's message", async () => {
    // Three answers are used up in order by one view model: a placeholder with a real machine, a
    // placeholder alone, then a failure. In this data the id "0" marks the placeholder.
    const query = vi
      .fn()
      .mockResolvedValueOnce(
        RequestResult.success([new Machine({ machineId: "0" }), new Machine({ machineId: "M1" })]),
      )
      .mockResolvedValueOnce(RequestResult.success([new Machine({ machineId: "0" })]))
      .mockResolvedValueOnce(new RequestResult(false, "server text"));
    const vm = listModel(query);
    expect((await vm.queryMachines("L1")).isSuccess).toBe(true);
    expect(vm.machines.map((machine) => machine.machineId)).toEqual(["M1"]);
    expect((await vm.queryMachines("L1")).errorMessage).toBe(messageText("tavoMsgSpCommon0002"));
    // The M1 of the first search is gone, so an empty result replaces the old rows instead of
    // leaving them under the new line.
    expect(vm.machines).toEqual([]);
    expect((await vm.queryMachines("L1")).errorMessage).toBe("server text");
  });
});

describe("the detail rows", () => {
  it("show missing values, dates and unknown statuses as empty text", () => {
    // detailRows gives pairs of label and text, which fromEntries turns into a record, so a row is
    // found by its label and not by its position.
    const rows = Object.fromEntries(detailRows(new Machine({ machineName: "A", statusId: "9" })));
    expect(rows.itemMachineName).toBe("A");
    expect(rows.machineStatusWithSlash).toBe("");
    expect(rows.itemInstroductionDate).toBe("");
    // The rows can also be built with no machine at all, and then hold empty text throughout.
    expect(Object.values(Object.fromEntries(detailRows(undefined))).every((value) => value === "")).toBe(
      true,
    );
  });
});

describe("the introduction date's picker format", () => {
  it.each([
    ["en", "MM/dd/yyyy"],
    ["de", "dd.MM.yyyy"],
    ["ja", "yyyy/MM/dd"],
    ["zh-CN", "yyyy/MM/dd"],
  ])("%s gives %s, a run of a letter becoming one pair", (code, pattern) => {
    // Order and separator both follow the language: "de" puts the day first with dots, "en" the
    // month first with slashes.
    expect(introductionDatePattern(code)).toBe(pattern);
  });
});
