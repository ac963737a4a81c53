// The app's full service locator (every area registered) over fake ports, as the screen, view model and integration tests set it up.
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { AppTokens } from "@/di/app_tokens";
import { registerEveryAreaService } from "@/di/every_service";
import { setup } from "@/di/injection_container";
import { sl } from "@/di/service_locator";
import { DiskAssetsReader } from "@/platform/assets/disk_assets_reader";
import { type FakePorts, fakePorts } from "@/platform/fake_ports";
import { registerCommonDialogs, resetCommonDialog } from "@/screens/common_widgets/common_dialog";
import { registerArea as registerHomeArea } from "@/screens/home/home_area";
import { registerArea as registerLoginArea } from "@/screens/login/login_area";
import { registerArea as registerMachineCheckArea } from "@/screens/machine_check/machine_check_area";
import { registerArea as registerNotificationArea } from "@/screens/notification/notification_area";
import { registerArea as registerSelectFactoryArea } from "@/screens/select_factory/select_factory_area";
import { registerArea as registerSettingArea } from "@/screens/setting/setting_area";
import { registerArea as registerSplashArea } from "@/screens/splash/splash_area";
import { registerArea as registerSplashPageArea } from "@/screens/splash/splash_page_area";
import { registerArea as registerUserArea } from "@/screens/user/user_area";
import { resetTapGuard } from "@/shared/ext_context";

/** The fake ports, with the app's own text tables read from `public/`. */
export type TestPorts = Omit<FakePorts, "assets"> & { assets: DiskAssetsReader };

export interface AppSetUpOptions {
  /** The web API's base URL; by default an address where nothing answers. */
  baseUrl?: string;
  flavor?: Flavor;
  /** Configuration lines after the common ones (a later line overrides an earlier one). */
  config?: readonly string[];
  /** The common dialogs for the helpers below the screens (screen tests that show them). */
  dialogs?: boolean;
  /** Loads the English text tables (default); false leaves them unloaded. */
  texts?: boolean;
  /** The fake clock's wall time at the start (the real time for requests a server checks). */
  now?: number;
}

/** A fresh app: configuration, every tap guard and dialog forgotten, the locator set up over new fakes. */
export async function setUpApp(options: AppSetUpOptions = {}): Promise<TestPorts> {
  const ports: TestPorts = { ...fakePorts(), assets: new DiskAssetsReader("public") };
  if (options.now !== undefined) ports.clock.setNow(options.now);
  AppConfig.create(options.flavor ?? Flavor.dev);
  ApiConfig.load(
    [
      `baseUrl=${options.baseUrl ?? "http://127.0.0.1:9/"}`,
      "appVersion=1.0.0",
      "destination=TAVO",
      "unAuthAppKey=k",
      ...(options.config ?? []),
    ].join("\n"),
  );
  sl.reset();
  resetTapGuard();
  resetCommonDialog();
  setup(ports);
  // Every area and every area's services, as if each had been opened.
  registerEveryAreaService();
  for (const register of [
    registerSplashArea,
    registerSplashPageArea,
    registerLoginArea,
    registerHomeArea,
    registerSelectFactoryArea,
    registerSettingArea,
    registerUserArea,
    registerNotificationArea,
    registerMachineCheckArea,
  ])
    register();
  if (options.dialogs) registerCommonDialogs();
  if (options.texts ?? true) await sl.get(AppTokens.localizeManager).loadStaticTexts("en");
  return ports;
}
