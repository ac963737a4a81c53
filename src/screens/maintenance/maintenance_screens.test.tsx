/*
 * Drives the record list and record detail through the real pages, routes and view models, with
 * mocks only at the machine service and the frame services. Each test sets the service's answers
 * first, then renders a route stack over the home screen, moves the test clock past the loading
 * wait and reads the DOM. The view model writes the last checks into the machine object it was
 * given, so tests build a new machine for themselves and look at both the page and that object.
 * Expected texts come from the same lookup functions the screens use, so they do not depend on a
 * language.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { Machine } from "@/repositories/services/entities/machine";
import { MachineChangeType } from "@/repositories/services/entities/machine_change_type";
import { MaintenanceKarte } from "@/repositories/services/entities/maintenance_karte";
import { MaintenanceKarteChangeDetail } from "@/repositories/services/entities/maintenance_karte_change_detail";
import { MaintenanceKarteDetail } from "@/repositories/services/entities/maintenance_karte_detail";
import { MaintenanceParts } from "@/repositories/services/entities/maintenance_parts";
import { MaintenanceQuestion } from "@/repositories/services/entities/maintenance_question";
import { MaintenanceWorkResult } from "@/repositories/services/entities/maintenance_work_result";
import { QueryMaintenanceKarte } from "@/repositories/services/entities/query_maintenance_karte";
import { elementText as e, messageText } from "@/repositories/services/helpers/localized_text";
import type { MachineService } from "@/repositories/services/services/machine_service";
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
import MaintenanceContainer from "./maintenance_container";
import MaintenanceDetailScreen from "./maintenance_detail_screen";
import { MaintenanceDetailScreenViewModel } from "./maintenance_detail_screen_view_model";
import MaintenanceListScreen from "./maintenance_list_screen";
import { MaintenanceListScreenViewModel } from "./maintenance_list_screen_view_model";
import { MaintenanceTokens } from "./maintenance_tokens";

let services: FrameServices;
/**
 * Only the two calls these screens make are mocked; they have no default answer, so a test must
 * set one before it renders.
 */
let machineService: {
  queryMaintenanceKarte: ReturnType<typeof vi.fn>;
  getMaintenanceKarte: ReturnType<typeof vi.fn>;
};

// 2025-12-22 04:00 at UTC+7.
const dailyTime = 1766350800;

/**
 * Returns a new object on each call, because loading the records changes the machine's check
 * fields. It starts without last checks, so whatever a test finds there came from the answer or
 * from the test itself.
 */
function newMachine(): Machine {
  return new Machine({
    machineId: "MC-1",
    machineName: "Collar run 01",
    modelName: "TV-7320",
    classz: "SH04",
    serialNumber: "3T7B00412",
    lineName: "Line 1",
  });
}

function pages(): PageMap {
  const map = new PageMap();
  map.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  map.register("MaintenanceRouter", (route) => <MaintenanceContainer args={route.args} />);
  map.register("MaintenanceListScreen", (route) => <MaintenanceListScreen args={route.args} />);
  map.register("MaintenanceDetailScreen", (route) => <MaintenanceDetailScreen args={route.args} />);
  return map;
}

beforeEach(() => {
  services = setUpFrameServices();
  // New mocks for each test keep call counts and answers apart, which matters for the
  // toHaveBeenCalledTimes check below.
  machineService = { queryMaintenanceKarte: vi.fn(), getMaintenanceKarte: vi.fn() };
  // The cast hides that the object has just two methods; calling any other method of the service
  // would fail with a TypeError.
  const service = machineService as unknown as MachineService;
  // Both factories close over the same service object, so the list and the detail model talk to
  // the mocks a test has prepared.
  sl.registerFactory(
    MaintenanceTokens.maintenanceListScreenViewModel,
    () => new MaintenanceListScreenViewModel(service),
  );
  sl.registerFactory(
    MaintenanceTokens.maintenanceDetailScreenViewModel,
    () => new MaintenanceDetailScreenViewModel(service),
  );
});

