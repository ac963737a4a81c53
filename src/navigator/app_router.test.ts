/*
 * Drives `AppRouter` through navigator handles and checks the page stacks, the results of pushes,
 * observers, back requests, transitions and areas that load late. Most tests share one `router`,
 * made anew before each test with a screen for every route, no animation and strict errors, so the
 * stacks can be read straight after a call. The helpers walk from the root stack down: `topOf`
 * gives the top page, `nestedOf` the stack inside it, and `atTop` the handle of the page on top at
 * that moment. Tests that need missing screens, animation or areas build a router of their own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { FakeLogger } from "@/platform/logger/fake_logger";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import type { AppRoute } from "./app_route";
import { AppRouter } from "./app_router";
import * as app_router from "./app_routes";
import { areaSource } from "./area_source";
import type { NavigatorHandle } from "./navigator_handle";
import type { NavigatorObserver } from "./navigator_observer";
import { PageMap } from "./page_map";
import type { PageEntry, PageStack } from "./page_stack";
import { appRouteTree, type RouteName, type RouteTreeEntry } from "./route_tree";

/**
 * Walks the route tree depth first. Entries of any kind other than "route" add no name, so no
 * screen is registered for them.
 */
function allNames(entries: readonly RouteTreeEntry[] = appRouteTree): RouteName[] {
  return entries.flatMap((entry) =>
    entry.kind === "route" ? [entry.name, ...allNames(entry.children)] : [],
  );
}

/** A page map where every route has a screen, but those named in `missing`. */
function pagesWithout(...missing: RouteName[]): PageMap {
  // The registered screens draw nothing: these tests look at the stacks only, and a route just
  // needs an entry in the map to count as built.
  const pages = new PageMap();
  for (const name of allNames()) if (!missing.includes(name)) pages.register(name, () => null);
  return pages;
}

function names(routes: readonly { route: AppRoute }[]): string[] {
  return routes.map((page) => page.route.name);
}

const item = () => new FunctionItem(FunctionType.dailyInspection);

/**
 * Throws on an empty stack, so a test whose push opened nothing stops here with a clear message
 * instead of failing later on undefined.
 */
function topOf(stack: PageStack): PageEntry {
  const page = stack.top;
  if (!page) throw new Error("The stack is empty");
  return page;
}

/**
 * A container with an empty nested stack passes, since the stack itself exists; only a page that
 * has no nested stack at all throws.
 */
function nestedOf(page: PageEntry): PageStack {
  if (!page.nested) throw new Error(`${page.route.name} has no nested stack`);
  return page.nested;
}

/** The navigator as the top page of `stack` sees it. */
function atTop(stack: PageStack): NavigatorHandle {
  // The handle stays tied to this page even after others are pushed over it. Several tests keep it
  // to act as a covered or a closed page.
  return router.handleOf(stack, topOf(stack));
}

let router: AppRouter;
beforeEach(() => {
  // With `strict` a push that cannot open throws instead of only being logged, so a wrong route in
  // a test shows at once. Without animation a page change is complete when the call returns.
  router = new AppRouter({ pages: pagesWithout(), animate: false, strict: true });
});

