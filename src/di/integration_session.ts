// Test support for the integration tests of the domain services: the stand-in over real HTTP and the
// app's full service locator, every area registered, over fake ports.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { DiskAssetsReader } from "@/platform/assets/disk_assets_reader";
import { type FakePorts, fakePorts } from "@/platform/fake_ports";
import { registerArea as registerHomeArea } from "@/screens/home/home_area";
import { registerArea as registerLoginArea } from "@/screens/login/login_area";
import { registerArea as registerSelectFactoryArea } from "@/screens/select_factory/select_factory_area";
import { registerArea as registerSettingArea } from "@/screens/setting/setting_area";
import { registerArea as registerSplashArea } from "@/screens/splash/splash_area";
import { registerArea as registerUserArea } from "@/screens/user/user_area";
import { type StandIn, startStandIn } from "../../stand-in/stand_in_server";
import { AppTokens as T } from "./app_tokens";
import { registerEveryAreaService } from "./every_service";
import { setup } from "./injection_container";
import { sl } from "./service_locator";

export const DEMO = { loginId: "demo@tavo-sewing.example", password: "Demo-1234", userId: "U10001" };
export const MANAGER = { loginId: "manager@tavo-sewing.example", password: "Manager-1234", userId: "U20001" };
export const SHOP_USER = { userId: "SGW-PURCHASE", password: "Shop-2468" };

export type TestPorts = Omit<FakePorts, "assets"> & { assets: DiskAssetsReader };

/** A JSON object as the journal holds it. */
export type Json = Record<string, unknown>;

export interface IntegrationSession {
  readonly standIn: StandIn;
  readonly ports: TestPorts;
  /** Signs `user` in through the app's sign-in and waits for the answer hooks to store what they keep. */
  signIn(user?: { loginId: string; password: string }): Promise<void>;
  /** The body of the latest request of `service`. */
  sent(service: string): { Common: Json; Parameter: Json };
  /** The bodies of every request of `service`, oldest first. */
  sentAll(service: string): { Common: Json; Parameter: Json }[];
}

const settle = () => new Promise((done) => setTimeout(done, 20));

/**
 * Starts the stand-in for the file and, before each test, restores its fixtures and sets the app up anew
 * over fresh fake ports with the English texts loaded.
 */
export function integrationSession(): IntegrationSession {
  let standIn: StandIn | undefined;
  let ports: TestPorts | undefined;
  const started = () => {
    if (!standIn) throw new Error("The stand-in has not started");
    return standIn;
  };

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    const server = started();
    server.reset();
    ports = { ...fakePorts(), assets: new DiskAssetsReader("public") };
    ports.clock.setNow(Date.now());
    AppConfig.create(Flavor.dev);
    ApiConfig.load(
      [
        `baseUrl=${server.url}`,
        `ocrUrl=${server.url}ocr/`,
        "unAuthAppKey=standin-signed-out-key",
        "unAuthWebPartListAppKey=standin-shop-signed-out-key",
        "appVersion=1.0.0",
        "destination=TAVO",
      ].join("\n"),
    );
    sl.reset();
    setup(ports);
    registerEveryAreaService();
    registerHomeArea();
    registerLoginArea();
    registerSelectFactoryArea();
    registerSettingArea();
    registerSplashArea();
    registerUserArea();
    await sl.get(T.localizeManager).loadStaticTexts("en");
  });

  const bodies = (service: string) =>
    started()
      .journal.forService(service)
      .map((entry) => entry.body as { Common: Json; Parameter: Json });

  return {
    get standIn() {
      return started();
    },
    get ports() {
      if (!ports) throw new Error("No test is running");
      return ports;
    },
    async signIn(user = DEMO) {
      const result = await sl.get(T.authService).login(user.loginId, user.password, "en");
      if (!result.isSuccess) throw new Error(`sign-in failed: ${result.errorMessage}`);
      await settle();
    },
    sent(service) {
      const last = bodies(service).at(-1);
      if (!last) throw new Error(`no request of ${service} in the journal`);
      return last;
    },
    sentAll: bodies,
  };
}
