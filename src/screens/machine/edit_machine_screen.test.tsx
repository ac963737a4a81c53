import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { LocalizeManager } from "@/global/localize_manager";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { Factory } from "@/repositories/services/entities/factory";
import { Machine } from "@/repositories/services/entities/machine";
import { QueryItem } from "@/repositories/services/entities/query_item";
import type { FactoryService } from "@/repositories/services/services/factory_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { DatePicker } from "@/shared/date_picker/date_picker";
import { SharedTokens } from "@/shared/shared_tokens";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import EditMachineScreen from "./edit_machine_screen";
import { EditMachineScreenViewModel } from "./edit_machine_screen_view_model";
import MachineManagementContainer from "./machine_management_container";
import { MachineManagementContainerViewModel } from "./machine_management_container_view_model";
import { MachineTokens } from "./machine_tokens";

let services: FrameServices;
/**
 * Kept outside the setup so that the tests can count the saves and read what was sent.
 */
let setMachine: ReturnType<typeof vi.fn>;

const q = (id: string, value: string) => new QueryItem({ id, value });

beforeEach(() => {
  services = setUpFrameServices({ element: { action_update: "Update" }, message: { label_yes: "Yes" } });
  // The confirmed send awaits endTrackingItem before it closes the dialog and saves, so the
  // tracking service needs this method.
  Object.assign(services.tracking, { endTrackingItem: vi.fn(async () => undefined) });
  const tables = sl.get(SharedTokens.texts);
  // Spreads the text tables into a new object and adds the language code, which the page reads
  // when it opens the date picker.
  sl.registerLazySingleton(
    AppTokens.localizeManager,
    () => ({ ...tables, languageCode: "en" }) as unknown as LocalizeManager,
  );
  const saved = new Machine({ machineId: "MC-1", machineName: "Saved" });
  setMachine = vi.fn(async () => RequestResult.success(saved));
  const machineService = {
    // The machine carries the manufacturer's name but no manufacturer id. The first test expects
    // "MF-1" in the save, the id of the list entry whose value is the same "Tavo".
    getMachine: async () =>
      RequestResult.success(
        new Machine({
          machineId: "MC-1",
          manufacturerName: "Tavo",
          modelName: "TV-7310",
          serialNumber: "S1",
          statusId: "1",
        }),
      ),
    getFactoryId: async () => "F-1",
    getLines: async () => RequestResult.success([]),
    getMachineStatuses: async () => RequestResult.success([q("1", "status_in_use")]),
    getManuFactures: async () => RequestResult.success([q("MF-1", "Tavo")]),
    getSewingItems: async () => RequestResult.success([]),
    queryModels: async () => RequestResult.success([q("MD-1", "TV-7310")]),
    queryClasses: async () => RequestResult.success([]),
    setMachine,
  } as unknown as MachineService;
  // A factory builds a new view model for each lookup, while both factories here share the one
  // machineService object and thus the same setMachine spy.
  sl.registerFactory(
    MachineTokens.editMachineScreenViewModel,
    () =>
      new EditMachineScreenViewModel(
        machineService,
        {
          searchFactories: async () => RequestResult.success([new Factory(undefined, "Works")]),
        } as unknown as FactoryService,
        { saveMachine: async () => undefined } as unknown as GlobalService,
        sl.get(AppTokens.notificationProvider),
      ),
  );
  sl.registerFactory(
    MachineTokens.machineManagementContainerViewModel,
    () => new MachineManagementContainerViewModel(machineService, sl.get(AppTokens.notificationProvider)),
  );
});

/**
 * Starts with home at the bottom of the root stack and the machine router above it, itself holding
 * two pages. Returning the root stack to its first page therefore removes the whole router, not
 * just the form.
 */
function openEdit() {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  pages.register("MachineManagementRouter", () => <MachineManagementContainer />);
  pages.register("MachineManagementScreen", () => <TestScreen name="MachineManagementScreen" />);
  pages.register("EditMachineScreen", () => <EditMachineScreen />);
  return renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.MachineManagementRouter({ title: "" }, [
      new app_router.MachineManagementScreen(),
      new app_router.EditMachineScreen({ machineId: "MC-1" }),
    ]),
  ]);
}

/**
 * Lets the first requests finish, moves the clock by 300 ms and settles again. Await it before
 * pressing anything, since the form is filled only after its load.
 */
async function loaded() {
  await settle();
  await advance(services.clock, 300);
  await settle();
}

it("a confirmed change is sent once however often YES is pressed, then home is shown", async () => {
  const { router } = openEdit();
  await loaded();
  fireEvent.click(screen.getByRole("button", { name: "Update" }));
  await settle();
  const yes = screen.getByRole("button", { name: "YES" });
  // Both presses happen in one synchronous callback, so no awaited step of the first, such as
  // closing the dialog, can run before the second arrives.
  act(() => {
    fireEvent.click(yes);
    fireEvent.click(yes);
  });
  await advance(services.clock, 500);
  await settle();
  expect(setMachine).toHaveBeenCalledOnce();
  // Compares only these three fields; others in the sent machine do not matter here.
  expect(setMachine.mock.calls[0]?.[0]).toMatchObject({
    machineId: "MC-1",
    manufacturerId: "MF-1",
    modelName: "TV-7310",
  });
  // Home alone remains: the page went back on the root stack, past the management list.
  expect(rootPages(router)).toEqual(["HomeScreen"]);
});

it("a second fast tap on Update leaves its confirmation open; a later tap outside closes it", async () => {
  openEdit();
  await loaded();
  fireEvent.click(screen.getByRole("button", { name: "Update" }));
  await settle();
  expect(openDialogs()).toEqual(["confirm"]);
  // The second tap lands where the button was: on the dialog's backdrop.
  const barrier = () => document.querySelector("[data-dialog-barrier]") as HTMLElement;
  // The clock moves 150 ms after the dialog opened and the tap is ignored. A further 400 ms makes
  // 550 ms, and then the same tap closes it.
  await advance(services.clock, 150);
  fireEvent.click(barrier());
  await settle();
  expect(openDialogs()).toEqual(["confirm"]);
  await advance(services.clock, 400);
  fireEvent.click(barrier());
  await advance(services.clock, 200);
  expect(openDialogs()).toEqual([]);
  // Closing the dialog by a tap outside must not count as a confirmation.
  expect(setMachine).not.toHaveBeenCalled();
});

it("offers introduction dates from 1 January 1900 to 31 December 2099", async () => {
  // Resolving with undefined is what the page treats as no date picked, so the form stays as it
  // was and only the arguments of the call are of interest.
  const picker = vi.spyOn(DatePicker, "showSimpleDatePicker").mockResolvedValue(undefined);
  openEdit();
  await loaded();
  fireEvent.click(document.querySelector("[data-introduction-date]") as HTMLElement);
  await advance(services.clock, 100);
  // The first argument is the dialog host; the options come second.
  const options = picker.mock.calls[0]?.[1];
  // Months count from 0 in the Date constructor, so 0 is January and 11 is December.
  expect([options?.firstDate, options?.lastDate]).toEqual([new Date(1900, 0, 1), new Date(2099, 11, 31)]);
});
