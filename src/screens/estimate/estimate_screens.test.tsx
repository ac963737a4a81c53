/*
 * Runs the estimate pages inside a rendered root navigator, with faked services and a clock the
 * tests move themselves. The first group taps the menu's tiles and checks the inner page, frame
 * title, menu button and tracking. The second opens the parts and destination pages directly, deep
 * in the stack, and follows them up to sending. Both depend on the module's variables, which are
 * set again before each test. After a tap or a back step the clock has to move on before title and
 * drawer can be checked.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import type { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { ExchangePart } from "@/repositories/services/entities/exchange_part";
import { Machine } from "@/repositories/services/entities/machine";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { User } from "@/repositories/services/entities/user";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import {
  advance,
  type FrameServices,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import EstimateManagerContainer from "./estimate_manager_container";
import EstimateMenuScreen from "./estimate_menu_screen";
import { EstimateMenuScreenViewModel } from "./estimate_menu_screen_view_model";
import { EstimateTokens } from "./estimate_tokens";
import InternalEstimateManagerContainer from "./quotation_requests/internal_estimate_manager_container";
import InternalQuotationDestinationScreen from "./quotation_requests/internal_quotation_destination_screen";
import { InternalQuotationDestinationScreenViewModel } from "./quotation_requests/internal_quotation_destination_screen_view_model";
import InternalQuotationPartsScreen from "./quotation_requests/internal_quotation_parts_screen";
import { InternalQuotationPartsScreenViewModel } from "./quotation_requests/internal_quotation_parts_screen_view_model";

let services: FrameServices;
/**
 * The faked services read this and `machine` when they are called, so a test may set them after
 * `beforeEach` but before opening the menu.
 */
let shopKey: boolean;
let machine: Machine | undefined;
/** The arguments of the inner pages as they were opened. */
let opened: { name: string; quotation?: Quotation }[];

/**
 * Draws a plain page and notes its name and quotation in `opened`. A name is noted once per test,
 * with the arguments of its first build.
 */
function inner(name: string, quotation?: Quotation) {
  // StrictMode builds a page twice.
  if (!opened.some((page) => page.name === name)) opened.push({ name, quotation });
  return <TestScreen name={name} frame={{ appBarTitle: null }} />;
}

function pages(): PageMap {
  // The two containers and the menu are the real ones; the pages they lead to are plain, so these
  // tests need no services for them.
  const map = new PageMap();
  map.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  map.register("EstimateManagement", () => <EstimateManagerContainer />);
  map.register("EstimateMenuScreen", () => <EstimateMenuScreen />);
  map.register("InternalEstimate", () => <InternalEstimateManagerContainer />);
  map.register("QuotationHistoryScreen", () => inner("QuotationHistoryScreen"));
  // The sign-in page's quotation is noted as well, to show that it is handed on when no shop key
  // exists.
  map.register("WebPartListAuthScreen", (route) => inner("WebPartListAuthScreen", route.args.quotation));
  map.register("InternalQuotationScreen", () => inner("InternalQuotationScreen"));
  map.register("InternalQuotationPartsScreen", (route) =>
    inner("InternalQuotationPartsScreen", route.args.quotation),
  );
  return map;
}

beforeEach(() => {
  services = setUpFrameServices();
  shopKey = false;
  machine = undefined;
  // A name left over from the test before would keep `inner` from noting the page again.
  opened = [];
  const wpl = { isAuth: async () => shopKey } as unknown as WplService;
  const global = { getMachine: async () => machine } as unknown as GlobalService;
  // A factory, so a menu opened later in the same test can get a view model that loads the machine
  // afresh.
  sl.registerFactory(
    EstimateTokens.estimateMenuScreenViewModel,
    () => new EstimateMenuScreenViewModel(wpl, global),
  );
});

// Covered pages stay mounted under the top one.
const title = () => [...document.querySelectorAll("[data-app-bar] h1")].at(-1)?.textContent;
/**
 * Looks only inside the estimate area's route, since the home page stays mounted below it and
 * could have a menu button of its own.
 */
const hasMenuButton = () =>
  document.querySelectorAll("[data-route=EstimateManagement] [data-menu-button]").length > 0;

async function openMenu() {
  // This local `opened` is the render result and hides the list of the same name within the
  // function.
  const opened = renderRoot(pages(), [new app_router.HomeScreen(), new app_router.EstimateManagement()]);
  // Lets the view model's `setup` finish, so the tiles already reflect the machine.
  await settle();
  return opened;
}

/** Taps the button `name` of the page's body (the app bar's home button may have the same name). */
async function tap(name: string) {
  await advance(services.clock, 500);
  // Keeps the page bodies and dialogs that hold such a button. The last one in the document is
  // taken as the topmost; with no match the lookup below fails the test.
  const body = [...document.querySelectorAll<HTMLElement>("[data-frame-body], [role=dialog]")].filter(
    (node) => within(node).queryAllByRole("button", { name }).length > 0,
  );
  fireEvent.click(
    within(body.at(-1) as HTMLElement)
      .getAllByRole("button", { name })
      .at(-1) as HTMLElement,
  );
  await settle();
  // The frame's observers hand on title and drawer through a zero-delay timer, which fires only
  // once the clock moves.
  await advance(services.clock, 1);
}