describe("AppRouter stacks", () => {
  it("starts with the splash page alone, also before its screen is built", () => {
    // No screen is registered at all, which shows that the first page goes onto the stack without
    // the check a push goes through.
    const bare = new AppRouter({ pages: new PageMap(), animate: false });
    expect(names(bare.rootStack.pages)).toEqual(["SplashScreen"]);
    expect(bare.rootStack.top?.route.path).toBe("/");
  });

  it("resolves a push with the value its page is popped with", async () => {
    // The promise stays open for as long as the page does, so it is kept here and awaited only
    // after the pop.
    const result = router.root.push<string>(new app_router.SelectFactoryScreen());
    expect(router.root.pop("chosen")).toBe(true);
    await expect(result).resolves.toBe("chosen");
    expect(names(router.rootStack.pages)).toEqual(["SplashScreen"]);
    // The root's only page is never popped by code.
    expect(router.root.pop()).toBe(false);
  });

  it("closes a container with the value its nested stack's only page is popped with", async () => {
    const frame = router.root.push(
      new app_router.InspectionManagement({ functionItem: item() }, [
        new app_router.SimpleInspectionScreen({ functionItem: item() }),
      ]),
    );
    const nested = nestedOf(topOf(router.rootStack));
    expect(topOf(nested).route.name).toBe("SimpleInspectionScreen");
    // The nested stack holds a single page, so the pop takes the whole container off the root
    // stack, and "noData" reaches whoever pushed the container.
    expect(atTop(nested).pop("noData")).toBe(true);
    await expect(frame).resolves.toBe("noData");
    expect(names(router.rootStack.pages)).toEqual(["SplashScreen"]);
  });

  it("puts a route into the innermost open stack that takes it", () => {
    // `void` marks promises that are left open on purpose: they settle only when the page goes, so
    // awaiting one here would hang the test.
    void router.root.push(new app_router.EstimateManagement());
    const estimate = topOf(router.rootStack);
    const menu = atTop(nestedOf(estimate));
    // From the menu: a child of the estimate frame, then a child of the internal estimate frame.
    void menu.push(new app_router.InternalEstimate([new app_router.InternalQuotationScreen()]));
    // The frame has landed in the estimate's nested stack, not on the root, because the estimate
    // takes it as a child.
    const internal = topOf(nestedOf(estimate));
    const list = atTop(nestedOf(internal));
    // No screen is drawn, so an empty object will do as the quotation.
    void list.push(new app_router.InternalQuotationPartsScreen({ quotation: {} as never }));
    expect(names(nestedOf(internal).pages)).toEqual([
      "InternalQuotationScreen",
      "InternalQuotationPartsScreen",
    ]);
    // A top-level route from deep inside goes onto the root stack.
    void list.push(new app_router.SettingScreen());
    expect(names(router.rootStack.pages)).toEqual(["SplashScreen", "EstimateManagement", "SettingScreen"]);
    // A container page pushes into its own stack, also while a page of the root covers it.
    void router.handleOf(router.rootStack, estimate).push(new app_router.QuotationHistoryScreen());
    expect(names(nestedOf(estimate).pages)).toEqual([
      "EstimateMenuScreen",
      "InternalEstimate",
      "QuotationHistoryScreen",
    ]);
  });

  // Each row gives a description, the route to push and the pages expected in its nested stack
  // right after opening.
  it.each<[string, AppRoute, string[]]>([
    ["the first child with an empty path", new app_router.UserManager(), ["UserManagerScreen"]],
    [
      "the redirect's target",
      new app_router.MachineManagementRouter({ title: "machineManagement" }),
      ["MachineManagementScreen"],
    ],
    [
      "the list with an empty message id",
      new app_router.NotificationManagement(),
      ["ListNotificationArgs{key: null, messageId: }"],
    ],
    [
      "nothing when the default child needs a record",
      new app_router.ReplacementParts({ functionItem: item() }),
      [],
    ],
    ["nothing without a default child", new app_router.WorkReportManagement({ functionItem: item() }), []],
    [
      "exactly the initial children given",
      new app_router.NotificationManagement([new app_router.ListNotification({ messageId: "M-7" })]),
      ["ListNotificationArgs{key: null, messageId: M-7}"],
    ],
  ])("opens a container with %s", (_, route, children) => {
    void router.root.push(route);
    const nested = nestedOf(topOf(router.rootStack));
    // A page with an argument record is shown by the record's text, so a row can check the message
    // id as well; a page without one is shown by its route name.
    expect(nested.pages.map((page) => page.route.args?.toString() ?? page.route.name)).toEqual(children);
  });

  it("pops an empty nested stack's container", async () => {
    const frame = router.root.push(new app_router.ReplacementParts({ functionItem: item() }));
    const nested = nestedOf(topOf(router.rootStack));
    // The nested stack is empty, so there is no page to speak for and the handle is made with
    // null. The pop then closes the container, and its opener receives the 5.
    expect(router.handleOf(nested, null).pop(5)).toBe(true);
    await expect(frame).resolves.toBe(5);
  });

  it("replaces one page, the whole stack, or the pages above a named one", async () => {
    // Replaces the splash, so home becomes the bottom page for the steps that follow.
    void router.root.replace(new app_router.HomeScreen());
    // The promise is kept to check below what an opener receives when its page is removed without
    // a pop.
    const settings = router.root.push(new app_router.SettingScreen());
    void router.root.push(new app_router.SettingQuotationDescriptionsScreen({ systemSetting: undefined }));
    expect(names(router.rootStack.pages)).toEqual([
      "HomeScreen",
      "SettingScreen",
      "SettingQuotationDescriptionsScreen",
    ]);

    // Takes pages off until home is on top, then pushes: both setting pages go, home stays, and
    // the new container lies directly over it.
    void router.root.pushAndRemoveUntil(new app_router.NotificationManagement(), "HomeScreen");
    expect(names(router.rootStack.pages)).toEqual(["HomeScreen", "NotificationManagement"]);
    // Pages removed on the way give their openers nothing.
    await expect(settings).resolves.toBeUndefined();

    void router.root.replaceAll(new app_router.LoginScreen({ needDelay: true }));
    expect(names(router.rootStack.pages)).toEqual(["LoginScreen"]);
  });

  it("pops to the first page of the caller's own stack", () => {
    void router.root.replace(new app_router.HomeScreen());
    void router.root.push(new app_router.MachineManagementRouter({ title: "t" }));
    const machines = nestedOf(topOf(router.rootStack));
    // Belongs to the container's default child, the first page of the nested stack, and is used
    // again later while other pages cover it.
    const menu = atTop(machines);
    void menu.push(new app_router.SearchMachineScreen());
    void menu.push(new app_router.EditMachineScreen());
    const edit = atTop(machines);
    // Called from a nested page, this clears only the stack that page lives in, down to its first
    // page.
    edit.popToFirst();
    expect(names(machines.pages)).toEqual(["MachineManagementScreen"]);
    void menu.push(new app_router.SewingMachineListScreen());
    // The same call on the root's handle removes the container itself, together with the two pages
    // then open inside it.
    router.root.popToFirst();
    expect(names(router.rootStack.pages)).toEqual(["HomeScreen"]);
    // The pages of a container that went are gone with it: their handles no longer open anything.
    expect(menu.isActive).toBe(false);
  });

  it("ignores what a page asks after it has gone, but lets a whole-stack replace through", async () => {
    void router.root.push(new app_router.SelectFactoryScreen());
    // Taken while the page is still open, so that it outlives the pop on the next line.
    const page = atTop(router.rootStack);
    router.root.pop();
    // Even the strict router does not throw here: the push settles at once with undefined and
    // opens nothing, so code that finishes late does no harm to the stack.
    await expect(page.push(new app_router.SettingScreen())).resolves.toBeUndefined();
    expect(page.pop()).toBe(false);
    // Goes through from the same closed page and leaves the login page as the only one on the
    // root.
    void page.replaceAll(new app_router.LoginScreen({ needDelay: true }));
    expect(names(router.rootStack.pages)).toEqual(["LoginScreen"]);
  });

  it("does not let a covered page replace the page over it", () => {
    // The splash page's handle. Once the login page covers it, its `replace` changes neither page,
    // whereas a push from a covered page is accepted, as the tests above show.
    const below = atTop(router.rootStack);
    void router.root.push(new app_router.LoginScreen({ needDelay: false }));
    void below.replace(new app_router.HomeScreen());
    expect(names(router.rootStack.pages)).toEqual(["SplashScreen", "LoginScreen"]);
  });
});

