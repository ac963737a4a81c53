/*
 * Drives the result page's send from the tap on its button to the closed frame, with real routing
 * and dialogs but a fake send. Each test starts from openConfirmation, which leaves the question
 * on screen, and then answers it. The fakes are rebuilt before each test, so call counts start at
 * zero. Time moves only through the frame's clock, so a test can stop in the middle of a send.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { sl } from "@/di/service_locator";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { CheckData } from "@/repositories/services/entities/check_data";
import { CheckItem } from "@/repositories/services/entities/check_item";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { Machine } from "@/repositories/services/entities/machine";
import { elementText } from "@/repositories/services/helpers/localized_text";
import {
  advance,
  type FrameServices,
  renderRoot,
  rootPages,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import { CheckTokens } from "../check_tokens";
import CheckContainerScreen from "./check_container_screen";
import { CheckContainerScreenViewModel } from "./check_container_screen_view_model";
import { CheckGuideScreenViewModel } from "./check_guide_screen_view_model";
import CheckResultScreen from "./check_result_screen";

let frame: FrameServices;
let send: ReturnType<typeof vi.fn>;
let readAhead: {
  readPicturesAhead: ReturnType<typeof vi.fn>;
  dropPicturesReadAhead: ReturnType<typeof vi.fn>;
};

// The factories must be registered before renderRoot, because the frame and its pages resolve
// their view models while they mount.
beforeEach(() => {
  frame = setUpFrameServices({ message: { label_yes: "Yes" } });
  // The fake takes 1,000 ms of the frame's clock, which leaves a window in which further taps meet
  // a send still running.
  send = vi.fn(async () => {
    // The send takes a while, as over a network.
    await frame.clock.sleep(1_000);
    return RequestResult.success({ machine: new Machine({ machineId: "MC-1" }) });
  });
  readAhead = { readPicturesAhead: vi.fn(), dropPicturesReadAhead: vi.fn() };
  sl.registerFactory(CheckTokens.checkContainerScreenViewModel, () => new CheckContainerScreenViewModel());
  // The view model is real except for its send. The empty objects only fill constructor places,
  // while readAhead records what the page asks for about the photographs.
  sl.registerFactory(CheckTokens.checkGuideScreenViewModel, () => {
    const model = new CheckGuideScreenViewModel(
      {} as never,
      {} as never,
      {} as never,
      readAhead as never,
      () => undefined,
    );
    model.sendResultAndRefreshMachineInfo = send as never;
    return model;
  });
});

/** The result screen of a one-item daily inspection in its frame above home, its send confirmation open. */
async function openConfirmation() {
  // Without a machine the frame opens no first page of its own.
  const item = new FunctionItem(FunctionType.dailyInspection);
  const checkData = new CheckData({
    checkItems: [
      new CheckItem({ id: "CI-1", question: "Oil level", answerCategory: CheckAnswerCategory.okNg }),
    ],
  });
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="Home" />);
  pages.register("InspectionManagement", (route) => (
    <CheckContainerScreen functionItem={route.args.functionItem} />
  ));
  pages.register("CheckResultScreen", (route) => (
    <CheckResultScreen functionItem={route.args.functionItem} checkData={route.args.checkData} />
  ));
  // The result route is a child of the frame's route, so popping the root navigator once takes
  // away both.
  const { router } = renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.InspectionManagement({ functionItem: item }, [
      new app_router.CheckResultScreen({ functionItem: item, checkData }),
    ]),
  ]);
  await advance(frame.clock, 500);
  fireEvent.click(screen.getByRole("button", { name: elementText("inspectionDone") }));
  await advance(frame.clock, 100);
  return { item, router };
}

it("sends once however fast YES is tapped twice, then closes the frame", async () => {
  const { item, router } = await openConfirmation();
  // The button is found by its upper-cased text: the message table's "Yes" shows as "YES".
  const yes = screen.getByRole("button", { name: "YES" });
  // Both taps come before the clock moves, so only a guard that is set synchronously can stop the
  // second one.
  act(() => {
    fireEvent.click(yes);
    fireEvent.click(yes);
  });
  // After 50 of the send's 1,000 ms a third tap arrives, which covers a tap while the request is
  // still out.
  await advance(frame.clock, 50);
  fireEvent.click(yes);
  await advance(frame.clock, 3_000);
  expect(send).toHaveBeenCalledOnce();
  // The photographs were made ready while the question showed, and kept for the send.
  expect(readAhead.readPicturesAhead).toHaveBeenCalledOnce();
  expect(readAhead.dropPicturesReadAhead).not.toHaveBeenCalled();
  // An inspection closes the whole frame, so neither it nor the result page is left above home.
  expect(rootPages(router)).toEqual(["HomeScreen"]);
  // The machine in the send's answer has to end up on the function item the frame was opened with.
  expect(item.machine?.machineId).toBe("MC-1");
});

it("forgets the photographs made ready once NO closes the confirmation", async () => {
  await openConfirmation();
  expect(readAhead.readPicturesAhead).toHaveBeenCalledOnce();
  // Only label_yes is given a text in the setup, so the NO button is found by its upper-cased key.
  fireEvent.click(screen.getByRole("button", { name: "LABEL_NO" }));
  await advance(frame.clock, 100);
  expect(readAhead.dropPicturesReadAhead).toHaveBeenCalledOnce();
  expect(send).not.toHaveBeenCalled();
});
