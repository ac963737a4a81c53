/*
 * Runs the splash's checks without a screen and examines where they lead. `given` prepares the
 * stored sign-in, the accepted terms and the network; `start` runs the checks against a
 * `RecordingView`, which writes down each request instead of drawing it. Dialog callbacks are kept
 * in the recorded events, so a test plays the user by calling `next` or `closed` and then looks at
 * what was added. Services and storage come from the app's registrations, while `validateLogin` is
 * mocked to fix the server's answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { ApiFunctionName } from "@/enums/api_function_name";
import { RequestResult } from "@/repositories/services/base/request_result";
import { HttpError, HttpHeaders } from "@/repositories/web_api/utils/http_client";
import { setUpApp, type TestPorts } from "@/test_kit/app_setup";
import { settle } from "@/test_kit/waits";
import type { SplashStartView } from "./splash_start_checks";
import { runSplashChecks } from "./splash_start_outcome";
import { SplashTokens } from "./splash_tokens";

/**
 * Dialog events carry their callback, since the flow stops at a dialog until the user answers it.
 */
type Event =
  | { kind: "login" | "home" | "forceUpgrade" }
  | { kind: "terms"; language: string; next: () => void }
  | { kind: "message"; text: string; canHide: boolean; closed: () => void };

class RecordingView implements SplashStartView {
  /**
   * Writable, so that a test can make the page disappear halfway through the checks.
   */
  mounted = true;
  readonly events: Event[] = [];
  /** The home preloads and the server waits, apart from the pages and dialogs. */
  readonly side: string[] = [];
  preloadHome() {
    this.side.push("preload home");
  }
  waitForServer() {
    this.side.push("wait");
    return () => {
      // The number of events is read when the wait ends, not when it starts. "after 0 events"
      // therefore proves that the progress was taken away before a page or dialog was requested.
      this.side.push(`end wait after ${this.events.length} events`);
    };
  }
  showTermOfUse(language: string, onNext: () => void) {
    this.events.push({ kind: "terms", language, next: onNext });
  }
  showMessage(text: string, options: { canHide: boolean; onClosed: () => void }) {
    this.events.push({ kind: "message", text, canHide: options.canHide, closed: options.onClosed });
  }
  showForceUpgrade() {
    this.events.push({ kind: "forceUpgrade" });
  }
  replaceWithLogin() {
    this.events.push({ kind: "login" });
  }
  replaceWithHome() {
    this.events.push({ kind: "home" });
  }
  /**
   * The order of the outcomes alone, for tests that do not care about texts or callbacks.
   */
  get kinds() {
    return this.events.map((event) => event.kind);
  }
}

let ports: TestPorts;

beforeEach(async () => {
  ports = await setUpApp();
});

/**
 * A function, so the texts are read when compared, after the setup of the current test has run.
 */
const messages = () => sl.get(T.localizeManager).messageData;
/**
 * Parts that are false or left out keep the state `setUpApp` gives, so a test names just what
 * differs.
 */
async function given(state: { signedIn: boolean; accepted: boolean; offline?: boolean }) {
  if (state.signedIn) await sl.get(T.authStorageService).saveAuthCompleted();
  if (state.accepted) await sl.get(T.globalService).saveConfirmTermOfUse();
  // An empty list of connection kinds stands for being offline.
  if (state.offline) ports.network.setKinds([]);
}

/** Runs the checks with `validateLogin` answering `answer`; gives the view and the validation spy. */
async function start(answer: () => Promise<RequestResult>) {
  const viewModel = sl.get(SplashTokens.splashScreenViewModel);
  // The locator's factory makes a new view model for each request, so the spy has to sit on the
  // very instance passed to `runSplashChecks`.
  const validate = vi.spyOn(viewModel, "validateLogin").mockImplementation(answer);
  const view = new RecordingView();
  // Once this resolves, the first outcome is already recorded, which is why tests can read
  // `events[0]` straight away.
  await runSplashChecks(viewModel, view, () => sl.get(T.userService).clearUserData());
  return { view, validate };
}

const valid = async () => RequestResult.success();
/**
 * A refusal is a resolved result with an error code, unlike a rejected promise, which the server
 * error test below uses.
 */
const failing = (code: string) => async () => RequestResult.failure(ApiFunctionName.none, code);