describe("AppRouter availability", () => {
  it("does not offer a route whose screen has not been built", async () => {
    // Leaves out one plain screen and one default child, to tell the two reasons for being
    // unavailable apart.
    const pages = pagesWithout("SettingScreen", "UserManagerScreen");
    expect(new AppRouter({ pages }).isAvailable("SettingScreen")).toBe(false);
    // A container whose default child is missing cannot open either.
    expect(new AppRouter({ pages }).isAvailable("UserManager")).toBe(false);
    // Both containers have a screen of their own; what stops `UserManager` is its missing default
    // child, and that does not touch this one.
    expect(new AppRouter({ pages }).isAvailable("ReplacementParts")).toBe(true);

    const strict = new AppRouter({ pages, animate: false, strict: true });
    // The strict error is thrown by the call itself, not through the promise, so the push is
    // wrapped in a function.
    expect(() => strict.root.push(new app_router.SettingScreen())).toThrow(
      "The screen of the route SettingScreen has not been built yet",
    );
    // This screen is registered, but it belongs inside `ReplacementParts`, and no such container
    // is open on this router.
    expect(() =>
      strict.root.push(new app_router.CheckGuideScreen({ functionItem: item(), checkCategoryId: "1" })),
    ).toThrow("No open page stack takes the route CheckGuideScreen");

    const logger = new FakeLogger();
    // Without `strict` the same message goes to the logger and the push settles with undefined, so
    // the caller carries on and the stack stays as it was.
    const lenient = new AppRouter({ pages, animate: false, strict: false, logger });
    await expect(lenient.root.push(new app_router.SettingScreen())).resolves.toBeUndefined();
    expect(names(lenient.rootStack.pages)).toEqual(["SplashScreen"]);
    expect(logger.messages("error")).toEqual([
      "The screen of the route SettingScreen has not been built yet",
    ]);
  });
});

