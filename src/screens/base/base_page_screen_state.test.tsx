/*
 * These tests drive the request runner of a screen through real page stacks and dialogs, on a
 * clock that moves only when a test advances it. A test renders some pages, takes the state of one
 * by its name, starts a request on it and then checks which dialogs are open, which pages remain
 * and what the call returned. The first tests cover the timing of the loading indicator; the later
 * ones cover what each failure code shows and what OK, back and a tap outside do. `services` is
 * shared by the helpers and set up anew before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { ApiError } from "@/enums/api_error";
import * as app_router from "@/navigator/app_routes";
import { NestedNavigator } from "@/navigator/navigator_view";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  stateOf,
  TestScreen,
} from "@/test_kit/frame_kit";
import { useBasePageScreenState } from "./base_page_screen_state";
import { ContainerFrame } from "./container_frame";

/**
 * The helpers read this variable when they run, so a test that needs its own message texts can
 * assign a new set before it renders.
 */
let services: FrameServices;

/**
 * Two kinds of page matter here: plain screens on the root stack, and containers such as
 * `EstimateManagement` that hold a stack of their own. The nested ones show whether a dialog or a
 * pushed page lands on the root or on the inner stack.
 */
function pages(): PageMap {
  const map = new PageMap();
  for (const name of ["HomeScreen", "SettingScreen", "LoginScreen"] as const) {
    map.register(name, () => <TestScreen name={name} />);
  }
  map.register("UserManager", () => <UsersContainer />);
  map.register("UserManagerScreen", () => (
    <TestScreen name="UserManagerScreen" frame={{ appBarTitle: null }} />
  ));
  map.register("EstimateManagement", () => <NestedNavigator />);
  map.register("EstimateMenuScreen", () => <TestScreen name="EstimateMenuScreen" />);
  map.register("InternalEstimate", () => <NestedNavigator />);
  map.register("InternalQuotationScreen", () => <TestScreen name="InternalQuotationScreen" />);
  // The route's argument is printed as text, so a test can read from the screen how the page was
  // opened.
  map.register("WebPartListAuthScreen", (route) => (
    <TestScreen name="WebPartListAuthScreen" body={<output>needPop {String(route.args.needPop)}</output>} />
  ));
  return map;
}

/** The user area's frame around its own stack. */
function UsersContainer() {
  return <ContainerFrame state={useBasePageScreenState()} appBarTitle="Users" />;
}

beforeEach(() => {
  services = setUpFrameServices({ element: { label_OK: "Ok" } });
});