/**
 * Opens the router without child routes, so the container itself has to bring up the list. The
 * machine is returned along with the render result, since the load writes into this very object
 * and tests check its fields afterwards.
 */
async function openRecords(machine = newMachine()) {
  const functionItem = new FunctionItem(FunctionType.inspectionHistory, { machine });
  const opened = renderRoot(pages(), [
    new app_router.HomeScreen(),
    new app_router.MaintenanceRouter({ functionItem }),
  ]);
  // Pending work is settled once before the clock moves, so that the loading wait has begun, and
  // once after, so that the answer reaches the page.
  await settle();
  // The load waits behind the loading indicator.
  await advance(services.clock, 500);
  await settle();
  return { ...opened, machine };
}

/**
 * Queries the document anew on each call, in document order, so the result also shows the order of
 * the cards.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>("[data-record-card]")];
/**
 * Takes the last match in document order, which is the topmost page when several are stacked;
 * gives undefined when nothing matches.
 */
const visibleTop = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1);

/**
 * The clock moves before the click as well as after it: waits of up to 500 ms left from earlier
 * steps are over when the click comes, and those it starts are over before the test goes on.
 */
async function tap(element: Element) {
  await advance(services.clock, 500);
  fireEvent.click(element);
  await advance(services.clock, 500);
  await settle();
}

