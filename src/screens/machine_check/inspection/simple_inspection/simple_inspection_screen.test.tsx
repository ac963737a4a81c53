/*
 * Drives the simple diagnosis screen inside the inspection frame and checks where its two ways out
 * lead: on to the periodic guide, or back to the home page. The setup registers a view model over
 * a service that returns `answer`, plus a dialog opener that records the offered categories and
 * picks the first at once. A test therefore sets `answer`, calls `open`, advances the frame's
 * clock until the diagnosis is drawn, then presses a button or the back key. Assertions read the
 * DOM, the router's stack and the tracking calls.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import type { CheckGuideScreenArgs } from "@/navigator/route_args/check_route_args";
import { RequestResult } from "@/repositories/services/base/request_result";
import { DiagnoseResult } from "@/repositories/services/entities/diagnose_result";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { Machine } from "@/repositories/services/entities/machine";
import { SimpleDiagnose } from "@/repositories/services/entities/simple_diagnose";
import { elementText } from "@/repositories/services/helpers/localized_text";
import type { InspectionService } from "@/repositories/services/services/inspection_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { inspectionDialogOpener } from "@/screens/shared/inspection_dialog_opener";
import {
  advance,
  type FrameServices,
  renderRoot,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import { CheckTokens } from "../../check_tokens";
import CheckContainerScreen from "../../shared/check_container_screen";
import { CheckContainerScreenViewModel } from "../../shared/check_container_screen_view_model";
import { CheckGuideScreenViewModel } from "../../shared/check_guide_screen_view_model";
import { WorkTokens } from "../../work_tokens";
import SimpleInspectionScreen from "./simple_inspection_screen";
import { SimpleInspectionScreenViewModel } from "./simple_inspection_screen_view_model";

const day = 24 * 60 * 60;
let frame: FrameServices;
let answer: DiagnoseResult;
let shownCategories: readonly number[] | undefined;
let startTracking: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // This comes first because the later registrations and the view model's clock read from `frame`.
  frame = setUpFrameServices();
  startTracking = vi.fn(async () => 1);
  // The spread keeps the frame's own `endTrackingItem`, which both tests assert on, while
  // `startTrackingItem` becomes a spy renewed for each test.
  sl.registerLazySingleton(
    AppTokens.trackingManager,
    () => ({ ...frame.tracking, startTrackingItem: startTracking }) as never,
  );
  // `answer` is read when the request runs, not when the mock is built, so a test may assign it
  // after this setup but must do so before the screen asks.
  const inspection = { getDiagnosesResult: vi.fn(async () => RequestResult.success(answer)) };
  // The view model measures age on the frame's clock in rounded seconds, the same way the tests
  // compute `now`, so a purchase 200 days back is 200 days old whatever the real date is.
  sl.registerFactory(
    WorkTokens.simpleInspectionScreenViewModel,
    () =>
      new SimpleInspectionScreenViewModel(inspection as unknown as InspectionService, {} as WplService, () =>
        Math.round(frame.clock.now() / 1000),
      ),
  );
  sl.registerFactory(CheckTokens.checkContainerScreenViewModel, () => new CheckContainerScreenViewModel());
  sl.registerFactory(
    CheckTokens.checkGuideScreenViewModel,
    () => new CheckGuideScreenViewModel({} as never, {} as never, {} as never, {} as never, () => undefined),
  );
  // Cleared so that categories recorded by an earlier test cannot satisfy a later one.
  shownCategories = undefined;
  sl.registerLazySingleton(inspectionDialogOpener, () => ({
    show: ({ categories, onSelected }) => {
      shownCategories = categories;
      // Choosing inside `show` skips the dialog's own drawing; the object passed on needs just
      // `close`, which the screen awaits before it opens the guide.
      onSelected({ close: async () => undefined } as never, categories[0] as number);
      return undefined;
    },
  }));
});

/**
 * Puts the home page under the inspection frame, so leaving the frame has somewhere to land. The
 * diagnosis and guide pages are registered as well because the flow reaches them by name.
 */