/** A request that the test finishes, recording when it started. */
function pendingRequest<T = undefined>() {
  // These do nothing until the request has been started; only then do they become the promise's
  // own functions. Finishing a request before it has started would therefore have no effect, and
  // the call would stay pending.
  let finish: (result: RequestResult<T>) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const started: number[] = [];
  const request = () => {
    started.push(services.clock.monotonicNow());
    return new Promise<RequestResult<T>>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  return {
    request,
    started,
    // The wrapper looks `finish` up when it is called. Returning the variable itself would hand
    // out the empty function it holds at this point.
    finish: (result: RequestResult<T>) => act(() => finish(result)),
    fail: (error: unknown) => act(() => fail(error)),
  };
}

function failed(code: string): () => Promise<RequestResult> {
  return async () => new RequestResult(false, code);
}

/** Runs a request on `name` until its failure message is up; gives the call's promise. */
async function runToMessage(name: string, request: () => Promise<RequestResult>, options = {}) {
  const state = stateOf(name);
  const call = state.callRequestWithLoading(state.context, request, options);
  // 400 ms takes the clock well past the 100 ms after which the indicator is due. The runner does
  // not wait for its failure message, so the returned promise settles while that message is still
  // open.
  await advance(services.clock, 400);
  return call;
}

function okButton(): HTMLElement {
  return screen.getByRole("button", { name: "OK" });
}

function tapOutside(): void {
  // With several dialogs open, the last barrier in the document belongs to the topmost one.
  // Without a dialog nothing is clicked.
  const barrier = [...document.querySelectorAll("[data-dialog-barrier]")].at(-1);
  if (barrier) fireEvent.click(barrier);
}

/** A call on home's state with a request the test finishes; `returned` gives its result once it has come. */
function startCallOnHome() {
  renderRoot(pages(), [new app_router.HomeScreen()]);
  const state = stateOf("HomeScreen");
  const pending = pendingRequest<string>();
  // Stays undefined while the call is pending, so a test can tell "not returned yet" from a result
  // without awaiting the call.
  let result: RequestResult<string> | undefined;
  void state.callRequestWithLoading(state.context, pending.request).then((done) => {
    result = done;
  });
  return { pending, returned: () => result };
}

describe("callRequestWithLoading", () => {
  it("sends at once, shows the indicator once the request has run 100 ms and closes it before returning", async () => {
    const { pending, returned } = startCallOnHome();
    await settle();
    // The clock still stands at its starting value of 1,000: the request does not wait for the
    // indicator's delay.
    expect(pending.started).toEqual([1_000]);

    // The limit is 100 ms: at 99 nothing may show, and the one further millisecond brings the
    // indicator up.
    await advance(services.clock, 99);
    expect(openDialogs()).toEqual([]);
    await advance(services.clock, 1);
    expect(openDialogs()).toEqual(["loading"]);

    await pending.finish(RequestResult.success("data"));
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(returned()?.data).toBe("data");
  });

  it("shows a due indicator only once the page is not busy: an answer read meanwhile shows none", async () => {
    const idle: (() => void)[] = [];
    const globals = globalThis as { requestIdleCallback?: (run: () => void) => number };
    // Stands in for the browser's idle callback: it only queues the function, so the page counts
    // as busy until the test runs the queue. `push` returns the new length, which serves as the
    // numeric handle.
    globals.requestIdleCallback = (run) => idle.push(run);
    try {
      const first = startCallOnHome();
      await advance(services.clock, 100);
      // The 100 ms are over and the runner now waits for the idle page, hence one queued function
      // and still no dialog.
      expect(idle).toHaveLength(1);
      expect(openDialogs()).toEqual([]);
      // The answer had come while the page was busy: it is read before the page is idle.
      await first.pending.finish(RequestResult.success("read"));
      await settle();
      // Only now does the wait end, but the answer has been read, so the runner's second check
      // finds the request finished and opens nothing. `splice(0)` also empties the queue for the
      // second call.
      for (const run of idle.splice(0)) run();
      await settle();
      expect(openDialogs()).toEqual([]);
      expect(first.returned()?.data).toBe("read");

      const second = startCallOnHome();
      await advance(services.clock, 100);
      for (const run of idle.splice(0)) run();
      await settle();
      expect(openDialogs()).toEqual(["loading"]);
      await second.pending.finish(RequestResult.success("slow"));
      await settle();
      expect(openDialogs()).toEqual([]);
    } finally {
      // The function sits on the global object; left there, it would hold back the indicator in
      // the tests that follow.
      delete globals.requestIdleCallback;
    }
  });

  it("shows no indicator for a quick answer, and returns without waiting for the clock", async () => {
    const { pending, returned } = startCallOnHome();
    await advance(services.clock, 40);
    await pending.finish(RequestResult.success("data"));
    await settle();
    expect(returned()?.data).toBe("data");
    // This takes the clock to 240 ms, past the moment the indicator was due: the delay still runs
    // out but must find the request finished.
    await advance(services.clock, 200);
    expect(openDialogs()).toEqual([]);
  });

  it("takes the confirmation that sent the request away at once, also before a quick answer", async () => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    const state = stateOf("HomeScreen");
    void CommonDialog.showConfirmDialog(state.context, "Send?", () => undefined);
    await settle();
    expect(openDialogs()).toEqual(["confirm"]);
    const pending = pendingRequest();
    const call = state.callRequestWithLoading(state.context, pending.request);
    await settle();
    // The confirmation is gone while the request is still pending and the clock has not moved, so
    // it was not the indicator that replaced it.
    expect(openDialogs()).toEqual([]);
    await pending.finish(RequestResult.success(undefined));
    await call;
    expect(openDialogs()).toEqual([]);
  });

  it("gives a thrown failure back as the wrapper's result, and runs the request without indicator when the screen has gone", async () => {
    const { router } = renderRoot(pages(), [new app_router.HomeScreen(), new app_router.SettingScreen()]);
    const state = stateOf("SettingScreen");
    const pending = pendingRequest();
    const call = state.callRequestWithLoading(state.context, pending.request);
    // The screen leaves before the 100 ms are over, so the runner finds it unmounted when the
    // indicator would be due.
    act(() => void router.root.pop());
    await advance(services.clock, 200);
    expect(openDialogs()).toEqual([]);
    expect(pending.started).toHaveLength(1);
    await pending.fail(new Error("socket closed"));
    await advance(services.clock, 200);
    const result = await call;
    expect(result.isSuccess).toBe(false);
    // The thrown error's own text, "socket closed", does not reach the result; it carries the
    // general message instead.
    expect(result.errorMessage).toBe("TAVO_MSG_SPCommon_0004");
    expect(openDialogs()).toEqual([]); // no message for a screen that has gone
  });

  it.each([
    ["errorOffline", "TAVO_MSG_SpCommon_0012"],
    ["error", "TAVO_MSG_SPCommon_0004"],
    ["error_001", "TAVO_MSG_SPCommon_0004"],
    ["The machine was deleted.", "The machine was deleted."],
    // A status or a result code without a text of its own follows the general text.
    ["500", "TAVO_MSG_SPCommon_0004 (500)"],
    ["wpl_503", "TAVO_MSG_SPCommon_0004 (wpl_503)"],
    ["error_004", "TAVO_MSG_SPCommon_0004 (error_004)"],
    // Codes are compared exactly.
    ["ERROR", "ERROR"],
    ["401 ", "401 "],
  ])("%j shows %j, which a tap outside closes and OK closes", async (code, text) => {
    renderRoot(pages(), [new app_router.HomeScreen(), new app_router.SettingScreen()]);
    const result = await runToMessage("SettingScreen", failed(code));
    expect(result.errorMessage).toBe(code);
    // The row "401 " has a trailing space and so is shown as plain text instead of forcing a
    // sign-out. Trimming keeps the check independent of whether the dialog keeps that space.
    expect(screen.getByRole("dialog").textContent).toContain(text.trim());
    tapOutside();
    expect(openDialogs()).toEqual([]);

    // The tap closed the first message, so the failure is produced again to try the other way out.
    await runToMessage("SettingScreen", failed(code));
    fireEvent.click(okButton());
    await advance(services.clock, 100);
    expect(openDialogs()).toEqual([]);
  });

  it.each([
    ["errorOffline", false],
    ["error", false],
    ["error_001", false],
    ["Server says no", false],
  ])(
    "with popIfError, OK of %j pops the screen with errorData (closable without OK: %s)",
    async (code, canHide) => {
      const { router, lifecycle } = renderRoot(pages(), [new app_router.HomeScreen()]);
      // The promise from `push` settles with the value the page is popped with, which is how the
      // caller below receives `errorData`.
      const popped = router.root.push(new app_router.SettingScreen());
      await settle();
      await runToMessage("SettingScreen", failed(code), { popIfError: true, errorData: ApiError.noData });

      // Both ways round OK are tried, back and a tap outside. If either closed the message, the
      // screen would stay behind without having been popped.
      act(() => lifecycle.pressBack());
      tapOutside();
      expect(openDialogs()).toEqual(canHide ? [] : ["message"]);
      if (canHide) {
        expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);
        return;
      }
      fireEvent.click(okButton());
      await advance(services.clock, 100);
      expect(rootPages(router)).toEqual(["HomeScreen"]);
      await expect(popped).resolves.toBe(ApiError.noData);
    },
  );

  it("pops with errorData when OK of the offline message is pressed", async () => {
    const { router } = renderRoot(pages(), [new app_router.HomeScreen()]);
    const popped = router.root.push(new app_router.SettingScreen());
    await settle();
    await runToMessage("SettingScreen", failed("errorOffline"), {
      popIfError: true,
      errorData: ApiError.noData,
    });
    fireEvent.click(okButton());
    await advance(services.clock, 100);
    await expect(popped).resolves.toBe(ApiError.noData);
  });

  it.each([
    ["401", "msg_force_logout"],
    ["userDeleted", "TAVO_MSG_SpCommon_0007"],
  ])(
    "%j locks %j; OK clears the user data and leaves the sign-in page as the only page",
    async (code, text) => {
      const { router, lifecycle } = renderRoot(pages(), [
        new app_router.HomeScreen(),
        new app_router.SettingScreen(),
      ]);
      await runToMessage("SettingScreen", failed(code));
      expect(screen.getByRole("dialog").textContent).toContain(text);
      act(() => lifecycle.pressBack());
      tapOutside();
      expect(openDialogs()).toEqual(["forcedSignOut"]);
      expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);

      fireEvent.click(okButton());
      await advance(services.clock, 100);
      // Signing out takes several steps in a row: the message closes, the user data is cleared and
      // only then are the pages replaced. The checks need all of them done.
      await settle();
      expect(services.events).toContain("clearUserData");
      expect(rootPages(router)).toEqual(["LoginScreen"]);
      expect(router.rootStack.pages[0]?.route.args).toMatchObject({ needDelay: true });
      expect(openDialogs()).toEqual([]);
    },
  );

  it("the forced sign-out reaches the sign-in page when the screen that started it has gone, and no later dialog replaces its message", async () => {
    const { router } = renderRoot(pages(), [new app_router.HomeScreen(), new app_router.SettingScreen()]);
    await runToMessage("SettingScreen", failed("401"));
    // Another failure from the page below does not take the locked message's place.
    const home = stateOf("HomeScreen");
    // Home lies below the setting screen but is still mounted, so its failure is shown too. It
    // opens on top of the locked message, and the tap below closes only that upper one.
    void home.callRequestWithLoading(home.context, failed("error"));
    await advance(services.clock, 400);
    expect(openDialogs()).toEqual(["forcedSignOut", "message"]);
    tapOutside();
    expect(openDialogs()).toEqual(["forcedSignOut"]);
    expect(screen.getByRole("dialog").textContent).toContain("msg_force_logout");

    // The message must outlive the screen that opened it, and its OK must still find the root
    // navigator through that screen's state.
    act(() => void router.root.pop()); // the screen goes by code
    await settle();
    expect(openDialogs()).toEqual(["forcedSignOut"]);
    fireEvent.click(okButton());
    await advance(services.clock, 100);
    await settle();
    expect(rootPages(router)).toEqual(["LoginScreen"]);
  });

  it('"-1" shows the locked force-upgrade message whose OK opens the store link each time, without pop', async () => {
    services = setUpFrameServices({
      element: { label_OK: "Ok" },
      message: { TAVO_MSG_SPCommon_0009: "Update now.\\nPlease." },
    });
    const { router, lifecycle } = renderRoot(pages(), [
      new app_router.HomeScreen(),
      new app_router.SettingScreen(),
    ]);
    await runToMessage("SettingScreen", failed("-1"), { popIfError: true });
    const dialog = screen.getByRole("dialog");
    // The message text holds a backslash followed by "n" as two characters; the dialog must show a
    // real line break there.
    expect(dialog.textContent).toContain("Update now.\nPlease.");
    act(() => lifecycle.pressBack());
    tapOutside();
    // OK is pressed twice because this message stays open: each press opens the link again, and
    // `popIfError` has no effect on this kind of failure.
    fireEvent.click(okButton());
    fireEvent.click(okButton());
    await settle();
    expect(services.urlOpener.opened).toEqual([
      "https://store.example.com/en",
      "https://store.example.com/en",
    ]);
    expect(openDialogs()).toEqual(["forceUpgrade"]);
    expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);
  });

  it.each([
    ["a scheme no store uses", "javascript:alert(1)", false],
    ["a link the platform cannot open", "market://details?id=com.example.app", true],
  ])("the locked force-upgrade message says so when the store link is %s", async (_name, link, fails) => {
    services = setUpFrameServices({
      element: { label_OK: "Ok" },
      message: { TAVO_MSG_SPCommon_0004: "Something went wrong." },
    });
    ApiConfig.load(`appVersion=1.0.0\nforceUpdateUrlEN=${link}`);
    // Only the second link is meant to reach the opener and fail there. For the first the opener
    // is left working, so the empty `opened` list below shows that the link was not opened.
    if (fails) services.urlOpener.failNext();
    renderRoot(pages(), [new app_router.HomeScreen()]);
    await runToMessage("HomeScreen", failed("-1"));
    fireEvent.click(okButton());
    await settle();
    expect(openDialogs()).toEqual(["forceUpgrade", "message"]);
    expect(screen.getAllByRole("dialog").at(-1)?.textContent).toContain("Something went wrong.");
    expect(services.urlOpener.opened).toEqual([]);
  });

  it('"wpl_401" drops the shop sign-in at once; OK opens the shop sign-in with needPop and calls back after it is left', async () => {
    const { router } = renderRoot(pages(), [
      new app_router.HomeScreen(),
      new app_router.EstimateManagement([
        new app_router.InternalEstimate([new app_router.InternalQuotationScreen()]),
      ]),
    ]);
    let calledBack = 0;
    await runToMessage("InternalQuotationScreen", failed("wpl_401"), {
      waitForBackIfPushRoute: () => calledBack++,
    });
    // Checked before OK is pressed: the stored shop sign-in is dropped as soon as the failure is
    // shown, whatever the user does with the message.
    expect(services.events).toContain("removeAuth");
    expect(screen.getByRole("dialog").textContent).toContain("parts_list_error_002");

    fireEvent.click(okButton());
    await advance(services.clock, 100);
    expect(screen.getByText("needPop true")).toBeTruthy();
    // The sign-in page is still open here; the callback must wait until that page has been left,
    // not merely until it has been opened.
    expect(calledBack).toBe(0);
    // The page is popped through its own navigator. It was pushed on the stack of the screen that
    // failed, so the root's pages are the same afterwards.
    act(() => void stateOf("WebPartListAuthScreen").navigator?.pop());
    await settle();
    expect(calledBack).toBe(1);
    expect(rootPages(router)).toEqual(["HomeScreen", "EstimateManagement"]);
  });

  it("two overlapping requests each close only their own indicator, and neither closes the other's message", async () => {
    renderRoot(pages(), [new app_router.HomeScreen(), new app_router.UserManager()]);
    const state = stateOf("UserManagerScreen");
    const first = pendingRequest();
    const second = pendingRequest();
    const firstCall = state.callRequestWithLoading(state.context, first.request);
    await advance(services.clock, 50);
    const secondCall = state.callRequestWithLoading(state.context, second.request);
    // The requests began at 0 and 50 ms, so their indicators were due at 100 and 150; at 250 both
    // are up.
    await advance(services.clock, 200);
    // A page of a nested stack is not covered by the root's dialogs: both indicators stand.
    expect(openDialogs()).toEqual(["loading", "loading"]);

    await second.finish(new RequestResult(false, "Second failed."));
    await advance(services.clock, 100);
    await secondCall;
    // The first call ends while the second's message is open. It dismisses only the indicator it
    // opened itself; closing whatever lies on top would take the message away.
    await first.finish(RequestResult.success());
    await advance(services.clock, 100);
    await firstCall;
    expect(openDialogs()).toEqual(["message"]);
    expect(screen.getByRole("dialog").textContent).toContain("Second failed.");
  });
});
