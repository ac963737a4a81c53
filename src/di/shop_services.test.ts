/*
 * Checks that the shop's sign-in state can be read and cleared after the basic set-up alone, and
 * that the shop's web client appears only once its own registration runs.
 */
import { beforeEach, expect, it } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { fakePorts } from "@/platform/fake_ports";
import { WplWebApiService } from "@/repositories/web_api/web_part_list_services/wpl_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { setup } from "./injection_container";
import { sl } from "./service_locator";
import { registerShopServices } from "./shop_services";

beforeEach(() => {
  AppConfig.create(Flavor.dev);
  ApiConfig.load(["baseUrl=http://127.0.0.1:9/", "unAuthAppKey=k", "unAuthWebPartListAppKey=s"].join("\n"));
  // Old registrations are dropped before `setup`, so the test starts without the shop's client.
  sl.reset();
  setup(fakePorts());
});

it("the start reads and clears the shop's sign-in without the shop's client, which the estimate area brings", async () => {
  await sl.get(T.wplStorageService).saveStorageAuth("shop-key");
  expect(await sl.get(T.wplService).isAuth()).toBe(true);
  // A forced sign-out from the splash or any page, before any area that sends to the shop was opened.
  await sl.get(T.userService).clearUserData();
  expect(await sl.get(T.wplService).isAuth()).toBe(false);
  // Still unregistered, which proves that the clearing above did without it.
  expect(sl.isRegistered(T.wplWebApiService)).toBe(false);

  registerShopServices();
  // The repeated call must pass quietly, since the area can be opened more than once.
  registerShopServices();
  expect(sl.get(T.wplWebApiService)).toBeInstanceOf(WplWebApiService);
});
