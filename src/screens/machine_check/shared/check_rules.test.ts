/*
 * Pins down the small pure rules behind the check pages: paging, category settings, the send's
 * question, row numbers, the frame's bar and the warning before going home. The functions are
 * called directly with plain values or route objects, and nothing is rendered. Most expectations
 * are tables, so a new category or function type is covered by adding a row.
 */
import { beforeEach, describe, expect, it } from "vitest";
import * as app_router from "@/navigator/app_routes";
import { CheckGuideScreenArgs } from "@/navigator/route_args/check_route_args";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { inspectionCheckType } from "@/repositories/web_api/api/api_send_check_result_parameter";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { checkCategoryRules, sendTypeOf } from "./check_category_rules";
import { barOnPop, barOnPush, homeNeedsConfirmation } from "./check_frame_routes";
import { forwardStep, jumpStep, pageAfterResult } from "./check_page_flow";
import { resultRowNumber, sendConfirmationText } from "./check_result_rows";

// Registered for each test, because the expected questions and the code under test both look their
// texts up through messageText.
beforeEach(() => registerKeyTexts());

describe("check page flow", () => {
  // The last page of 8 has index 7, so 7 >= 8 - 1 leaves the paging, and the flag then picks the
  // result page or the pop. A single page is first and last at once, so 0 of 1 goes straight to
  // the result.
  it.each([
    [0, 8, false, { kind: "page", page: 1 }],
    [7, 8, false, { kind: "result" }],
    [7, 8, true, { kind: "popWithData" }],
    [0, 1, false, { kind: "result" }],
  ])("forward from %i of %i (replacement %s)", (current, count, replacement, step) => {
    expect(forwardStep(current, count, replacement)).toEqual(step);
  });

  it("jumps to the farthest page, and on to the result page once it was shown", () => {
    expect(jumpStep(5, 8)).toEqual({ page: 5, thenResult: false });
    // A farthest page of 8 means the result page was reached: the page is capped at min(8, 7) = 7
    // and thenResult is true because 8 equals the page count.
    expect(jumpStep(8, 8)).toEqual({ page: 7, thenResult: true });
    expect(pageAfterResult(3, 8)).toBe(3);
    expect(pageAfterResult(undefined, 8)).toBeUndefined();
    // Index 8 no longer exists among 8 pages, so there is nothing to return to, just as when no
    // page was skipped.
    expect(pageAfterResult(8, 8)).toBeUndefined();
  });
});

describe("check category rules", () => {
  // Columns are the category id, the three flags in the order of the parameters below, and the
  // send type. Category 6 is the one row that may ignore the result and needs no attached data.
  // Categories 8, 9 and 11 share a send type, yet 8 may not skip progress.
  it.each([
    ["1", false, true, false, inspectionCheckType],
    ["5", false, true, false, inspectionCheckType],
    ["6", true, false, true, ""],
    ["8", false, true, false, "paid"],
    ["9", false, true, true, "paid"],
    ["11", false, true, true, "paid"],
    ["100", false, true, false, inspectionCheckType],
  ])("category %s", (id, canIgnoreResult, needAttachData, canSkipProgress, type) => {
    expect(checkCategoryRules(id)).toEqual({ canIgnoreResult, needAttachData, canSkipProgress });
    expect(sendTypeOf(id)).toBe(type);
  });

  // The undefined row stands for a type that is neither an inspection nor paid content: its
  // question is the bare name.
  it.each([
    [FunctionType.dailyInspection, "uploadCheckResultMessage"],
    [FunctionType.periodicInspection, "uploadCheckResultMessage"],
    [FunctionType.simpleInspection, "uploadCheckResultMessage"],
    [FunctionType.errorNumber, "uploadStepCheckResultMessage"],
    [FunctionType.adjustment, "uploadStepCheckResultMessage"],
    [FunctionType.listReplacement, undefined],
  ] as const)("asks before sending %s with its name and its message", (type, message) => {
    const item = new FunctionItem(type);
    expect(sendConfirmationText(item)).toBe(item.name + (message ? messageText(message) : ""));
  });

  it("numbers result rows with two digits at least", () => {
    // The input is the zero-based index: 8 becomes "09" with padding, while 9 becomes "10" and
    // needs none.
    expect([0, 8, 9, 11].map(resultRowNumber)).toEqual(["01", "09", "10", "12"]);
  });
});

describe("check frame bar", () => {
  const item = new FunctionItem(FunctionType.dailyInspection);
  const guide = new app_router.CheckGuideScreen({ functionItem: item, checkCategoryId: "1" });
  // The bar and home rules are tested on the route alone, so an empty object is enough as check
  // data.
  const result = new app_router.CheckResultScreen({ functionItem: item, checkData: {} as never });

  it("follows the pushed and the uncovered page", () => {
    expect(guide.args).toBeInstanceOf(CheckGuideScreenArgs);
    // The same guide route gives different bars: pushed, it brings the function's name and no back
    // button; through barOnPop it gives no title and a back button.
    expect(barOnPush(guide)).toEqual({ title: item.name, drawerEnabled: false, hasBackButton: false });
    expect(barOnPush(result)).toEqual({ title: undefined, drawerEnabled: false, hasBackButton: true });
    expect(barOnPop(guide)).toEqual({ title: undefined, drawerEnabled: false, hasBackButton: true });
    // With no route left to show, the drawer is enabled; in the other cases here it is off.
    expect(barOnPop(undefined)).toEqual({ title: undefined, drawerEnabled: true, hasBackButton: false });
  });

  it("asks before going home on the guide and result pages, and while a page holds ticked parts", () => {
    const frame = new app_router.InspectionManagement({ functionItem: item });
    const replacement = new app_router.ReplacementParts({ functionItem: item });
    expect(homeNeedsConfirmation({ route: guide, parent: frame })).toBe(true);
    expect(homeNeedsConfirmation({ route: result, parent: frame })).toBe(true);
    // The guide asks under either parent, so the page itself decides and not the frame around it.
    expect(homeNeedsConfirmation({ route: guide, parent: replacement })).toBe(true);
    const waitParts = new app_router.ReplacementWaitPartsScreen({ functionItem: item });
    expect(homeNeedsConfirmation({ route: waitParts, parent: replacement })).toBe(false);
    // The last argument says that the page holds ticked parts; it alone turns the answer for this
    // page from false to true.
    expect(homeNeedsConfirmation({ route: waitParts, parent: replacement }, true)).toBe(true);
    expect(homeNeedsConfirmation(undefined)).toBe(false);
  });
});
