/*
 * Draws the home page from its view model and feeds outside events to a reload controller: pages
 * covering or uncovering home, app pause and resume, connectivity and notification taps. The
 * controller calls back into the screen through the object it is built with, while flags set on it
 * here for signing out, inspecting and being covered are shared by the handlers. A tile tap pushes
 * a route, except that the periodic inspection first asks for a category in a dialog. The header
 * and the machine panel meet in one panel controller. Work continued after a wait checks that the
 * page is still mounted before it uses the page's context or navigator.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { ApiError } from "@/enums/api_error";
import { SuggestAction } from "@/enums/suggest_action";
import * as app_router from "@/navigator/app_routes";
import { useAppRouter, useRouteAware } from "@/navigator/navigator_hooks";
import { appPages } from "@/navigator/page_map";
import { errorText } from "@/platform/platform_error";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { FunctionType } from "@/repositories/services/entities/function_type";
import type { Machine } from "@/repositories/services/entities/machine";
import { User } from "@/repositories/services/entities/user";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { AppBarIconButton, BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonFunctionButton } from "@/screens/common_widgets/common_function_button";
import { inspectionDialogOpener } from "@/screens/shared/inspection_dialog_opener";
import { DeviceHelper } from "@/shared/device_helper";
import { asyncCheckOfflineWrapper } from "@/shared/ext_context";
import { timestamp } from "@/shared/ext_date";
import { useListenable } from "@/shared/use_listenable";
import { checkRunRoutes, homeFunctionItems, homeFunctionRoute } from "./home_function_items";
import { HomeHeader } from "./home_header";
import { HomeReloadController } from "./home_reload_controller";
import styles from "./home_screen.module.css";
import { HomeSimpleCheckContent, HomeSimpleCheckContentController } from "./home_simple_check_content";
import { HomeTokens } from "./home_tokens";

/** The wait before a suggestion of the user load is offered. */
const suggestionWaitMs = 100;