describe("where the splash sends the user", () => {
  it.each([
    {
      name: "no stored sign-in, offline, terms not accepted",
      signedIn: false,
      accepted: false,
      offline: true,
    },
    { name: "no stored sign-in, online, terms accepted", signedIn: false, accepted: true, offline: false },
  ])("$name: sign-in at once, nothing asked", async (state) => {
    // The two cases set the network and the terms to opposite values and expect the same result,
    // so without a stored sign-in neither of them matters.
    await given(state);
    const { view, validate } = await start(valid);
    expect(view.kinds).toEqual(["login"]);
    expect(validate).not.toHaveBeenCalled();
    // With no wait and no preload recorded, home's files are not fetched for a user who is going
    // to the sign-in.
    expect(view.side).toEqual([]);
  });

  it("signed in, terms never accepted: the terms in the stored language even offline, Next stores and goes home", async () => {
    await given({ signedIn: true, accepted: false, offline: true });
    // A language is stored explicitly, so that "ja" in the dialog must have come from storage.
    await sl.get(T.globalService).saveLanguage("ja");
    const { view, validate } = await start(valid);
    const terms = view.events[0];
    expect(terms).toMatchObject({ kind: "terms", language: "ja" });
    // Narrows the union so that `next` can be called; had the kind been wrong, the expectation
    // above would already have failed.
    if (terms?.kind !== "terms") return;
    // Showing the terms does not accept them: the flag is still false here and turns true only
    // after Next.
    expect(await sl.get(T.globalService).getConfirmTermOfUse()).toBe(false);
    terms.next();
    // Next stores the acceptance asynchronously, so the test lets pending work finish before it
    // looks for home.
    await settle();
    expect(view.kinds).toEqual(["terms", "home"]);
    expect(await sl.get(T.globalService).getConfirmTermOfUse()).toBe(true);
    // Accepting the terms leads home directly, without asking the server in this start.
    expect(validate).not.toHaveBeenCalled();
  });

  it("signed in, terms accepted, offline: home without a request", async () => {
    await given({ signedIn: true, accepted: true, offline: true });
    const { view, validate } = await start(valid);
    expect(view.kinds).toEqual(["home"]);
    // Being offline does not sign the user out: the stored sign-in is enough to open home.
    expect(validate).not.toHaveBeenCalled();
  });

  it("signed in, terms accepted, online, sign-in still valid: home without a dialog", async () => {
    await given({ signedIn: true, accepted: true });
    const { view, validate } = await start(valid);
    expect(view.kinds).toEqual(["home"]);
    expect(validate).toHaveBeenCalledOnce();
    // Home loads while the server answers; the wait ends before the splash moves on.
    expect(view.side).toEqual(["wait", "preload home", "end wait after 0 events"]);
  });
});

describe("a refused or failed validation", () => {
  it.each([
    { code: "401", text: () => messages().msgForceLogout },
    { code: "userDeleted", text: () => messages().tavoMsgSpCommon0007 },
  ])(
    "$code: a locked message; its closing (by OK only) signs out and opens the sign-in",
    async ({ code, text }) => {
      await given({ signedIn: true, accepted: true });
      const { view } = await start(failing(code));
      const message = view.events[0];
      expect(message).toMatchObject({ kind: "message", text: text(), canHide: false });
      // The sign-in is still stored while the message is open; it is cleared by closing the
      // message, not by the refusal itself.
      expect(await sl.get(T.authService).isAuth()).toBe(true);
      if (message?.kind !== "message") return;
      message.closed();
      // Signing out is asynchronous, and the sign-in page is expected only once it has had time to
      // finish.
      await settle();
      expect(view.kinds).toEqual(["message", "login"]);
      expect(await sl.get(T.authService).isAuth()).toBe(false);
      // The terms belong to the device, not to the sign-in.
      expect(await sl.get(T.globalService).getConfirmTermOfUse()).toBe(true);
    },
  );

  it("a forced update: the locked update dialog, and the splash stays", async () => {
    await given({ signedIn: true, accepted: true });
    const { view } = await start(failing("-1"));
    // Gives a wrongly started navigation time to show up; without it the test could pass before a
    // late page change was recorded.
    await settle();
    expect(view.kinds).toEqual(["forceUpgrade"]);
  });

  it("a server error status: the general message, then the sign-in with the stored sign-in kept", async () => {
    await given({ signedIn: true, accepted: true });
    // An error that carries a response: the server was reached but answered with status 500, so
    // this is neither a refusal nor a missing connection.
    const status = new HttpError("boom", "ERR_BAD_RESPONSE", undefined, undefined, {
      status: 500,
      statusText: "",
      headers: {},
      config: { method: "post", headers: new HttpHeaders() },
      data: "",
    });
    // The call rejects here, and the wait must still be ended; the recorded side effects match
    // those of a successful check.
    const { view } = await start(() => Promise.reject(status));
    expect(view.side).toEqual(["wait", "preload home", "end wait after 0 events"]);
    const message = view.events[0];
    expect(message).toMatchObject({ kind: "message", text: messages().tavoMsgSpCommon0004, canHide: true });
    if (message?.kind !== "message") return;
    message.closed();
    // No settling is needed: nothing is cleared on this path, so the sign-in opens within the
    // callback itself.
    expect(view.kinds).toEqual(["message", "login"]);
    // A server fault says nothing about the user's sign-in, so it stays stored, in contrast to the
    // "401" and "userDeleted" cases.
    expect(await sl.get(T.authService).isAuth()).toBe(true);
  });

  it("the page gone while the validation runs: nothing is shown", async () => {
    await given({ signedIn: true, accepted: true });
    const viewModel = sl.get(SplashTokens.splashScreenViewModel);
    const view = new RecordingView();
    vi.spyOn(viewModel, "validateLogin").mockImplementation(async () => {
      // The page leaves during the call, after the checks have begun. The "401" that follows would
      // otherwise open the locked message, so an empty list shows that `mounted` is looked at
      // again after the answer.
      view.mounted = false;
      return RequestResult.failure(ApiFunctionName.none, "401");
    });
    await runSplashChecks(viewModel, view, async () => {});
    expect(view.events).toEqual([]);
  });
});
