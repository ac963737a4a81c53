/*
 * Renders real `AppRouter` stacks into a test document and checks both what the pages show and
 * what the router holds. `pages()` supplies small pages that expose their state through labels and
 * outputs; a test moves between them by clicks, by handle calls inside `act`, or by back presses
 * on a fake lifecycle. The module-level `texts`, `mounts` and `router` are set afresh before each
 * test, while `renders` is cleared by the one test that reads it. Routers are built with `animate:
 * false` except in the transition test, which ends the animation by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import type { AppRoute } from "./app_route";
import { AppRouter } from "./app_router";
import * as app_router from "./app_routes";
import {
  useBackGuard,
  useIsCurrentPage,
  useNavigator,
  useRouteAware,
  useUnsentWork,
} from "./navigator_hooks";
import type { NavigatorObserver } from "./navigator_observer";
import { NavigatorView, NestedNavigator } from "./navigator_view";
import { PageMap } from "./page_map";

/** What the pages show; a language change swaps it and renders the shell again. */
let texts = { title: "Settings", field: "Name" };
/**
 * Names in the order their mount effects ran. A name that appears twice for one open page means
 * the page was unmounted and mounted again, which would also have lost its state.
 */
let mounts: string[] = [];

function useMountLog(name: string) {
  // The effect depends on `name` alone, so rendering the page again adds nothing; this is what
  // separates a remount from a mere new render.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
}

/** A page with a title from the texts, a field the user types into and a few ways to move on. */
function FormPage({ name, next }: { name: string; next?: () => AppRoute }) {
  useMountLog(name);
  const navigator = useNavigator();
  // Kept in the component, not in the router, so typed text survives only as long as this instance
  // stays mounted. The tests use it to prove that covered pages are kept.
  const [value, setValue] = useState("");
  // Starts as the word "none" so that a push still waiting can be told from one that gave
  // undefined, which would show as "undefined".
  const [result, setResult] = useState("none");
  const current = useIsCurrentPage();
  return (
    <div>
      <h1>
        {name} {texts.title}
      </h1>
      <input
        aria-label={`${name} ${texts.field}`}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <output aria-label={`${name} result`}>{result}</output>
      <output aria-label={`${name} current`}>{String(current)}</output>
      <button
        type="button"
        onClick={async () => setResult(String(await navigator.push(new app_router.SelectFactoryScreen())))}
      >
        {name} open
      </button>
      {next && (
        <button type="button" onClick={() => void navigator.push(next())}>
          {name} next
        </button>
      )}
      <button type="button" onClick={() => navigator.pop(`${name} picked`)}>
        {name} close
      </button>
    </div>
  );
}

/** The renders of `Plain` pages, in order. */
let renders: string[] = [];

/** A page that only shows its name. */
function Plain({ name }: { name: string }) {
  // Runs during render, not in an effect, so each call of the component counts, even one that
  // changes nothing in the document. StrictMode's doubled renders would be counted too.
  renders.push(name);
  return <p>{name}</p>;
}

/** A container page: a title of its own over its nested stack. */
function ContainerPage() {
  useMountLog("UserManager");
  return (
    <div>
      <h1>Users {texts.title}</h1>
      <NestedNavigator />
    </div>
  );
}

/**
 * Builds a new map on each call, so a test can register a name again to swap in its own page
 * without touching the other tests.
 */
function pages(): PageMap {
  const map = new PageMap();
  map.register("HomeScreen", () => <FormPage name="Home" />);
  map.register("SelectFactoryScreen", () => <FormPage name="Factory" />);
  map.register("SettingScreen", () => <FormPage name="Setting" />);
  map.register("LoginScreen", () => <FormPage name="Login" />);
  map.register("UserManager", () => <ContainerPage />);
  // `next` leads to a route that belongs inside the same container, which lets a click in the menu
  // show where the router places it.
  map.register("UserManagerScreen", () => (
    <FormPage name="Menu" next={() => new app_router.UserInfoScreen()} />
  ));
  map.register("UserInfoScreen", () => <FormPage name="Info" />);
  return map;
}

/** The root view as the app has it: it renders again on every language change. */
function Shell({ router, language }: { router: AppRouter; language: string }) {
  return (
    <main lang={language}>
      <NavigatorView router={router} />
    </main>
  );
}