function open(machine: Machine) {
  const item = new FunctionItem(FunctionType.simpleInspection, { machine });
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="Home" />);
  pages.register("InspectionManagement", (route) => (
    <CheckContainerScreen functionItem={route.args.functionItem} />
  ));
  pages.register("SimpleInspectionScreen", (route) => (
    <SimpleInspectionScreen functionItem={route.args.functionItem} />
  ));
  pages.register("CheckGuideScreen", () => <TestScreen name="Guide" />);
  return renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.InspectionManagement({ functionItem: item }),
  ]);
}

/**
 * The verdict and the category list vary between cases; the interval texts are the same in all of
 * them.
 */
const diagnosis = (result: number, categories: number[]) =>
  new DiagnoseResult(
    categories,
    new SimpleDiagnose({ itemName: "Periodic", actualCheckInterval: "61" }),
    result,
  );

// The service sends [4] in all three rows. With result 0 the age decides: 200 days is under one
// 365-day year and gives [2, 3, 4, 5], 400 days is one full year and gives [3, 4, 5]. With result
// 1 the [4] stays, although the machine is 400 days old.
it.each([
  ["bought 200 days ago, no verdict", 0, 200, [2, 3, 4, 5]],
  ["bought 400 days ago, no verdict", 0, 400, [3, 4, 5]],
  ["a verdict keeps the server's categories", 1, 400, [4]],
])("%s: the dialog offers %j and a choice opens the periodic guide", async (_case, result, age, offered) => {
  answer = diagnosis(result, [4]);
  // Taken before the page opens, so that it is a lower bound for the stamp checked at the end.
  const now = Math.round(frame.clock.now() / 1000);
  const { router } = open(
    new Machine({ machineId: "MC-1", unusableFunctions: [], purchaseTime: now - age * day }),
  );
  await advance(frame.clock, 1_000);
  // Result 1 is the one verdict that marks a need, so the two rows with result 0 expect "false".
  expect(document.querySelector("[data-simple-inspection]")?.getAttribute("data-need")).toBe(
    String(result === 1),
  );
  // The pauses user-event makes between its steps are served by the frame's clock, so the click
  // finishes without real time passing.
  await userEvent
    .setup({ advanceTimers: (ms) => frame.clock.advance(ms) })
    .click(screen.getByRole("button", { name: elementText("toRegularInspection") }));
  await advance(frame.clock, 1_000);
  expect(shownCategories).toEqual(offered);
  expect(frame.tracking.endTrackingItem).toHaveBeenCalledWith(TrackingFunction.simpleCheck);
  const top = router.topmost()?.route;
  expect(top?.name).toBe("CheckGuideScreen");
  const args = top?.args as CheckGuideScreenArgs;
  // The opener picks the first category, and the route carries it as text: "2", "3" and "4" for
  // the three rows.
  expect(args.checkCategoryId).toBe(String(offered[0]));
  expect(args.functionItem.type).toBe(FunctionType.periodicInspection);
  // Stamped again at the choice, after the frame's stamp at its opening.
  expect(args.functionItem.timestamp).toBeGreaterThan(now);
  expect(args.functionItem.timestamp).toBeLessThanOrEqual(Math.round(frame.clock.now() / 1000));
});

it("offers no periodic inspection where the machine has none, and ends its tracking when left by back", async () => {
  // Result 2 is neither the need verdict nor the 0 that brings in the age rule, so the empty
  // category list stays empty.
  answer = diagnosis(2, []);
  const { lifecycle, router } = open(new Machine({ machineId: "MC-1", unusableFunctions: ["100"] }));
  await advance(frame.clock, 1_000);
  expect(startTracking).toHaveBeenCalledWith(TrackingFunction.simpleCheck);
  expect(document.querySelector("[data-simple-inspection]")?.getAttribute("data-need")).toBe("false");
  const periodic = screen.getByRole("button", { name: elementText("toRegularInspection") });
  // Accepts either way of disabling a button: the ARIA attribute if it is present, otherwise the
  // native property.
  expect(periodic.getAttribute("aria-disabled") ?? String((periodic as HTMLButtonElement).disabled)).toBe(
    "true",
  );
  lifecycle.pressBack();
  await advance(frame.clock, 1_000);
  // One back press removes the frame together with the diagnosis in it, and the unmounted screen
  // then ends its tracking item.
  expect(router.rootStack.pages.map((page) => page.route.name)).toEqual(["HomeScreen"]);
  expect(frame.tracking.endTrackingItem).toHaveBeenCalledWith(TrackingFunction.simpleCheck);
});
