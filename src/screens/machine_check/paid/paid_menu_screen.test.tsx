/*
 * Checks that the paid menu picks up a machine that was replaced while a procedure's page lay on
 * top of it. The test opens the menu in its frame, enters a tile, swaps the machine on the item
 * that travelled with the route, and pops back. The menu must then draw its tiles from the new
 * machine and keep that machine on its own item.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import type { PaidPartSelectionScreenArgs } from "@/navigator/route_args/check_route_args";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { Machine } from "@/repositories/services/entities/machine";
import { elementText } from "@/repositories/services/helpers/localized_text";
import {
  advance,
  type FrameServices,
  renderRoot,
  setUpFrameServices,
  stateOf,
  TestScreen,
} from "@/test_kit/frame_kit";
import { CheckTokens } from "../check_tokens";
import CheckContainerScreen from "../shared/check_container_screen";
import { CheckContainerScreenViewModel } from "../shared/check_container_screen_view_model";
import { CheckGuideScreenViewModel } from "../shared/check_guide_screen_view_model";
import PaidMenuScreen from "./paid_menu_screen";

let frame: FrameServices;

beforeEach(() => {
  frame = setUpFrameServices();
  sl.registerFactory(CheckTokens.checkContainerScreenViewModel, () => new CheckContainerScreenViewModel());
  sl.registerFactory(
    CheckTokens.checkGuideScreenViewModel,
    () => new CheckGuideScreenViewModel({} as never, {} as never, {} as never, {} as never, () => undefined),
  );
});

/**
 * Finds a tile by its translated label, so the tests name tiles by text key and do not depend on
 * the wording.
 */
const tile = (label: string) => screen.getByRole("button", { name: elementText(label as never) });
/**
 * A tile without the attribute counts as enabled.
 */
const disabled = (label: string) => tile(label).getAttribute("aria-disabled") === "true";

it("shows the machine reloaded by a sent procedure when it shows again", async () => {
  // With no unusable functions listed, the tiles start enabled, so a later disabled one must come
  // from the swapped machine.
  const machine = new Machine({ machineId: "MC-1", unusableFunctions: [] });
  const paid = new FunctionItem(FunctionType.menuChargedContent, { machine });
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="Home" />);
  pages.register("PaidManagement", (route) => (
    <CheckContainerScreen functionItem={route.args.functionItem} />
  ));
  pages.register("PaidMenuScreen", (route) => <PaidMenuScreen functionItem={route.args.functionItem} />);
  // A bare page takes the place of the part selection; its name is what `stateOf` uses below to
  // reach its navigator.
  pages.register("PaidPartSelectionScreen", () => <TestScreen name="Parts" frame={{ appBarTitle: null }} />);
  const { router } = renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.PaidManagement({ functionItem: paid }),
  ]);
  await advance(frame.clock, 1_000);
  expect(disabled("adjustment")).toBe(false);

  fireEvent.click(tile("adjustment"));
  await advance(frame.clock, 1_000);
  const selection = router.topmost()?.route;
  expect(selection?.name).toBe("PaidPartSelectionScreen");
  // What the result page does with the machine it reloads after the send.
  const item = (selection?.args as PaidPartSelectionScreenArgs | undefined)?.functionItem as FunctionItem;
  // The new machine is set on the tile's item and not on `paid`, so the menu has to carry it over
  // itself. Listing "8" makes the adjustment procedure unusable.
  item.machine = new Machine({ machineId: "MC-1", unusableFunctions: ["8"] });
  // Popping completes the push that the menu is awaiting, and the code after that await does the
  // refresh.
  stateOf("Parts").navigator?.pop();
  await advance(frame.clock, 1_000);

  expect(router.topmost()?.route.name).toBe("PaidMenuScreen");
  // Checking a second tile shows that just the listed procedure was switched off, not the whole
  // menu.
  expect([disabled("adjustment"), disabled("errorNumber")]).toEqual([true, false]);
  // Identity matters: the menu's item must hold the very machine that was swapped in, so tiles
  // built later start from it.
  expect(paid.machine).toBe(item.machine);
});