/**
 * Looks the page up by attribute, so covered pages are found as well, and fails when the route is
 * shown twice or not at all.
 */
function pageOf(route: string): HTMLElement {
  const pagesOfRoute = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`);
  expect(pagesOfRoute).toHaveLength(1);
  return pagesOfRoute[0] as HTMLElement;
}

let router: AppRouter;
beforeEach(() => {
  texts = { title: "Settings", field: "Name" };
  mounts = [];
  router = new AppRouter({ pages: pages(), animate: false, strict: true });
  // Home takes the place of the router's first page, so the root stack starts with Home alone. The
  // promise is dropped because it settles only when Home is closed, and no test waits for that.
  void router.root.replace(new app_router.HomeScreen());
});

describe("NavigatorView", () => {
  it("keeps a covered page mounted with its typed text, hidden and inert, and gives it the popped value", async () => {
    const user = userEvent.setup();
    // Counts mount effects, which StrictMode runs twice on purpose.
    render(<Shell router={router} language="en" />, { reactStrictMode: false });
    await user.type(screen.getByLabelText("Home Name"), "Ada");
    await user.click(screen.getByText("Home open"));

    const home = pageOf("HomeScreen");
    expect(home.getAttribute("data-visible")).toBe("false");
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(home.hasAttribute("inert")).toBe(true);
    expect(screen.queryByRole("textbox", { name: "Home Name" })).toBeNull(); // out of the accessibility tree
    // Label queries ignore accessibility, unlike the role query above, so they reach hidden pages
    // too; the output's text, not its presence, shows which page is current.
    expect(screen.getByLabelText("Factory current").textContent).toBe("true");

    await user.click(screen.getByText("Factory close"));
    expect(screen.getByLabelText<HTMLInputElement>("Home Name").value).toBe("Ada");
    // The value travels from `navigator.pop("Factory picked")` in Factory to the promise Home's
    // click handler awaits, and from there into Home's state, which must still be mounted to take
    // it.
    expect(screen.getByLabelText("Home result").textContent).toBe("Factory picked");
    expect(pageOf("HomeScreen").hasAttribute("inert")).toBe(false);
    // Home is listed once although it was covered and uncovered, so it was never mounted anew.
    expect(mounts).toEqual(["Home", "Factory"]);
  });

  it("renders every open page with the new texts after a language change, keeping stack and state", async () => {
    const user = userEvent.setup();
    // Counts mount effects, which StrictMode runs twice on purpose.
    const { rerender } = render(<Shell router={router} language="en" />, { reactStrictMode: false });
    await user.type(screen.getByLabelText("Home Name"), "Ada");
    act(() => {
      void router.root.push(new app_router.UserManager());
    });
    // The push named only the container; its nested stack opened the menu as first page by itself,
    // so there is already a field to type into.
    await user.type(screen.getByLabelText("Menu Name"), "Bo");

    // `texts` is a plain variable that React does not watch. Pages pick up the new words only
    // because the shell renders again on the next line and passes that on to every open page.
    texts = { title: "Einstellungen", field: "Vorname" };
    rerender(<Shell router={router} language="de" />);

    expect(screen.getByText("Users Einstellungen")).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>("Menu Vorname").value).toBe("Bo");
    // The covered page has its new texts too, and its text stays.
    act(() => {
      router.root.pop();
    });
    expect(screen.getByText("Home Einstellungen")).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>("Home Vorname").value).toBe("Ada");
    // Sorted because the order in which the container's and the nested page's effects run does not
    // matter here, only that each page mounted once.
    expect(mounts.sort()).toEqual(["Home", "Menu", "UserManager"]);
  });

  it("does not render a page's screen again when a page comes over it or goes, only for the shell", () => {
    renders = [];
    const map = new PageMap();
    map.register("HomeScreen", () => <Plain name="Home" />);
    map.register("SettingScreen", () => <Plain name="Setting" />);
    const plain = new AppRouter({ pages: map, animate: false, strict: true });
    void plain.root.replace(new app_router.HomeScreen());
    const { rerender } = render(<Shell router={plain} language="en" />, { reactStrictMode: false });
    // `void` keeps the callback from returning the push's promise; `act` would then turn
    // asynchronous and would have to be awaited.
    act(() => void plain.root.push(new app_router.SettingScreen()));
    act(() => plain.root.pop());
    expect(renders).toEqual(["Home", "Setting"]);
    rerender(<Shell router={plain} language="de" />);
    // The shell's new render adds one "Home" and no "Setting", since that page was popped before
    // it.
    expect(renders).toEqual(["Home", "Setting", "Home"]);
  });

  it("shows a container's nested stack in its page and closes the container with its only page's value", async () => {
    const user = userEvent.setup();
    render(<Shell router={router} language="en" />);
    // A starting value that no pop gives, so a container that never closes cannot pass for one
    // closed with undefined.
    let closed: unknown = "open";
    act(() => {
      void router.root.push(new app_router.UserManager()).then((value) => {
        closed = value;
      });
    });
    const container = pageOf("UserManager");
    expect(container.contains(pageOf("UserManagerScreen"))).toBe(true);

    // A page of the nested stack opens a child of the container: it lands beside it, not on the root.
    await user.click(screen.getByText("Menu next"));
    expect(container.contains(pageOf("UserInfoScreen"))).toBe(true);
    expect(screen.getByLabelText("Menu current").textContent).toBe("false");
    await user.click(screen.getByText("Info close"));
    // The first close took Info off a nested stack of two pages, leaving the menu. The menu is now
    // the only page, so its pop closes the container on the root stack and hands on "Menu picked".
    await user.click(screen.getByText("Menu close"));
    expect(closed).toBe("Menu picked");
    expect(document.querySelectorAll("[data-route]")).toHaveLength(1);
  });

  it("leaves one page after a whole-stack replace", async () => {
    render(<Shell router={router} language="en" />);
    act(() => {
      // Home, Setting and the container with its nested menu are all open when `replaceAll` runs.
      // The query below also finds nested pages, so one left behind at either level would fail the
      // test.
      void router.root.push(new app_router.SettingScreen());
      void router.root.push(new app_router.UserManager());
      void router.root.replaceAll(new app_router.LoginScreen({ needDelay: true }));
    });
    expect(
      [...document.querySelectorAll("[data-route]")].map((page) => page.getAttribute("data-route")),
    ).toEqual(["LoginScreen"]);
  });

  it("replays a nested stack's first pages to the observers it is given, then follows it", () => {
    const seen: string[] = [];
    const observer = (): NavigatorObserver[] => [
      {
        // Only pushes and pops are written down; a replace or a removal would leave no trace in
        // `seen`.
        didPush: (route) => seen.push(`push ${route.name}`),
        didPop: (_, to) => seen.push(`back to ${to?.name}`),
      },
    ];
    const map = pages();
    map.register("UserManager", () => <NestedNavigator observers={observer} />);
    const observed = new AppRouter({ pages: map, animate: false, strict: true });
    render(<NavigatorView router={observed} />);
    act(() => {
      void observed.root.push(new app_router.UserManager());
    });
    act(() => {
      // Pushed through the root handle, yet it lands in the open nested stack, the innermost that
      // takes this name. That is why the nested observer hears of it.
      void observed.root.push(new app_router.UserInfoScreen());
    });
    act(() => {
      observed.handleBack();
    });
    expect(seen).toEqual(["push UserManagerScreen", "push UserInfoScreen", "back to UserManagerScreen"]);
  });
});

function GuardedPage({ log }: { log: string[] }) {
  const [refuse, setRefuse] = useState(true);
  // The guard gives true to let the page go, hence the negation. After "allow" is clicked, the
  // same registered guard must read the new `refuse`, which works because the hook calls the
  // latest callback.
  useBackGuard(() => !refuse);
  useRouteAware({
    didPushNext: () => log.push("covered"),
    didPopNext: () => log.push(`back, refusing ${refuse}`),
  });
  return (
    <button type="button" onClick={() => setRefuse(false)}>
      allow
    </button>
  );
}

function WorkPage({ asks }: { asks: () => void }) {
  const [work, setWork] = useState(false);
  // While `work` is false the hook's guard lets back through without calling `asks`, so the
  // counter rises only for requests that were held up.
  useUnsentWork(() => work, asks);
  return (
    <button type="button" onClick={() => setWork((held) => !held)}>
      work
    </button>
  );
}

describe("page hooks", () => {
  it("lets a page's unsent work make back ask and the browser ask before leaving, also while covered", async () => {
    const user = userEvent.setup();
    let asked = 0;
    const map = pages();
    map.register("UserInfoScreen", () => <WorkPage asks={() => asked++} />);
    const router = new AppRouter({ pages: map, animate: false, strict: true });
    const lifecycle = new FakeAppLifecycle();
    router.attachLifecycle(lifecycle);
    render(<NavigatorView router={router} />);
    act(() => {
      void router.root.push(new app_router.UserManager());
    });
    act(() => {
      void router.root.push(new app_router.UserInfoScreen());
    });
    expect(lifecycle.asksBeforeLeaving).toBe(false);

    await user.click(screen.getByText("work"));
    expect(lifecycle.asksBeforeLeaving).toBe(true);
    // Each press runs `asks` and is refused, so three presses give a count of 3 and the page stays
    // on top.
    for (let press = 0; press < 3; press++) act(() => lifecycle.pressBack());
    expect(asked).toBe(3);
    expect(router.topmost()?.route.name).toBe("UserInfoScreen");
    // A page over it keeps the work, which is still asked about before the app is left.
    act(() => {
      void router.root.push(new app_router.SettingScreen());
    });
    expect(lifecycle.asksBeforeLeaving).toBe(true);
    // Closes the setting page, the top one, without asking the covered page's guard; the count is
    // still 3 at the end.
    act(() => lifecycle.pressBack());

    await user.click(screen.getByText("work"));
    expect(lifecycle.asksBeforeLeaving).toBe(false);
    // With the work toggled off, the guard gives true and the page is popped from the nested
    // stack, uncovering the menu.
    act(() => lifecycle.pressBack());
    expect(asked).toBe(3);
    expect(router.topmost()?.route.name).toBe("UserManagerScreen");
  });

  it("lets a page refuse the back key and hear what happens over it, with its latest callbacks", async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    const map = pages();
    map.register("SelectFactoryScreen", () => <GuardedPage log={log} />);
    const guarded = new AppRouter({ pages: map, animate: false, strict: true });
    const lifecycle = new FakeAppLifecycle();
    guarded.attachLifecycle(lifecycle);
    render(<NavigatorView router={guarded} />);
    act(() => {
      void guarded.root.push(new app_router.SelectFactoryScreen());
    });
    act(() => {
      void guarded.root.push(new app_router.SettingScreen());
    });
    act(() => lifecycle.pressBack());
    // The first press popped the setting page, which logged "back, refusing true"; this second one
    // reaches the guarded page and is refused.
    act(() => lifecycle.pressBack());
    expect(guarded.topmost()?.route.name).toBe("SelectFactoryScreen");
    await user.click(screen.getByText("allow"));
    act(() => lifecycle.pressBack());
    expect(guarded.topmost()?.route.name).toBe("SplashScreen");
    expect(log).toEqual(["covered", "back, refusing true"]);
  });
});

describe("page transitions", () => {
  it("marks a page coming in and settles it when its own animation ends", () => {
    // The clock stands still from here, so no timer can settle a page and each change of phase
    // comes from an event fired below.
    vi.useFakeTimers();
    try {
      const animated = new AppRouter({ pages: pages(), strict: true });
      render(<NavigatorView router={animated} />);
      // The start's first page takes the splash's place at once; the sign-in after it fades in.
      act(() => {
        void animated.root.replace(new app_router.HomeScreen());
      });
      expect(pageOf("HomeScreen").getAttribute("data-phase")).toBe("shown");
      act(() => {
        void animated.root.replace(new app_router.LoginScreen({ needDelay: true }));
      });
      const login = pageOf("LoginScreen");
      expect(login.getAttribute("data-transition")).toBe("fade");
      expect(login.getAttribute("data-phase")).toBe("entering");
      // The page below stays drawn while the new one fades in over it.
      expect(pageOf("HomeScreen").getAttribute("data-visible")).toBe("true");

      // An animation inside the page does not end the page's own.
      fireEvent.animationEnd(login.querySelector("h1") as HTMLElement);
      expect(login.getAttribute("data-phase")).toBe("entering");
      fireEvent.animationEnd(login);
      expect(login.getAttribute("data-phase")).toBe("shown");
      // The replaced page leaves the document only once the new one has settled; until then both
      // are present.
      expect(document.querySelector('[data-route="HomeScreen"]')).toBeNull();
    } finally {
      // Done in `finally` so that a failed check does not leave fake timers on for whatever runs
      // next.
      vi.useRealTimers();
    }
  });
});
