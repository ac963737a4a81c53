/*
 * Exercises the start in the order the app runs it: `firstRoute` picks the opening page,
 * `beginSplashChecks` starts the validation, and `startPage` decides whether home can take the
 * splash's place. The tests run against the app's own service registrations from `setUpApp` and
 * replace single methods with spies where an answer must be fixed. The permission promise and the
 * started checks live in the service locator, so steps of one test share them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { ApiFunctionName } from "@/enums/api_function_name";
import { appPages } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { setUpApp, type TestPorts } from "@/test_kit/app_setup";
import { beginSplashChecks, firstRoute, readSignInAhead, startPage } from "./splash_area";
import { SplashTokens } from "./splash_tokens";

let ports: TestPorts;

beforeEach(async () => {
  // A fresh setup before each test matters because the permission and the checks are lazy
  // singletons, which would otherwise carry over an earlier outcome.
  ports = await setUpApp();
});

describe("the page the app opens with", () => {
  it("is the sign-in without a stored sign-in", async () => {
    const route = await firstRoute();
    expect(route.name).toBe("LoginScreen");
    expect(route.args).toMatchObject({ needDelay: false });
  });

  it("is the splash with a stored sign-in, and the splash does not ask for the permission again", async () => {
    await sl.get(T.authStorageService).saveAuthCompleted();
    expect((await firstRoute()).name).toBe("SplashScreen");
    // Asks the locator for the permission as the splash's run does. It gets the promise that
    // `firstRoute` already awaited, so the request count stays at 1.
    await sl.get(SplashTokens.startPermission);
    expect(ports.localNotifications.permissionRequests).toBe(1);
  });

  it("asks for the permission before it reads the stored sign-in, and is the splash where that read fails", async () => {
    // Both mocks write into one list, which proves the order of the calls and not just that they
    // happened.
    const order: string[] = [];
    vi.spyOn(ports.localNotifications, "permissionAtStart").mockImplementation(async () => {
      order.push("permission");
      return true;
    });
    vi.spyOn(sl.get(T.authService), "isAuth").mockImplementation(async () => {
      order.push("stored sign-in");
      // `firstRoute` catches this error and falls through to the splash, so a failed read does not
      // count as "not signed in".
      throw new Error("storage blocked");
    });
    expect((await firstRoute()).name).toBe("SplashScreen");
    expect(order).toEqual(["permission", "stored sign-in"]);
  });
});

describe("what the start reads ahead", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with a stored sign-in %s: the record and home's files, %i times", async (stored, times) => {
    if (stored) await sl.get(T.authStorageService).saveAuthCompleted();
    const record = vi.spyOn(sl.get(T.authStorageService), "readAhead");
    // Returning null takes the branch without a promise, where `?.catch` is skipped, and keeps
    // home's real files from loading.
    const files = vi.spyOn(appPages, "prepare").mockReturnValue(null);
    readSignInAhead();
    // The stored flag is read first.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(record).toHaveBeenCalledTimes(times);
    // Each entry of `calls` is an argument list, hence the nesting: one call, whose one argument
    // is the list holding "HomeScreen".
    expect(files.mock.calls).toEqual(stored ? [[["HomeScreen"]]] : []);
    files.mockRestore();
  });
});

describe("the page the view tree starts with, given a stored sign-in", () => {
  // Puts the app where the checks reach the server: signed in and terms accepted. The spy is set
  // before `beginSplashChecks`, since the run may call `validateLogin` as soon as it begins.
  async function begin(answer: () => Promise<RequestResult>) {
    await sl.get(T.authStorageService).saveAuthCompleted();
    await sl.get(T.globalService).saveConfirmTermOfUse();
    const validate = vi.spyOn(sl.get(T.authService), "validateLogin").mockImplementation(answer);
    const first = await firstRoute();
    beginSplashChecks();
    return { first, validate };
  }

  it("is home when the check answers in time: the splash would only replace itself with it", async () => {
    const { first, validate } = await begin(async () => RequestResult.success());
    expect((await startPage(first)).name).toBe("HomeScreen");
    // The check's run is taken: a later splash visit checks anew.
    await sl.get(SplashTokens.startChecks).take(() => undefined).decision;
    // One call comes from the run that `startPage` used up, the second from the new run that
    // `take` had to create.
    expect(validate).toHaveBeenCalledTimes(2);
  });

  it("is the splash, which then shows the run's outcome, when the check is refused", async () => {
    const { first, validate } = await begin(async () =>
      RequestResult.failure(ApiFunctionName.none, "userDeleted"),
    );
    expect((await startPage(first)).name).toBe("SplashScreen");
    // Here `take` hands over the run begun at the start, because `startPage` left it in place; the
    // single validation below confirms it.
    const decision = await sl.get(SplashTokens.startChecks).take(() => undefined).decision;
    expect(decision).toMatchObject({ kind: "validated", result: { isSuccess: false } });
    expect(validate).toHaveBeenCalledOnce();
  });

  it("is the splash when the server keeps the check waiting longer than the splash waits quietly", async () => {
    // The clock is replaced before the checks begin, so that the timers they and `startPage` set
    // are moved by the advance below.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the wait.
      const { first } = await begin(() => new Promise<RequestResult>(() => undefined));
      const page = startPage(first);
      await vi.advanceTimersByTimeAsync(1_000);
      expect((await page).name).toBe("SplashScreen");
    } finally {
      // Restored even when an expectation fails, or later tests would hang on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});
