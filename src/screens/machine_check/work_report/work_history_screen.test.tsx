/*
 * Drives the work report through its real container and input page to check when the back key may
 * leave it. `open` starts the frame with the home page below the report, and the container then
 * pushes the input page by itself. The tests type into a field, press back, and compare the open
 * dialogs with the root pages. Time moves only through the frame's clock, so each step is followed
 * by an `advance`.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  rootPages,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import { WorkTokens } from "../work_tokens";
import WorkHistoryScreen from "./work_history_screen";
import { WorkHistoryScreenViewModel } from "./work_history_screen_view_model";
import WorkReportContainer from "./work_report_container";

let frame: FrameServices;

beforeEach(() => {
  frame = setUpFrameServices();
  sl.registerFactory(WorkTokens.workHistoryScreenViewModel, () => new WorkHistoryScreenViewModel());
});

/**
 * Registers just the pages these tests reach. The function item has no machine, which the input
 * page accepts.
 */
function open() {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="Home" />);
  pages.register("WorkReportManagement", (route) => (
    <WorkReportContainer functionItem={route.args.functionItem} />
  ));
  pages.register("WorkHistoryScreen", (route) => (
    <WorkHistoryScreen functionItem={route.args.functionItem} />
  ));
  return renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.WorkReportManagement({ functionItem: new FunctionItem(FunctionType.workHistory) }),
  ]);
}

it("leaves an empty report by the back key, and asks first once a result has a comment", async () => {
  const { router, lifecycle } = open();
  // Lets the container's effect push the input page before its fields are looked up.
  await advance(frame.clock, 500);
  const comment = screen.getByRole("textbox", { name: messageText("errorEnterReportContent") });
  // The typing delays of user-event are run on the frame's clock; otherwise they would wait for
  // time that nobody advances.
  await userEvent.setup({ advanceTimers: (ms) => frame.clock.advance(ms) }).type(comment, "Belt changed");
  lifecycle.pressBack();
  await advance(frame.clock, 500);
  expect(openDialogs()).toEqual(["confirm"]);
  expect(rootPages(router)).toEqual(["HomeScreen", "WorkReportManagement"]);

  // Clearing the field stores the comment as undefined, so `readyForConfirmation` falls back to
  // false and the next back press has nothing to ask about.
  await userEvent.setup({ advanceTimers: (ms) => frame.clock.advance(ms) }).clear(comment);
  await advance(frame.clock, 500);
  document.querySelector<HTMLButtonElement>("[data-dialog=confirm] button")?.click();
  await advance(frame.clock, 500);
  lifecycle.pressBack();
  await advance(frame.clock, 500);
  expect(rootPages(router)).toEqual(["HomeScreen"]);
});

// The overall comment doesn't touch the view model, so this covers the second half of the page's
// unsent-work condition.
it("asks before a report with only the overall comment typed is thrown away", async () => {
  const { router, lifecycle } = open();
  await advance(frame.clock, 500);
  const overview = screen.getByRole("textbox", { name: elementText("inputComment") });
  await userEvent.setup({ advanceTimers: (ms) => frame.clock.advance(ms) }).type(overview, "Line 2 idle");
  lifecycle.pressBack();
  await advance(frame.clock, 500);
  expect(openDialogs()).toEqual(["confirm"]);
  expect(rootPages(router)).toEqual(["HomeScreen", "WorkReportManagement"]);
});
