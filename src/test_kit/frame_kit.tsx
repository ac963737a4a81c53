// What the frame's and the dialogs' component tests share: fake ports and services in the locator, a
// root navigator with a dialog host, and a test screen that hands its state out.
import { act, render } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { vi } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { GlobalViewModel } from "@/global/global_view_model";
import { NotificationProvider } from "@/global/notification_provider";
import type { AppRoute } from "@/navigator/app_route";
import { AppRouter } from "@/navigator/app_router";
import { NavigatorView } from "@/navigator/navigator_view";
import type { PageMap } from "@/navigator/page_map";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { FakeBadge } from "@/platform/badge/fake_badge";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeLocalNotifications } from "@/platform/local_notifications/fake_local_notifications";
import { FakeLogger } from "@/platform/logger/fake_logger";
import { FakeNetworkState } from "@/platform/network/fake_network_state";
import { FakeUrlOpener } from "@/platform/url_opener/fake_url_opener";
import { FakeViewport } from "@/platform/viewport/fake_viewport";
import { TextTablesToken } from "@/repositories/services/base/text_tables";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { type BasePageScreenState, useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen, type BaseScreenProps } from "@/screens/base/base_screen";
import { registerCommonDialogs, resetCommonDialog } from "@/screens/common_widgets/common_dialog";
import { DialogHost } from "@/screens/shared/dialog_host";
import { resetTapGuard } from "@/shared/ext_context";
import { SharedTokens } from "@/shared/shared_tokens";
import { keyTextTables } from "./text_tables";

export interface StoredLinks {
  webPartsListURLKey?: string;
  operatingInstructionsURL?: string;
  supportPageURL?: string;
  compatibleSewingMachineURL?: string;
}

/** The fakes a test drives. */
export interface FrameServices {
  clock: FakeClock;
  network: FakeNetworkState;
  urlOpener: FakeUrlOpener;
  logger: FakeLogger;
  viewport: FakeViewport;
  /** The addresses `syncEnableWebPartList` reads. */
  links: StoredLinks;
  globalViewModel: GlobalViewModel;
  notificationProvider: NotificationProvider;
  /** The usage tracking a screen visit drives; a visit gets the tracking id 1. */
  tracking: {
    forceEndUnavailableItems: ReturnType<typeof vi.fn>;
    forceEndKillItem: ReturnType<typeof vi.fn>;
    forceEndKillItemAndStart: ReturnType<typeof vi.fn>;
    startTrackingItem: ReturnType<typeof vi.fn>;
    endTrackingItem: ReturnType<typeof vi.fn>;
  };
  userService: { clearUserData: ReturnType<typeof vi.fn> };
  wplService: { removeAuth: ReturnType<typeof vi.fn> };
  /** What happened, in order ("clearUserData", "removeAuth", "endUnfinished", ...). */
  events: string[];
}

/**
 * Fresh fakes in the locator. Texts are their own keys ("label_OK", "TAVO_MSG_SpCommon_0012") unless
 * `texts` sets them.
 */