describe("AppRouter observers", () => {
  // Writes each event as one line of text, so that the order across several stacks can be compared
  // as one list. A dash stands where there is no previous page. `didReplace` receives the new
  // route first, while the line names the old one first.
  function recorder(log: string[], tag: string): NavigatorObserver {
    return {
      didPush: (route, previous) => log.push(`${tag} push ${route.name} over ${previous?.name ?? "-"}`),
      didPop: (route, previous) => log.push(`${tag} pop ${route.name} to ${previous?.name ?? "-"}`),
      didReplace: (route, old) => log.push(`${tag} replace ${old.name} by ${route.name}`),
    };
  }

  it("tells a stack's observers, replays its first pages, and hands new observers to stacks inside", () => {
    const log: string[] = [];
    void router.root.push(new app_router.EstimateManagement());
    const estimate = nestedOf(topOf(router.rootStack));
    // Observers are given as a function that makes them, not as a finished list, so that a stack
    // further inside can get its own.
    estimate.configureObservers(() => [recorder(log, "estimate")], true);
    // The menu page was opened before any observer existed; attaching replays it, which gives the
    // first line of the log.
    estimate.attachObservers();
    const menu = atTop(estimate);
    void menu.push(new app_router.InternalEstimate([new app_router.WebPartListAuthScreen()]));
    const internal = nestedOf(topOf(estimate));
    // With null the inner stack adds no observers of its own, yet its events appear in the log,
    // through the observers handed down from the estimate stack.
    internal.configureObservers(null, true);
    internal.attachObservers();
    const auth = atTop(internal);
    void auth.replace(new app_router.InternalQuotationScreen());
    void atTop(internal).push(new app_router.InternalQuotationPartsScreen({ quotation: {} as never }));
    void atTop(internal).pop();
    // The previous pop left one page in the inner stack, so this one closes the frame. The log
    // shows it as a single pop of `InternalEstimate` on the estimate stack, with no separate line
    // for the page inside.
    void atTop(internal).pop();
    expect(log).toEqual([
      "estimate push EstimateMenuScreen over -",
      "estimate push InternalEstimate over EstimateMenuScreen",
      // The internal estimate stack's own copy of the estimate observer.
      "estimate push WebPartListAuthScreen over -",
      "estimate replace WebPartListAuthScreen by InternalQuotationScreen",
      "estimate push InternalQuotationPartsScreen over InternalQuotationScreen",
      "estimate pop InternalQuotationPartsScreen to InternalQuotationScreen",
      // Its only page closes the frame: the estimate stack sees the frame go.
      "estimate pop InternalEstimate to EstimateMenuScreen",
    ]);
  });

  it("tells a page when one is pushed directly over it and popped again", () => {
    void router.root.replace(new app_router.HomeScreen());
    // The page entry itself is needed here, because the listeners are registered on the page and
    // not on its handle.
    const home = topOf(router.rootStack);
    const events: string[] = [];
    home.routeAware.add({ didPushNext: () => events.push("covered"), didPopNext: () => events.push("back") });
    void router.root.push(new app_router.MachineManagementRouter({ title: "t" }));
    const machines = nestedOf(topOf(router.rootStack));
    // A page inside the container is not pushed over the home page.
    void atTop(machines).push(new app_router.SearchMachineScreen());
    // Removes the machine container and puts the settings directly over home. Home hears a second
    // "covered" with no "back" in between, since it never became the visible page.
    void router.root.pushAndRemoveUntil(new app_router.SettingScreen(), "HomeScreen");
    router.root.popToFirst();
    expect(events).toEqual(["covered", "covered", "back"]);
  });
});

