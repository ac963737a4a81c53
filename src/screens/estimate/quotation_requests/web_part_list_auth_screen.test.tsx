/*
 * Checks that fast repeated taps on the skip button of the shop sign-in page move the navigation
 * just once. The sign-in page is opened inside the real nested estimate containers with simple
 * test pages around it, the fake clock is moved between taps, and the page stacks are compared as
 * one flat list of names. Both ways of leaving are covered: closing only itself, and going on to
 * the request list.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import type { PageStack } from "@/navigator/page_stack";
import { Quotation } from "@/repositories/services/entities/quotation";
import { elementText } from "@/repositories/services/helpers/localized_text";
import type { WplService } from "@/repositories/services/services/wpl_service";
import {
  advance,
  type FrameServices,
  renderRoot,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import EstimateManagerContainer from "../estimate_manager_container";
import { EstimateTokens } from "../estimate_tokens";
import InternalEstimateManagerContainer from "./internal_estimate_manager_container";
import WebPartListAuthScreen from "./web_part_list_auth_screen";
import { WebPartListAuthScreenViewModel } from "./web_part_list_auth_screen_view_model";

let services: FrameServices;

beforeEach(() => {
  services = setUpFrameServices();
  // The service is an empty object, so a skip that called the shop would fail with a TypeError.
  // The factory gives each opened page a view model of its own.
  sl.registerFactory(
    EstimateTokens.webPartListAuthScreenViewModel,
    () => new WebPartListAuthScreenViewModel({} as WplService),
  );
});

/**
 * Builds the stacks as if the user had already navigated to the sign-in page, which ends up on top
 * of the innermost one.
 */
function open(needPop: boolean) {
  const pages = new PageMap();
  for (const name of ["HomeScreen", "InternalQuotationPartsScreen", "InternalQuotationScreen"] as const)
    pages.register(name, () => <TestScreen name={name} frame={{ appBarTitle: null }} />);
  pages.register("EstimateManagement", () => <EstimateManagerContainer />);
  pages.register("InternalEstimate", () => <InternalEstimateManagerContainer />);
  pages.register("WebPartListAuthScreen", (route) => (
    <WebPartListAuthScreen needPop={route.args.needPop} quotation={route.args.quotation} />
  ));
  // Closing only itself needs a page underneath to return to. In the other case the sign-in page
  // is the first of its stack.
  const below = needPop ? [new app_router.InternalQuotationPartsScreen({ quotation: new Quotation() })] : [];
  return renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.EstimateManagement([
      new app_router.InternalEstimate([...below, new app_router.WebPartListAuthScreen({ needPop })]),
    ]),
  ]);
}

/** Every page of the stacks, depth first. */
function allPages(stack: PageStack | null | undefined): string[] {
  // A page without a nested stack adds just its own name, as the missing stack counts as empty.
  // Home holding nothing and A holding B give Home, A, B.
  return (stack?.pages ?? []).flatMap((page) => [page.route.name, ...allPages(page.nested)]);
}

/**
 * The pages around the innermost stack, which have to survive the skip in both cases.
 */
const frames = ["HomeScreen", "EstimateManagement", "InternalEstimate"];

describe("the shop sign-in's skip", () => {
  // A second tap that got through would show in the list: a second InternalQuotationScreen in the
  // first case, a missing InternalQuotationPartsScreen in the second.
  it.each([
    [false, [...frames, "WebPartListAuthScreen", "InternalQuotationScreen"]],
    [true, [...frames, "InternalQuotationPartsScreen"]],
  ])("takes one of two fast taps (closing only itself: %s)", async (needPop, pages) => {
    const { router } = open(needPop);
    await advance(services.clock, 500);
    const skip = screen.getByRole("button", { name: elementText("skip") });
    fireEvent.click(skip);
    // Short enough for the second tap to count as part of the same fast double tap.
    await advance(services.clock, 100);
    fireEvent.click(skip);
    await advance(services.clock, 500);
    // Also a tap after the guard's time, while the page is leaving.
    if (!needPop) fireEvent.click(skip);
    await advance(services.clock, 500);
    // Compares names, order and number, so a page opened twice fails as much as one closed too
    // many.
    expect(allPages(router.rootStack)).toEqual(pages);
  });
});