export function setUpFrameServices(
  texts: { element?: Record<string, string>; message?: Record<string, string> } = {},
  flavor: Flavor = Flavor.prod,
): FrameServices {
  sl.reset();
  resetTapGuard();
  resetCommonDialog();
  AppConfig.create(flavor);
  ApiConfig.load(
    [
      "appVersion=1.0.0",
      "forceUpdateUrlJP=https://store.example.com/jp",
      "forceUpdateUrlEN=https://store.example.com/en",
      "forceUpdateUrlCN=https://store.example.com/cn",
      "documentViewerUrl=https://viewer.example.com/view",
    ].join("\n"),
  );
  const events: string[] = [];
  const clock = new FakeClock({ monotonic: 1_000 });
  const network = new FakeNetworkState();
  const urlOpener = new FakeUrlOpener();
  const logger = new FakeLogger();
  const viewport = new FakeViewport();
  sl.registerLazySingleton(PlatformTokens.clock, () => clock);
  sl.registerLazySingleton(PlatformTokens.network, () => network);
  sl.registerLazySingleton(PlatformTokens.urlOpener, () => urlOpener);
  sl.registerLazySingleton(PlatformTokens.logger, () => logger);
  sl.registerLazySingleton(PlatformTokens.viewport, () => viewport);
  const tables = keyTextTables(texts.element, texts.message);
  sl.registerLazySingleton(TextTablesToken, () => tables);
  sl.registerLazySingleton(SharedTokens.texts, () => tables);
  registerCommonDialogs();

  const links: StoredLinks = {};
  const globalService = {
    getLanguage: async () => undefined,
    getWebPartsListUrl: async () => links.webPartsListURLKey ?? "",
    getOperatingInstructionsURL: async () => links.operatingInstructionsURL ?? "",
    getSupportPageURL: async () => links.supportPageURL ?? "",
    getCompatibleSewingMachineURL: async () => links.compatibleSewingMachineURL ?? "",
  } as unknown as GlobalService;
  const globalViewModel = new GlobalViewModel(globalService);
  const notificationProvider = new NotificationProvider(
    globalService,
    new FakeBadge(),
    new FakeLocalNotifications(),
    logger,
  );
  const tracking = {
    forceEndUnavailableItems: vi.fn(async () => void events.push("endUnfinished")),
    forceEndKillItem: vi.fn(async () => void events.push("endKillItem")),
    forceEndKillItemAndStart: vi.fn(async () => 1),
    startTrackingItem: vi.fn(async () => 1),
    endTrackingItem: vi.fn(async () => undefined),
  };
  const userService = { clearUserData: vi.fn(async () => void events.push("clearUserData")) };
  const wplService = { removeAuth: vi.fn(async () => void events.push("removeAuth")) };
  sl.registerLazySingleton(AppTokens.globalViewModel, () => globalViewModel);
  sl.registerLazySingleton(AppTokens.notificationProvider, () => notificationProvider);
  sl.registerLazySingleton(AppTokens.trackingManager, () => tracking as never);
  sl.registerLazySingleton(AppTokens.userService, () => userService as never);
  sl.registerLazySingleton(AppTokens.wplService, () => wplService as never);
  return {
    clock,
    network,
    urlOpener,
    logger,
    viewport,
    links,
    globalViewModel,
    notificationProvider,
    tracking,
    userService,
    wplService,
    events,
  };
}

/** The states of the test screens on screen, by the screen's name. */
export const screenStates = new Map<string, BasePageScreenState>();

/** A screen with the frame: its name as title (unless the props say otherwise) and as body text. */
export function TestScreen({
  name,
  frame = {},
  body,
}: {
  name: string;
  frame?: Partial<BaseScreenProps>;
  body?: ReactNode;
}) {
  const state = useBasePageScreenState();
  useEffect(() => {
    screenStates.set(name, state);
  }, [name, state]);
  return (
    <BaseScreen state={state} appBarTitle={name} {...frame}>
      <p>{name} body</p>
      {body}
    </BaseScreen>
  );
}

/** The state of the test screen `name`. */
export function stateOf(name: string): BasePageScreenState {
  const state = screenStates.get(name);
  if (!state) throw new Error(`No test screen ${name} is on screen`);
  return state;
}

/** The root navigator with `routes` as its stack, under the root dialog host; back goes through `lifecycle`. */
export function renderRoot(pages: PageMap, routes: readonly AppRoute[]) {
  screenStates.clear();
  const router = new AppRouter({ pages, animate: false, strict: true });
  const [first, ...rest] = routes;
  if (first) void router.root.replaceAll(first);
  for (const route of rest) void router.root.push(route);
  const lifecycle = new FakeAppLifecycle();
  router.attachLifecycle(lifecycle);
  const view = render(
    <DialogHost router={router}>
      <NavigatorView router={router} />
    </DialogHost>,
  );
  return { router, lifecycle, view };
}

/** Moves the fake clock on, letting every wait that falls due run (and React render). */
export async function advance(clock: FakeClock, ms: number): Promise<void> {
  await act(() => clock.advanceAsync(ms));
}

/** Lets pending promises and renders settle without moving time. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The dialogs on screen, bottom first, as their kind ("message", "loading", ...). */
export function openDialogs(): string[] {
  return [...document.querySelectorAll("[role=dialog]")].map(
    (node) => node.getAttribute("data-dialog") ?? "",
  );
}

/** The route names of the root stack, bottom first. */
export function rootPages(router: AppRouter): string[] {
  return router.rootStack.pages.map((page) => page.route.name);
}