describe("record list", () => {
  it("loads the machine's records, shows them in the server's order with the lines each has, and rewrites the machine's last checks", async () => {
    // The four records cover one case each: A has only a start time, B a comment and a
    // replacement, C a line change of the machine, and D a category without a name. The answer
    // carries no periodic check at all.
    machineService.queryMaintenanceKarte.mockResolvedValue(
      RequestResult.success(
        new QueryMaintenanceKarte({
          dailyCheckTime: dailyTime,
          dailyCheckTimeUtcValue: 7,
          dailyCheckUserName: "Hana Sato",
          maintenanceKarte: [
            new MaintenanceKarte({
              maintenanceKarteId: "A",
              checkCategoryId: "7",
              checkStartTime: dailyTime,
              checkStartTimeUtcValue: 7,
            }),
            new MaintenanceKarte({
              maintenanceKarteId: "B",
              checkCategoryId: "1",
              overview: "Oil",
              changeParts: "1",
            }),
            new MaintenanceKarte({
              maintenanceKarteId: "C",
              checkCategoryId: "101",
              type: "LINE",
              changeParts: "3",
            }),
            new MaintenanceKarte({ maintenanceKarteId: "D", checkCategoryId: "12", overview: "Odd" }),
          ],
        }),
      ),
    );
    const { machine } = await openRecords();
    expect(machineService.queryMaintenanceKarte).toHaveBeenCalledWith("MC-1");
    // The id expected here is the one the done button must end in the next test.
    expect(services.tracking.forceEndKillItemAndStart).toHaveBeenCalledWith(
      expect.objectContaining({ id: 8 }),
    );
    // Proves that the load wrote into the caller's machine object and not just into the page.
    expect(machine.dailyCheckUserName).toBe("Hana Sato");
    // The time 1766350800 is 2025-12-21 21:00 in UTC; the offset value 7 moves it to 04:00 on the
    // next day, so a lost offset would show up as the wrong date too.
    expect(document.querySelector("[data-machine-summary]")?.textContent).toContain(
      `${e("dailyInspectionDateWithSlash")} 2025/12/22 04:00`,
    );

    const [a, b, c, d] = cards();
    // The ids must come out exactly as the server listed them, without sorting or filtering, even
    // though B, C and D have no start time.
    expect(cards().map((card) => card.getAttribute("data-record-card"))).toEqual(["A", "B", "C", "D"]);
    // Neither comment, change nor repair: one empty line keeps the card's height.
    expect(a?.textContent).toBe(`${e("workReport")}${e("implementDateWithSlash")} 2025/12/22 04:00`);
    // Only A has neither a comment nor a change, so only A gets the filler line; a comment alone,
    // as in D, is enough to do without it.
    expect(cards().map((card) => card.querySelectorAll("[data-empty-line]").length)).toEqual([1, 0, 0, 0]);
    expect(b?.textContent).toContain(`${e("inputCommentLabel")} / Oil`);
    expect(b?.textContent).toContain(`${e("repairReplaceWithSlash")} ${e("repairOrReplace")}`);
    // A missing start time is an empty text, not the epoch.
    expect(b?.textContent).not.toContain("1970");
    // C has changeParts set as B does, but as a machine update it names the kind of update and
    // leaves the replacement line out.
    expect(c?.textContent).toContain(e("machineUpdated"));
    expect(c?.textContent).toContain(e("machineLineUpdated"));
    expect(c?.textContent).not.toContain(e("repairReplaceWithSlash"));
    // A kind the app does not know has no name, and no empty box for one.
    expect(d?.textContent).toBe(`${e("implementDateWithSlash")} ${e("inputCommentLabel")} / Odd`);
  });

  // Both services must have answers before rendering, as the tap on the card starts the detail's
  // own load.
  it("opens a record over the list, comes back without loading again, and closes the records with the done button", async () => {
    machineService.queryMaintenanceKarte.mockResolvedValue(
      RequestResult.success(
        new QueryMaintenanceKarte({
          maintenanceKarte: [new MaintenanceKarte({ maintenanceKarteId: "MK-9", checkCategoryId: "1" })],
        }),
      ),
    );
    machineService.getMaintenanceKarte.mockResolvedValue(
      RequestResult.success(new MaintenanceKarteDetail({ checkCategoryId: "1" })),
    );
    const { router } = await openRecords();
    await tap(cards()[0] as HTMLElement);
    // The detail page has a loading wait of its own, in addition to the waits inside tap.
    await advance(services.clock, 500);
    expect(machineService.getMaintenanceKarte).toHaveBeenCalledWith("MK-9");
    expect(document.querySelector("[data-record-detail]")).not.toBeNull();

    // The back handling changes React state, so it runs inside act; its promise is not awaited
    // there, and settle lets the remaining work finish.
    await act(async () => void router.handleBack());
    await settle();
    expect(document.querySelector("[data-record-detail]")).toBeNull();
    // The count is still one after the return, so the list must show what it already had and not
    // ask the server again.
    expect(machineService.queryMaintenanceKarte).toHaveBeenCalledTimes(1);

    await tap(screen.getByRole("button", { name: e("verificationDone") }));
    // The done button leaves the whole records branch, not just the list page: the home screen is
    // the only root page left.
    expect(rootPages(router)).toEqual(["HomeScreen"]);
    expect(services.tracking.endTrackingItem).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }));
  });

  // Success without data and failure both leave no records, but differ for the machine. With
  // success the absent data overwrites the daily time with undefined; with failure the update is
  // skipped and 1766350800 stays. Only the failure opens a message dialog.
  it.each([
    ["no records", RequestResult.success<QueryMaintenanceKarte>(), undefined, []],
    ["a failed load", new RequestResult<QueryMaintenanceKarte>(false, "error"), dailyTime, ["message"]],
  ])(
    "after %s shows the empty message; the machine keeps its last checks only after a failure",
    async (_, answer, kept, dialogs) => {
      machineService.queryMaintenanceKarte.mockResolvedValue(answer);
      const machine = newMachine();
      // Both fields are filled before loading, one daily and one periodic, so the test can tell
      // cleared values from kept ones.
      machine.dailyCheckTime = dailyTime;
      machine.cyclicCheckUserName = "Duc Pham";
      await openRecords(machine);
      expect(screen.getByText(messageText("tavoMsgInspection0007"))).toBeDefined();
      expect(openDialogs()).toEqual(dialogs);
      expect(machine.dailyCheckTime).toBe(kept);
      // The expected daily time also serves as the switch here: if it was cleared, the periodic
      // user name must be gone too.
      expect(machine.cyclicCheckUserName).toBe(kept === undefined ? undefined : "Duc Pham");
    },
  );
});