describe("estimate menu", () => {
  it("offers the parts quotation only with a current machine", async () => {
    await openMenu();
    // A function and not a stored element, so the second half of the test finds the newly rendered
    // tile.
    const tile = () => screen.getByRole("button", { name: elementText("toPartReplacement") });
    expect(tile().getAttribute("aria-disabled")).toBe("true");
    expect(title()).toBe(elementText("menuEstimation"));
    expect(hasMenuButton()).toBe(true);

    machine = new Machine({ machineId: "MC-1" });
    // Takes the first render out of the document; two tiles of the same name would make
    // `getByRole` throw.
    document.body.innerHTML = "";
    await openMenu();
    expect(tile().getAttribute("aria-disabled")).toBeNull();
  });

  // Each row gives the tile, its label, whether a shop key exists, the first inner page and the
  // frame's title. Without a key both tiles end at the sign-in page; with one, each opens its own
  // page. The parts page is titled `toPartReplacement` here because no list came before it in the
  // inner stack.
  it.each([
    ["quotation requests", "tabListQuotationRequest", false, "WebPartListAuthScreen", "accountVerification"],
    [
      "quotation requests",
      "tabListQuotationRequest",
      true,
      "InternalQuotationScreen",
      "tabListQuotationRequest",
    ],
    ["parts quotation", "toPartReplacement", false, "WebPartListAuthScreen", "accountVerification"],
    ["parts quotation", "toPartReplacement", true, "InternalQuotationPartsScreen", "toPartReplacement"],
  ] as const)("%s with a shop key %s opens %s first", async (_tile, label, key, first, frameTitle) => {
    shopKey = key;
    machine = new Machine({ machineId: "MC-1" });
    const { router } = await openMenu();
    await tap(elementText(label));
    expect(opened.map((page) => page.name)).toEqual([first]);
    expect(title()).toBe(elementText(frameTitle));
    expect(hasMenuButton()).toBe(false);
    // Checked with and without a key: for the parts tile the machine must reach the sign-in page
    // just as it reaches the parts page.
    const quotation = opened[0]?.quotation;
    if (label === "toPartReplacement") {
      expect(quotation?.machineId).toBe("MC-1");
      expect(quotation?.quotationFunction).toBe(QuotationFunction.simpleInspection);
    } else {
      // The request list starts from no quotation, so neither of its first pages gets one.
      expect(quotation).toBeUndefined();
    }
    const tracked =
      label === "toPartReplacement" ? TrackingFunction.simpleCheck : TrackingFunction.listEstimate;
    expect(services.tracking.forceEndKillItemAndStart).toHaveBeenCalledWith(tracked);

    // Closing the internal frame ends the tile's tracking and brings the menu back.
    await closeTop(router);
    // Can hold only after the back step, as the menu waits for the pushed frame to close before it
    // ends the item.
    expect(services.tracking.endTrackingItem).toHaveBeenCalledWith(tracked);
    expect(title()).toBe(elementText("menuEstimation"));
    expect(hasMenuButton()).toBe(true);
  });
});

async function closeTop(router: AppRouter) {
  // Lets title changes still waiting from the opening run first, so they cannot overwrite those of
  // the back step.
  await advance(services.clock, 1);
  // The inner stack holds a single page, so going back closes the whole internal frame and
  // uncovers the menu.
  router.handleBack();
  await settle();
  await advance(services.clock, 1);
}

