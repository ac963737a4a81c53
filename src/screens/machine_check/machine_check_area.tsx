/*
 * Wires the inspection area into the app: it registers services, maps route names to pages and
 * tells the service locator how to build the view models. Pages take their arguments from the
 * route, while view models get their dependencies from the locator at creation. The inspection
 * dialog is bound to a shared token here, so a screen can open it without importing the dialog
 * class.
 */
import { lazy, Suspense } from "react";
import { AppTokens as T } from "@/di/app_tokens";
import { registerInspectionServices } from "@/di/inspection_services";
import { registerMachineServices } from "@/di/machine_services";
import { registerPhotoServices } from "@/di/photo_services";
import { PlatformTokens as P } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import { CameraTokens } from "@/screens/common_widgets/camera_tokens";
import { registerCameraViewModels } from "@/screens/common_widgets/camera_view_models";
import { inspectionDialogOpener } from "@/screens/shared/inspection_dialog_opener";
import { CheckTokens } from "./check_tokens";
import { InspectionDialog } from "./inspection/dialogs/inspection_dialog";
import CheckContainerScreen from "./shared/check_container_screen";
import { CheckContainerScreenViewModel } from "./shared/check_container_screen_view_model";
import CheckExchangePartScreen from "./shared/check_exchange_part_screen/check_exchange_part_screen";
import { CheckExchangePartScreenViewModel } from "./shared/check_exchange_part_screen/check_exchange_part_screen_view_model";
import CheckGuideScreen from "./shared/check_guide_screen";
import { CheckGuideScreenViewModel } from "./shared/check_guide_screen_view_model";
import CheckResultScreen from "./shared/check_result_screen";
import { registerWorkScreens } from "./work_screens";

// The camera page's code comes when a camera opens, not with the check guide.
const CheckCameraScreen = lazy(() => import("./shared/check_camera_screen"));

/** The inspection frame with its guide, result, camera and part choice, and their view models. */
export function registerArea(): void {
  registerMachineServices();
  registerInspectionServices();
  registerPhotoServices();
  // The camera view models may already be registered by the time this runs; the check keeps them
  // from being registered a second time.
  if (!sl.isRegistered(CameraTokens.checkCameraViewModel)) registerCameraViewModels();
  // The category is handed on with the item, so a route may open the frame for a particular check.
  appPages.register("InspectionManagement", (route) => (
    <CheckContainerScreen
      functionItem={route.args.functionItem}
      checkCategoryId={route.args.checkCategoryId}
    />
  ));
  // `partId` matters for routes that start from a chosen part, as the paid part selection does;
  // the periodic route from the simple diagnosis leaves it out.
  appPages.register("CheckGuideScreen", (route) => (
    <CheckGuideScreen
      functionItem={route.args.functionItem}
      checkCategoryId={route.args.checkCategoryId}
      partId={route.args.partId}
    />
  ));
  appPages.register("CheckResultScreen", (route) => (
    <CheckResultScreen functionItem={route.args.functionItem} checkData={route.args.checkData} />
  ));
  // A lazy component suspends while its code loads and needs a boundary above it; the null
  // fallback leaves the page blank for that time.
  appPages.register("CheckCameraScreen", (route) => (
    <Suspense fallback={null}>
      <CheckCameraScreen title={route.args.title} />
    </Suspense>
  ));
  appPages.register("CheckExchangePartScreen", (route) => (
    <CheckExchangePartScreen
      functionItem={route.args.functionItem}
      checkItem={route.args.checkItem}
      currentPage={route.args.currentPage}
      totalPage={route.args.totalPage}
    />
  ));
  // Registered as a factory, so a newly opened frame gets its own view model and no state from an
  // earlier one.
  sl.registerFactory(CheckTokens.checkContainerScreenViewModel, () => new CheckContainerScreenViewModel());
  // The four services are looked up when a view model is created, not at registration. User and
  // clock are passed as functions, so a sign-in or the passing of time during the view model's
  // life is seen at the next call.
  sl.registerFactory(
    CheckTokens.checkGuideScreenViewModel,
    () =>
      new CheckGuideScreenViewModel(
        sl.get(T.globalService),
        sl.get(T.inspectionService),
        sl.get(T.machineService),
        sl.get(T.tempFileHelper),
        () => sl.get(T.notificationProvider).user,
        () => sl.get(P.clock).now(),
      ),
  );
  // Here too the lookup waits until the part choice page asks for its view model.
  sl.registerFactory(
    CheckTokens.checkExchangePartScreenViewModel,
    () => new CheckExchangePartScreenViewModel(sl.get(T.globalService)),
  );
  // Adds the remaining work pages, which keep their registrations in a module of their own.
  registerWorkScreens();
  // One opener is enough because it holds no state: each `show` builds a new dialog from the
  // request it is given.
  sl.registerLazySingleton(inspectionDialogOpener, () => ({
    // The constructor takes its callbacks by position, `onSelected` before `onClose`; the
    // categories go to `show` instead.
    show: ({ context, closeLabel, categories, onSelected, onClose }) =>
      new InspectionDialog(context, closeLabel, onSelected, onClose).show(categories),
  }));
}