describe("record detail", () => {
  // Builds the full stack at once, with the list below the detail, so both pages load. The list's
  // load is what gives the new machine its last check by Hana Sato, which the detail's summary
  // then shows. An undefined detail stands for a failed load. The texts returned are copies taken
  // after loading, while page is the live element.
  async function openDetail(row: MaintenanceKarte, detail: MaintenanceKarteDetail | undefined) {
    machineService.queryMaintenanceKarte.mockResolvedValue(
      RequestResult.success(
        new QueryMaintenanceKarte({
          dailyCheckTime: dailyTime,
          dailyCheckTimeUtcValue: 7,
          dailyCheckUserName: "Hana Sato",
          maintenanceKarte: [row],
        }),
      ),
    );
    // A failure is a resolved result with isSuccess false, not a rejected promise, because the
    // view models branch on the result.
    machineService.getMaintenanceKarte.mockResolvedValue(
      detail ? RequestResult.success(detail) : new RequestResult<MaintenanceKarteDetail>(false, "error"),
    );
    // One function item, and so one machine object, is shared by all three routes; otherwise the
    // list's update would not be visible in the detail.
    const functionItem = new FunctionItem(FunctionType.inspectionHistory, { machine: newMachine() });
    renderRoot(pages(), [
      new app_router.HomeScreen(),
      new app_router.MaintenanceRouter({ functionItem }, [
        new app_router.MaintenanceListScreen({ functionItem }),
        new app_router.MaintenanceDetailScreen({ functionItem, maintenanceKarteItem: row }),
      ]),
    ]);
    await settle();
    await advance(services.clock, 500);
    await settle();
    // The list is also in the stack, so the element is looked up by the detail's own marker; the
    // cast assumes the detail has been rendered.
    const page = visibleTop("[data-record-detail]") as HTMLElement;
    return {
      page,
      text: page.textContent ?? "",
      info: page.querySelector("[data-record-information]")?.textContent ?? "",
    };
  }

  // Fills nearly every field regardless of category, so a line missing from the page is missing
  // because of the category and not for want of data.
  const common = {
    checkTime: dailyTime,
    checkTimeUtcValue: 7,
    checkUserName: "Bao Tran",
    checkWorkSeconds: 90,
    partName: "Hook",
    processSkipAll: true,
    ngQuestionList: [
      new MaintenanceQuestion("Oil?"),
      new MaintenanceQuestion(undefined),
      new MaintenanceQuestion("Belt?"),
    ],
    partsNameList: [new MaintenanceParts("Wick", false, 15)],
  };

  // The expected lines are functions, so their texts are looked up when the case runs, after
  // beforeEach, and not while the table is being built.
  it.each([
    {
      id: "1",
      // The 90 work seconds are 1.5 minutes and must read as 2. The question without a text keeps
      // its bullet, so three questions always give three lines.
      shows: () => [
        `${e("implementDateWithSlash")}2025/12/22 04:00`,
        `${e("itemInspector")}Bao Tran`,
        `${e("ngReason")} ・Oil?\n・\n・Belt?`,
        `${e("replacePartWithSlash")} Wick`,
        `${e("checkDuration")} 2 ${e("minutes")}`,
      ],
      // The data does hold a part name and the skip flag, yet this category must not show them.
      hides: () => [e("positionTypeWithSlash"), e("skipWithSlash")],
    },
    {
      id: "10",
      // With the same data as category 1, this one does show the part's position and the skipped
      // process.
      shows: () => [
        `${e("positionTypeWithSlash")} Hook`,
        e("ngReason"),
        `${e("skipWithSlash")} ${e("skipTrue")}`,
        e("checkDuration"),
      ],
      hides: () => [],
    },
    {
      id: "6",
      // The same time and user appear under the report captions instead of the inspection ones.
      shows: () => [
        `${e("reportDateWithSlash")}2025/12/22 04:00`,
        `${e("itemReporter")}Bao Tran`,
        e("checkDuration"),
      ],
      hides: () => [
        e("ngReason"),
        e("repairReplaceWithSlash"),
        e("skipWithSlash"),
        e("positionTypeWithSlash"),
      ],
    },
  ])("category $id shows its own lines", async ({ id, shows, hides }) => {
    // The row and the detail get the same category, so the case does not depend on which of the
    // two a line is chosen by.
    const { info, text } = await openDetail(
      new MaintenanceKarte({ maintenanceKarteId: "X", checkCategoryId: id }),
      new MaintenanceKarteDetail({ ...common, checkCategoryId: id }),
    );
    for (const line of shows()) expect(info).toContain(line);
    // Checked within the record information only, since the summary elsewhere on the page has
    // captions of its own.
    for (const line of hides()) expect(info).not.toContain(line);
    // Beside any record but a machine update the last check names its inspector.
    expect(text).toContain(`${e("dailyInspectionDateWithSlash")} 2025/12/22 04:00\nHana Sato`);
    expect(text).toContain(`${e("affiliationLineNameWithSlash")} Line 1`);
  });

  it("shows a machine update's changes, without line name, work time or check lines", async () => {
    // The common fields stay in the detail on purpose: work time and questions are there and must
    // still be left out.
    const { page, info, text } = await openDetail(
      new MaintenanceKarte({ maintenanceKarteId: "X", checkCategoryId: "100", type: "status" }),
      new MaintenanceKarteDetail({
        ...common,
        checkCategoryId: "100",
        changeDetails: [
          new MaintenanceKarteChangeDetail("Awaiting repair", "In use", MachineChangeType.status),
        ],
      }),
    );
    // The machine has a line name and, after the list's load, a last inspector, so their absence
    // is decided by the category.
    expect(text).not.toContain(e("affiliationLineNameWithSlash"));
    expect(text).not.toContain("Hana Sato");
    expect(info).not.toContain(e("checkDuration"));
    expect(info).not.toContain(e("ngReason"));
    const changes = within(page.querySelector("[data-change-details]") as HTMLElement);
    expect(changes.getByText(e("machineChangedDetailTitle"))).toBeDefined();
    // Comparing the whole text also fixes the order: title, state before, state after, and nothing
    // else.
    expect(page.querySelector("[data-change-details]")?.textContent).toBe(
      `${e("machineChangedDetailTitle")}${e("machineStatusBeforeUpdatedWithSlash")}Awaiting repair${e("machineStatusAfterUpdatedWithSlash")}In use`,
    );
  });

  it("leaves out what the server did not send: no work time, minutes, order, comment or date", async () => {
    const { page, info } = await openDetail(
      new MaintenanceKarte({ maintenanceKarteId: "X", checkCategoryId: "7" }),
      new MaintenanceKarteDetail({
        checkCategoryId: "7",
        workResult: [new MaintenanceWorkResult(1, "Moved"), new MaintenanceWorkResult(undefined, "")],
        partsReplacementList: [new MaintenanceParts("Knife", true, undefined)],
      }),
    );
    // The caption stays, followed by the blank and an empty value.
    expect(info).toContain(`${e("checkDuration")} `);
    // Catches missing values turned into text, and a missing time formatted as the epoch, anywhere
    // on the page.
    expect(page.textContent).not.toMatch(/null|undefined|NaN|1970/);
    const results = [...page.querySelectorAll("[data-work-result]")].map((node) => node.textContent);
    // The first result has order 1 and a comment; the second has neither and shrinks to its
    // caption, without a dangling blank.
    expect(results).toEqual([`${e("workReport")} 1Moved`, e("workReport")]);
    // Missing minutes leave the caption bare, while the skip flag of the same part is still shown.
    expect(page.querySelector("[data-replaced-part]")?.textContent).toBe(
      `Knife${e("checkDuration")} ${e("skipWithSlash")} ${e("skipTrue")}`,
    );
  });

  it("stays in its empty form after a failed load", async () => {
    const { info } = await openDetail(
      new MaintenanceKarte({ maintenanceKarteId: "X", checkCategoryId: "1" }),
      undefined,
    );
    expect(openDialogs()).toEqual(["message"]);
    // An exact match, so no date, inspector or reason line may appear for a detail that never
    // arrived.
    expect(info).toBe(`${e("dailyInspect")}${e("checkTypeWithSlash")} ${e("checkDuration")} `);
  });
});