describe("quotation parts and send", () => {
  const noFiles = { saveTempExchangePartImages: async () => undefined } as unknown as TempFileHelper;

  // Opens the parts page for `user` with `parts` as the service's answer. The user has to be set
  // before the page is rendered.
  function renderParts(user: User, parts: ExchangePart[]) {
    services.notificationProvider.user = user;
    const estimate = {
      getSpareParts: async () => RequestResult.success(parts),
    } as unknown as EstimateService;
    const wpl = {
      // The missing shop key does not keep the page from opening: that check sits in the menu,
      // which is bypassed here.
      isAuth: async () => false,
      savePartsListLinkageTimestamp: async () => undefined,
    } as unknown as WplService;
    sl.registerFactory(
      EstimateTokens.internalQuotationPartsScreenViewModel,
      () => new InternalQuotationPartsScreenViewModel(estimate, wpl, noFiles),
    );
    const map = new PageMap();
    map.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
    map.register("EstimateManagement", () => <EstimateManagerContainer />);
    map.register("InternalEstimate", () => <InternalEstimateManagerContainer />);
    map.register("InternalQuotationPartsScreen", (route) => (
      <InternalQuotationPartsScreen quotation={route.args.quotation} />
    ));
    // Goes through `inner`, so `opened` tells whether the parts page let the user go on.
    map.register("InternalQuotationDestinationScreen", () => inner("InternalQuotationDestinationScreen"));
    const quotation = new Quotation({
      machineId: "MC-1",
      quotationFunction: QuotationFunction.simpleInspection,
    });
    // The nested routes build the full stack at once: home, the estimate area, the internal frame
    // and in it the parts page.
    return renderRoot(map, [
      new app_router.HomeScreen(),
      new app_router.EstimateManagement([
        new app_router.InternalEstimate([new app_router.InternalQuotationPartsScreen({ quotation })]),
      ]),
    ]);
  }

  // Moves the clock and lets the faked answer arrive; the pages show their data only after that.
  const loaded = async () => {
    await advance(services.clock, 300);
    await settle();
  };

  it("shows no quantities to a user who may not estimate, whose button returns home", async () => {
    // The part has a quantity of 2, so a missing count box is due to the user's authority and not
    // to an empty value.
    const { router } = renderParts(new User({ authority: "5" }), [
      new ExchangePart({ partsId: "1", partsCount: 2 }),
    ]);
    await loaded();
    expect(document.querySelectorAll("[data-part-count]")).toHaveLength(0);
    await tap(elementText("returnTop"));
    // The estimate area must be gone from the root stack, not merely covered.
    expect(rootPages(router)).toEqual(["HomeScreen"]);
  });

  it("asks for a quantity before the recipient, then goes on once a part has one", async () => {
    // With the only part at 0 nothing is asked for yet, so the first tap must end in the message
    // and not on the next page.
    renderParts(new User({ authority: "7" }), [new ExchangePart({ partsId: "1", partsCount: 0 })]);
    await loaded();
    await tap(messageText("selectDestination"));
    expect(document.querySelector("[role=dialog]")?.textContent).toContain(
      messageText("tavoMsgSpCommon0008"),
    );
    // The dialog alone would not prove it: the destination page must not have been opened behind
    // it.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: elementText("labelOK").toUpperCase() }));
    await settle();

    fireEvent.click(document.querySelector("[data-part-count]") as Element);
    await settle();
    // One step down from 0, confirmed by the OK button that follows.
    fireEvent.keyDown(screen.getByRole("spinbutton"), { key: "ArrowDown" });
    await tap(elementText("labelOK"));
    await advance(services.clock, 200);
    // The wheel wraps: below 0 comes 99.
    expect(document.querySelector("[data-part-count]")?.textContent).toBe("99");
    await tap(messageText("selectDestination"));
    // The quantity is now 99, so the same button that brought up the message leads on.
    expect(opened.map((page) => page.name)).toEqual(["InternalQuotationDestinationScreen"]);
  });

  it("sends once however fast YES is tapped, then returns home", async () => {
    const send = vi.fn(async () => RequestResult.success());
    // Made once and returned by the factory below, so the test holds the same view model as the
    // page and can choose a recipient on it.
    const vm = new InternalQuotationDestinationScreenViewModel(
      {
        getQuotationDestinations: async () =>
          RequestResult.success([new QueryItem({ id: "b@example", value: "B" })]),
        sendInternalQuotation: send,
      } as unknown as EstimateService,
      {} as WplService,
    );
    sl.registerFactory(EstimateTokens.internalQuotationDestinationScreenViewModel, () => vm);
    const map = new PageMap();
    map.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
    map.register("EstimateManagement", () => <EstimateManagerContainer />);
    map.register("InternalEstimate", () => <InternalEstimateManagerContainer />);
    map.register("InternalQuotationDestinationScreen", (route) => (
      <InternalQuotationDestinationScreen quotation={route.args.quotation} />
    ));
    const quotation = new Quotation({
      machineId: "MC-1",
      exchangeParts: [new ExchangePart({ partsId: "1", partsCount: 1 })],
    });
    const { router } = renderRoot(map, [
      new app_router.HomeScreen(),
      new app_router.EstimateManagement([
        new app_router.InternalEstimate([new app_router.InternalQuotationDestinationScreen({ quotation })]),
      ]),
    ]);
    await loaded();
    // Nobody is chosen at first, even though the list offers just one recipient, so sending is
    // disabled.
    expect(
      screen.getByRole("button", { name: elementText("sendEstimate") }).getAttribute("aria-disabled"),
    ).toBe("true");
    // Set on the view model directly, which leaves the page's own way of choosing out of this
    // test.
    vm.updateSelectedDestination("b@example");
    await settle();
    await tap(elementText("sendEstimate"));
    // Found once and kept, so all three clicks hit the same button, with nothing awaited between
    // them that could close the dialog first.
    const yes = screen.getByRole("button", { name: messageText("labelYes").toUpperCase() });
    fireEvent.click(yes);
    fireEvent.click(yes);
    fireEvent.click(yes);
    await advance(services.clock, 1_000);
    await settle();
    expect(send).toHaveBeenCalledOnce();
    // Both halves of the chosen entry are sent, its id `b@example` and its value `B`, along with
    // the parts of the quotation the page was opened with.
    expect(send).toHaveBeenCalledWith(
      undefined,
      "MC-1",
      "b@example",
      "B",
      undefined,
      quotation.exchangeParts,
    );
    expect(rootPages(router)).toEqual(["HomeScreen"]);
  });
});