/** The root page of a signed-in user: header, machine panel and the function grid of the current machine. */
export default function HomeScreen() {
  const state = useBasePageScreenState();
  const viewModel = useListenable(useScreenViewModel(HomeTokens.homeScreenViewModel));
  const router = useAppRouter();
  // Created once and kept for all renders, because the panel writes its open and close callbacks
  // into this very object. While no machine is drawn, the calls do nothing.
  const [panel] = useState(() => new HomeSimpleCheckContentController());
  // The y position where a press on the header began. It is a ref because a change of it needs no
  // redraw.
  const dragDown = useRef<number | undefined>(undefined);
  const logger = sl.get(PlatformTokens.logger);
  const clock = sl.get(PlatformTokens.clock);

  const showSuggestActionIfNeed = () => {
    void clock.sleep(suggestionWaitMs).then(() => {
      // Checked before the suggestion is taken, so a page that is gone leaves it in the view
      // model.
      if (!state.mounted) return;
      // Taking clears the value, so a second call after the same load finds nothing and no dialog
      // appears twice.
      const action = viewModel.takeSuggestAction();
      if (action === SuggestAction.updateLanguage) {
        void CommonDialog.showConfirmDialog(
          state.context,
          messageText("confirmUpdateText"),
          () =>
            void CommonDialog.closeVisibleDialog().then(async () => {
              // The page can go away while the dialog closes, so this is checked again before the
              // loading indicator uses its context.
              if (!state.mounted) return;
              await state.callRequestWithLoading(null, () => viewModel.updateLanguage());
              // Goes through the notifying setter, unlike takeSuggestAction, so home is drawn
              // again and picks up newly loaded texts.
              viewModel.removeSuggestAction();
            }),
          { yesLabel: elementText("actionUpdate"), noLabel: elementText("labelCancel") },
        );
      } else if (action === SuggestAction.recommendUpgrade) {
        void CommonDialog.showRecommendUpgradeMessage(state.context);
      }
    });
  };

  // Built on the first render only, so these callbacks keep the state, router and view model of
  // that render.
  const [reload] = useState(
    () =>
      new HomeReloadController(
        viewModel,
        {
          // A getter, so the controller reads the present value; a plain property would freeze the
          // one from construction.
          get mounted() {
            return state.mounted;
          },
          closePanel: () => panel.close(),
          checkOnline: async () => {
            // Starts as false and turns true only inside the wrapper's callback, so a check that
            // never calls it counts as offline.
            let online = false;
            await asyncCheckOfflineWrapper(() => {
              online = true;
            });
            return online;
          },
          loadUserData: async () => {
            await state.callRequestWithLoading(null, () => viewModel.setupData());
          },
          // Searches the whole root stack and not just the top page, so a check run lying under
          // another page still counts as open.
          isCheckRunOpen: () => router.rootStack.pages.some((page) => checkRunRoutes.has(page.route.name)),
          removeTempImages: () => sl.get(AppTokens.tempFileHelper).removeAllTempCheckImages(),
          registerPush: async () => {
            const country = await sl.get(AppTokens.notificationProvider).getCurrentCountry();
            await sl.get(AppTokens.notificationHelper).registerNotification(country);
          },
          showSuggestActionIfNeed,
          endUnavailableTracking: () => sl.get(AppTokens.trackingManager).forceEndUnavailableItems(),
          warn: (message) => logger.warn(message),
        },
        clock,
      ),
  );

  useRouteAware({
    didPushNext: () => reload.onPushedOver(),
    didPopNext: () => reload.onPoppedBack(),
  });

  useEffect(() => {
    // Started without waiting, and a failure is swallowed so it cannot disturb the rest of the
    // mount.
    void sl
      .get(AppTokens.trackingManager)
      .checkKillItem()
      .catch(() => undefined);
    const stopLifecycle = sl.get(PlatformTokens.appLifecycle).onStateChange((next) => {
      // Only these two states matter here; other lifecycle changes pass without effect.
      if (next === "paused") reload.onPaused();
      else if (next === "resumed") reload.onResumed();
    });
    const stopEvents = sl.get(PlatformTokens.nativeHost).onEvent((event) => {
      // During a sign-out the whole stack is about to be replaced, so a tap then must not push a
      // page of its own.
      if (event.type !== "notification_clicked" || reload.isSigningOut) return;
      // The id must be text: "42" can open the list, while the number 42 or a missing id leaves
      // opens false.
      const messageId = event.id;
      // Home counts as covered only when the message list really opens over it: a tap that opens
      // nothing must neither stop its later reloads nor close the pages above it.
      const opens = typeof messageId === "string" && router.root.isAvailable("NotificationManagement");
      // Raised before the first await below, so a resume that arrives while the stored user is
      // loading already finds it set.
      if (opens) reload.isPushedOtherScreen = true;
      void (async () => {
        // Happens even when the tap opens nothing: if home has no user yet, the stored one is
        // loaded and push registration is started for the current country, without holding up the
        // page.
        if (!viewModel.user) {
          await viewModel.getOfflineData();
          const country = await sl.get(AppTokens.notificationProvider).getCurrentCountry();
          void sl
            .get(AppTokens.notificationHelper)
            .registerNotification(country)
            .catch(() => undefined);
        }
        // Stands after the stored user load, because the page may have gone in the meantime.
        if (!opens || !state.mounted) return;
        // An open drawer would stay open under the message list and take the first back key.
        state.pageKey.closeDrawer();
        const root = router.root;
        // Pages above home are removed first, so back from the message list leads to home. For
        // example, HomeScreen and SelectFactoryScreen become HomeScreen alone, then HomeScreen and
        // NotificationManagement. With home already on top there is nothing to pop.
        if (root.currentRoute?.name !== "HomeScreen") root.popToFirst();
        void root.push(
          new app_router.NotificationManagement([new app_router.ListNotification({ messageId })]),
        );
      })();
    });
    void reload.initConnectivity(sl.get(PlatformTokens.network));
    // Both subscriptions must end with the effect; otherwise their handlers would go on calling a
    // disposed controller.
    return () => {
      stopLifecycle();
      stopEvents();
      reload.dispose();
    };
  }, [reload, router, state, viewModel]);

  const push = (route: app_router.SelectFactoryScreen | app_router.MachineManagementRouter) => {
    // A page that is not available makes the tap do nothing.
    if (state.navigator?.isAvailable(route.name)) void state.navigator.push(route);
  };

  const updateMachine = (machine: Machine) =>
    void CommonDialog.showConfirmDialog(
      state.context,
      messageText("updateMachineTopConfirmMessage"),
      () =>
        void CommonDialog.closeVisibleDialog().then(async () => {
          // The confirm dialog is already closed when the loading indicator appears, and the panel
          // stays open until the request has ended.
          await state.callRequestWithLoading(null, () => viewModel.setMachine(machine));
          panel.close();
        }),
      { yesLabel: messageText("labelYes"), noLabel: messageText("labelNo") },
    );

  // Ends the session and replaces the stack with the sign-in screen. The flag is raised before the
  // first await, so a second call returns at once and notification taps are ignored until the
  // finally block lowers it.
  const signOut = async () => {
    if (reload.isSigningOut) return;
    reload.isSigningOut = true;
    await CommonDialog.closeVisibleDialog();
    // The indicator covers home until the sign-in screen takes its place, so nothing else starts meanwhile.
    const indicator = state.mounted ? await CommonDialog.showLoadingDialog(state.context) : undefined;
    try {
      // Tracking is ended before the logout, and its failure must not keep the user signed in.
      await sl
        .get(AppTokens.trackingManager)
        .forceEndKillItem()
        .catch(() => undefined);
      if (!state.mounted) return;
      await viewModel.logout();
      // Replaces every page, so the back key cannot return to home after the logout.
      if (state.mounted) void router.root.replaceAll(new app_router.LoginScreen({ needDelay: true }));
    } catch (error) {
      logger.warn(`Sign-out failed: ${errorText(error)}`);
    } finally {
      // Runs on success, on failure and when the page is gone, so the indicator does not stay up
      // and a failed sign-out can be tried again.
      await indicator?.close();
      reload.isSigningOut = false;
    }
  };

  const onLogout = () => {
    if (reload.isSigningOut) return;
    void CommonDialog.showConfirmDialog(state.context, messageText("logoutMessage"), () => void signOut(), {
      needCheckOffline: false,
    });
  };

  const openFunction = async (item: FunctionItem) => {
    // Opening the inspection history leaves the tracked item running; the other functions end it
    // first.
    if (item.type !== FunctionType.inspectionHistory) {
      await sl
        .get(AppTokens.trackingManager)
        .forceEndKillItem()
        .catch(() => undefined);
    }
    if (item.type === FunctionType.periodicInspection) {
      await showInspectionDialog(item);
      return;
    }
    // An item without a route opens nothing.
    const route = homeFunctionRoute(item);
    if (route && state.mounted) await state.navigator?.push(route);
  };

  // The periodic inspection asks for its category first, in the check area's dialog.
  const showInspectionDialog = async (item: FunctionItem): Promise<void> => {
    // A failed request ends here without a dialog, and so does a page that went away during it.
    const result = await state.callRequestWithLoading(null, () => viewModel.getCheckCategories());
    if (!result.isSuccess || !state.mounted) return;
    // Must come before the registration test below, so an opener registered while the inspection
    // pages are prepared is found.
    await appPages.prepare(["InspectionManagement"]);
    if (!state.mounted || !sl.isRegistered(inspectionDialogOpener)) return;
    // Category ids become whole numbers, and an id that is missing or does not start with a number
    // becomes 0: "12" gives 12, while "" gives NaN and then 0.
    sl.get(inspectionDialogOpener).show({
      context: state.context,
      closeLabel: elementText("finish"),
      categories: (result.data ?? []).map((entry) => Number.parseInt(entry.id ?? "", 10) || 0),
      onClose: (dialog) => void dialog.close(),
      onSelected: (dialog, value) =>
        void (async () => {
          // Written into the item before homeFunctionRoute builds the route from it, using the
          // app's clock and not the system time.
          item.timestamp = timestamp(new Date(clock.now()));
          await dialog.close();
          if (!state.mounted) return;
          // Stays raised while the inspection page is open, since the push below resolves only
          // with that page's result.
          reload.isInspecting = true;
          const back = await state.navigator?.push(
            homeFunctionRoute(item, value) as app_router.InspectionManagement,
          );
          const offline = await DeviceHelper.isOffline();
          // An inspection that came back with noData while online asks for a category again, with
          // the categories loaded anew. Offline, or with any other result, home is reloaded
          // instead.
          if (!offline && back === ApiError.noData && state.mounted) {
            await showInspectionDialog(item);
            return;
          }
          // Lowered before initData, so the reload does not start with an inspection still marked
          // as open.
          reload.isInspecting = false;
          void reload.initData();
        })(),
    });
    // The dialog is not awaited, so this runs as soon as it has been shown; a category chosen
    // later raises the flag again.
    reload.isInspecting = false;
  };

  const user = viewModel.user;
  const machine = viewModel.machine;
  const usable = viewModel.isMachineUsable;
  // An empty user stands in until one is loaded, so the list can be built on each render although
  // the body is not drawn yet. Page availability is passed in because it bears on the tiles.
  const tiles = homeFunctionItems(user ?? new User(), machine, (name) => router.root.isAvailable(name));

  const body = user ? (
    <div className={styles.body} data-home-body>
      <div
        onPointerDown={(event) => {
          dragDown.current = event.clientY;
        }}
        onPointerUp={(event) => {
          const start = dragDown.current;
          dragDown.current = undefined;
          // Only a downward drag of more than 8 pixels opens the panel: from 100 to 109 it opens,
          // from 100 to 108 it does not. Without the full machine record the drag is ignored.
          if (start !== undefined && usable && event.clientY - start > 8) panel.open();
        }}
      >
        <HomeHeader
          user={user}
          machine={machine}
          onSelectMachine={() =>
            push(new app_router.MachineManagementRouter({ title: elementText("machineManagement") }))
          }
          onSelectFactory={() => push(new app_router.SelectFactoryScreen())}
        />
      </div>
      <div className={styles.stack}>
        <div className={`${styles.grid} ${machine ? styles.gridBelowPanel : ""}`} data-function-grid>
          {tiles.map((item) => (
            <CommonFunctionButton
              key={item.type.name}
              state={item.state}
              icon={item.icon}
              text={item.name}
              onTap={() => {
                // The handler is passed for tiles in every state, so the state is tested here
                // before anything opens.
                if (item.state === FunctionState.enable) void openFunction(item);
              }}
            />
          ))}
        </div>
        {machine ? (
          <HomeSimpleCheckContent
            machine={machine}
            controller={panel}
            lineQueryItems={viewModel.lineQueryItems}
            machineStatusItems={viewModel.machineStatusItems}
            onUpdate={updateMachine}
          />
        ) : null}
      </div>
    </div>
  ) : null;

  return (
    <BaseScreen
      state={state}
      variant={frameVariants.HomeScreen}
      supportingProviders={[viewModel]}
      actions={[
        <AppBarIconButton key="logout" icon="ic_logout" label={elementText("signOut")} onPress={onLogout} />,
      ]}
    >
      {body}
    </BaseScreen>
  );
}