describe("AppRouter back requests", () => {
  it("asks the dialog, the drawer, the page, the nested stack and the root in turn", () => {
    const lifecycle = new FakeAppLifecycle();
    router.attachLifecycle(lifecycle);
    // Builds a root of home and the user container, with two pages inside the container, so that
    // each later press has one more level to work through.
    void router.root.replace(new app_router.HomeScreen());
    void router.root.push(new app_router.UserManager());
    const users = nestedOf(topOf(router.rootStack));
    void atTop(users).push(new app_router.UserInfoScreen());
    const info = topOf(users);

    const steps: string[] = [];
    // Returns the function that takes the dialog off again. Until it is called the dialog goes on
    // catching back requests, so it has to be called before the drawer can be reached.
    const closeDialog = router.back.addDialog(() => steps.push("dialog"));
    let drawerOpen = true;
    // The result tells whether the drawer used up the request: true ends it there, false passes it
    // on to the page.
    router.back.addDrawer(() => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      steps.push("drawer");
      return true;
    });
    let refuse = true;
    // A guard returns true to let its page go. False keeps the page and ends the request, so
    // nothing below is asked.
    info.backGuards.add(() => {
      steps.push(refuse ? "refused" : "allowed");
      return !refuse;
    });

    lifecycle.pressBack(); // the dialog takes it, whether it closes or not
    closeDialog();
    lifecycle.pressBack(); // the open drawer closes
    lifecycle.pressBack(); // the page refuses
    refuse = false;
    lifecycle.pressBack(); // the nested stack pops
    // "drawer" appears once only: on the later presses the closed drawer is asked but returns
    // false before it records anything.
    expect(steps).toEqual(["dialog", "drawer", "refused", "allowed"]);
    expect(names(users.pages)).toEqual(["UserManagerScreen"]);

    lifecycle.pressBack(); // the nested stack's only page: the container goes
    expect(names(router.rootStack.pages)).toEqual(["HomeScreen"]);
    lifecycle.pressBack(); // the root's only page: the app is left
    // The request on the last page is passed to the platform as an exit, and home stays on the
    // stack instead of being popped.
    expect(lifecycle.exitCount).toBe(1);
    expect(names(router.rootStack.pages)).toEqual(["HomeScreen"]);
  });

  it("lets a container page refuse when its nested stack has nothing left to pop", () => {
    void router.root.push(new app_router.UserManager());
    // The guard sits on the container, not on the page inside. That page has no guard, so the
    // request gets as far as the container, which refuses, and both remain.
    topOf(router.rootStack).backGuards.add(() => false);
    router.handleBack();
    expect(names(router.rootStack.pages)).toEqual(["SplashScreen", "UserManager"]);
  });

  it("keeps a container when the only page of its nested stack refuses, and asks that page each time", () => {
    void router.root.push(new app_router.ReplacementParts({ functionItem: item() }));
    const nested = nestedOf(topOf(router.rootStack));
    // This container opens with an empty nested stack, so its only page has to be pushed in
    // through a handle without a page.
    void router
      .handleOf(nested, null)
      .push(new app_router.ReplacementWaitPartsScreen({ functionItem: item() }));
    const asked: string[] = [];
    let refuse = true;
    topOf(nested).backGuards.add(() => {
      asked.push("page");
      return !refuse;
    });
    // Would allow the close, so a container that stays can only be due to the page inside. The
    // shared list also shows the order of asking.
    topOf(router.rootStack).backGuards.add(() => {
      asked.push("container");
      return true;
    });
    router.handleBack();
    router.handleBack();
    // Two requests ask the page twice: a refusal is not remembered. The container was not asked at
    // all.
    expect(asked).toEqual(["page", "page"]);
    expect(names(router.rootStack.pages)).toEqual(["SplashScreen", "ReplacementParts"]);
    expect(names(nested.pages)).toEqual(["ReplacementWaitPartsScreen"]);
    refuse = false;
    router.handleBack();
    // Once the page agrees, the same request goes on to the container's guard; both allow it, and
    // the container leaves the root with the page inside it.
    expect(asked).toEqual(["page", "page", "page", "container"]);
    expect(names(router.rootStack.pages)).toEqual(["SplashScreen"]);
  });

  it("names the current page of the innermost stack and the container around it", () => {
    void router.root.push(new app_router.ReplacementParts({ functionItem: item() }));
    // With nothing in its nested stack, the container itself is the current page.
    expect(router.topmost()?.route.name).toBe("ReplacementParts");
    const nested = nestedOf(topOf(router.rootStack));
    void router
      .handleOf(nested, null)
      .push(new app_router.CheckGuideScreen({ functionItem: item(), checkCategoryId: "6" }));
    // The page inside now counts as the current one, and `parent` names the container that holds
    // it.
    expect(router.topmost()).toMatchObject({
      route: { name: "CheckGuideScreen" },
      parent: { name: "ReplacementParts" },
    });
  });
});

