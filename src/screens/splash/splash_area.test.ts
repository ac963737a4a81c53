import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { setUpApp, type TestPorts } from "@/test_kit/app_setup";
import { firstRoute } from "./splash_area";
import { SplashTokens } from "./splash_tokens";

let ports: TestPorts;

beforeEach(async () => {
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
    await sl.get(SplashTokens.startPermission);
    expect(ports.localNotifications.permissionRequests).toBe(1);
  });

  it("asks for the permission before it reads the stored sign-in, and is the splash where that read fails", async () => {
    const order: string[] = [];
    vi.spyOn(ports.localNotifications, "permissionAtStart").mockImplementation(async () => {
      order.push("permission");
      return true;
    });
    vi.spyOn(sl.get(T.authService), "isAuth").mockImplementation(async () => {
      order.push("stored sign-in");
      throw new Error("storage blocked");
    });
    expect((await firstRoute()).name).toBe("SplashScreen");
    expect(order).toEqual(["permission", "stored sign-in"]);
  });
});