describe("AppRouter transitions", () => {
  it("keeps a popped page drawn until its way out has played, and a replaced one until the new page is in", () => {
    // Transitions run on timers, so a fake clock lets the test stop in the middle of one. The
    // `finally` puts the real clock back even after a failed expectation, because the tests that
    // follow wait in real time.
    vi.useFakeTimers();
    try {
      // `animate` is left out, which leaves transitions on, unlike in the shared router.
      const animated = new AppRouter({ pages: pagesWithout(), strict: true });
      // Reads the snapshot of what is drawn, which still holds pages on their way out, and writes
      // each as name and phase, bottom page first.
      const phases = () =>
        animated.rootStack.snapshot().map((page) => `${page.entry.route.name}:${page.phase}`);
      void animated.root.replace(new app_router.HomeScreen());
      // The start's first page takes the splash's place at once.
      expect(phases()).toEqual(["HomeScreen:shown"]);
      void animated.root.replace(new app_router.SelectFactoryScreen());
      // Both pages are drawn during a replace, the old one below the new; after the 300 ms stepped
      // below only the new one is left.
      expect(phases()).toEqual(["HomeScreen:leaving", "SelectFactoryScreen:entering"]);
      vi.advanceTimersByTime(300);
      expect(phases()).toEqual(["SelectFactoryScreen:shown"]);
      // Brings home back as the base page for the two push cases that follow.
      void animated.root.replace(new app_router.HomeScreen());
      vi.advanceTimersByTime(300);
      expect(phases()).toEqual(["HomeScreen:shown"]);

      void animated.root.push(
        new app_router.CheckExchangePartScreen({
          functionItem: item(),
          checkItem: {} as never,
          currentPage: 1,
          totalPage: 2,
        }),
      );
      vi.advanceTimersByTime(300);
      // Its way out takes no time.
      animated.root.pop();
      expect(phases()).toEqual(["HomeScreen:shown"]);

      void animated.root.push(new app_router.SettingScreen());
      vi.advanceTimersByTime(300);
      animated.root.pop();
      // Unlike the page before, this one is still drawn over home as "exiting" and disappears only
      // when its 300 ms are over.
      expect(phases()).toEqual(["HomeScreen:shown", "SettingScreen:exiting"]);
      vi.advanceTimersByTime(300);
      expect(phases()).toEqual(["HomeScreen:shown"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("AppRouter areas", () => {
  /** Home and the user area come from areas; `fail` makes the next load of an area fail. */
  function lazyPages() {
    // These four routes start without a screen; they get one only when the `registerArea` of their
    // area runs.
    const pages = pagesWithout("HomeScreen", "UserManager", "UserManagerScreen", "UserInfoScreen");
    // Records every call of a loader, failed ones included, so the tests can tell when an area was
    // loaded and how often.
    const loads: string[] = [];
    let fail = false;
    const modules = {
      home: { registerArea: () => pages.register("HomeScreen", () => null) },
      user: {
        // One load registers three routes, so the container's default child is there as soon as
        // the container is.
        registerArea: () => {
          for (const name of ["UserManager", "UserManagerScreen", "UserInfoScreen"] as const)
            pages.register(name, () => null);
        },
      },
    };
    // The first table says which area a route belongs to, the second how to load that area.
    pages.attachAreas(
      areaSource(
        { HomeScreen: "home", UserManager: "user", UserManagerScreen: "user", UserInfoScreen: "user" },
        {
          home: async () => {
            loads.push("home");
            // The flag clears itself, so just one load fails and the next succeeds. Only the home
            // loader looks at it; the user area loads regardless.
            if (fail) {
              fail = false;
              throw new Error("offline");
            }
            return modules.home;
          },
          user: async () => {
            loads.push("user");
            return modules.user;
          },
        },
      ),
    );
    return { pages, loads, failNext: () => (fail = true) };
  }

  it("offers a route of an area before the area is loaded, and opens it once it has loaded", async () => {
    const { pages, loads } = lazyPages();
    const lazy = new AppRouter({ pages, animate: false, strict: true });
    // An area route counts as available from the table alone. Asking loads nothing, as the empty
    // list two lines on confirms.
    expect(lazy.isAvailable("HomeScreen")).toBe(true);
    expect(lazy.isAvailable("UserManager")).toBe(true);
    expect(loads).toEqual([]);

    void lazy.root.replace(new app_router.HomeScreen());
    // Operations asked meanwhile wait their turn, also those of built routes.
    void lazy.root.push(new app_router.SettingScreen());
    void lazy.root.push(new app_router.UserManager());
    // None of the three has opened yet. The settings screen is already built, but opening it now
    // would put it below home, so it waits behind home's load and the order of the calls is kept.
    expect(names(lazy.rootStack.pages)).toEqual(["SplashScreen"]);
    await vi.waitFor(() =>
      expect(names(lazy.rootStack.pages)).toEqual(["HomeScreen", "SettingScreen", "UserManager"]),
    );
    expect(names(nestedOf(topOf(lazy.rootStack)).pages)).toEqual(["UserManagerScreen"]);
    expect(loads).toEqual(["home", "user"]);

    // A loaded area is not loaded again, and its routes open at once.
    lazy.root.pop();
    // Read on the next line without waiting: once its area is loaded, the route opens within the
    // call, as a built one does.
    void lazy.root.push(new app_router.UserManager());
    expect(names(lazy.rootStack.pages)).toEqual(["HomeScreen", "SettingScreen", "UserManager"]);
    expect(loads).toEqual(["home", "user"]);
  });

  it("opens nothing when an area fails to load, and loads it again on the next try", async () => {
    const { pages, loads, failNext } = lazyPages();
    const logger = new FakeLogger();
    const lazy = new AppRouter({ pages, animate: false, strict: true, logger });
    failNext();
    // A failed load does not throw, even with `strict`: the push settles with undefined, one error
    // is logged and the stack keeps its page.
    expect(await lazy.root.push(new app_router.HomeScreen())).toBeUndefined();
    expect(names(lazy.rootStack.pages)).toEqual(["SplashScreen"]);
    expect(logger.messages("error")).toHaveLength(1);

    void lazy.root.push(new app_router.HomeScreen());
    await vi.waitFor(() => expect(names(lazy.rootStack.pages)).toEqual(["SplashScreen", "HomeScreen"]));
    // The second entry shows that the failure was not kept as the area's result: the next push
    // called the loader again.
    expect(loads).toEqual(["home", "home"]);
  });
});
