/*
 * Wires the machine area into the app when registerArea is called. It registers the services
 * first, then the camera view models and the scanner unless they are already there, then a factory
 * for each page's view model, and at last the pages under the names the navigator uses. The view
 * model factories fetch their services from the locator when a view model is asked for, not while
 * the area is being registered. The nameplate camera page is loaded on demand, whereas its view
 * model is imported with the area.
 */
import { lazy, Suspense } from "react";
import { AppTokens as T } from "@/di/app_tokens";
import { registerFactoryServices } from "@/di/factory_services";
import { registerMachineServices } from "@/di/machine_services";
import { registerPhotoServices } from "@/di/photo_services";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import { WebQrScanner } from "@/platform/qr_scanner/web_qr_scanner";
import { CameraTokens } from "@/screens/common_widgets/camera_tokens";
import { registerCameraViewModels } from "@/screens/common_widgets/camera_view_models";
import { QRSearchMachineViewModel } from "@/screens/search_machine/methods_search/qr_search_machine_model";
import QRSearchMachineScreen from "@/screens/search_machine/methods_search/qr_search_machine_screen";
import { RecognitionSearchMachineViewModel } from "@/screens/search_machine/methods_search/recognition_search_machine_model";
import SearchMachineScreen from "@/screens/search_machine/search_machine_screen";
import { SearchMachineViewModel } from "@/screens/search_machine/search_machine_view_model";
import DetailMachineScreen from "./detail_machine_screen";
import { DetailMachineViewModel } from "./detail_machine_view_model";
import EditMachineScreen from "./edit_machine_screen";
import { EditMachineScreenViewModel } from "./edit_machine_screen_view_model";
import MachineManagementContainer from "./machine_management_container";
import { MachineManagementContainerViewModel } from "./machine_management_container_view_model";
import MachineManagementScreen from "./machine_management_screen";
import { MachineTokens } from "./machine_tokens";
import SewingMachineListScreen from "./sewing_machine_list_screen";
import { SewingMachineListScreenViewModel } from "./sewing_machine_list_screen_view_model";

// The camera page's code comes when the nameplate camera opens, not with the machine menu.
const RecognitionSearchMachineScreen = lazy(
  () => import("@/screens/search_machine/methods_search/recognition_search_machine_screen"),
);

/**
 * The machine area: its pages, a new view model for every visit, the services it finds, edits and reads
 * machines with, and the cameras of the QR and nameplate pages.
 */
export function registerArea(): void {
  registerMachineServices();
  // The editing form names the chosen factory.
  registerFactoryServices();
  // The QR and nameplate pages ask for the camera permission; the nameplate page writes its photograph.
  registerPhotoServices();
  // One token stands for the whole group of camera view models: if it is registered, the group is
  // left as it is.
  if (!sl.isRegistered(CameraTokens.checkCameraViewModel)) registerCameraViewModels();
  // A test may have put its own scanner in place.
  if (!sl.isRegistered(MachineTokens.qrScanner)) {
    // Created at the first request and then shared, unlike the view models below, which are made
    // anew.
    sl.registerLazySingleton(MachineTokens.qrScanner, () => new WebQrScanner());
  }

  sl.registerFactory(
    MachineTokens.machineManagementContainerViewModel,
    () => new MachineManagementContainerViewModel(sl.get(T.machineService), sl.get(T.notificationProvider)),
  );
  sl.registerFactory(
    MachineTokens.searchMachineViewModel,
    () => new SearchMachineViewModel(sl.get(T.machineService)),
  );
  sl.registerFactory(
    MachineTokens.qrSearchMachineViewModel,
    () => new QRSearchMachineViewModel(sl.get(T.globalStorageService)),
  );
  sl.registerFactory(
    MachineTokens.recognitionSearchMachineViewModel,
    () => new RecognitionSearchMachineViewModel(sl.get(T.machineService)),
  );
  sl.registerFactory(
    MachineTokens.detailMachineViewModel,
    () => new DetailMachineViewModel(sl.get(T.machineService), sl.get(T.globalService)),
  );
  // This view model takes the global service first and the machine service second, the reverse of
  // the detail page's order above.
  sl.registerFactory(
    MachineTokens.sewingMachineListScreenViewModel,
    () => new SewingMachineListScreenViewModel(sl.get(T.globalService), sl.get(T.machineService)),
  );
  // This one must not be shared between visits. It holds the machine, the picks and whether the
  // machine was loaded, and setup without an id resets none of these: a registration opened after
  // an edit would still hold the edited machine and count as an update.
  sl.registerFactory(
    MachineTokens.editMachineScreenViewModel,
    () =>
      new EditMachineScreenViewModel(
        sl.get(T.machineService),
        sl.get(T.factoryService),
        sl.get(T.globalService),
        sl.get(T.notificationProvider),
      ),
  );

  // Each entry is a function, so a page's element is created when the page is shown and not during
  // registration.
  appPages.register("MachineManagementRouter", () => <MachineManagementContainer />);
  appPages.register("MachineManagementScreen", () => <MachineManagementScreen />);
  appPages.register("SearchMachineScreen", () => <SearchMachineScreen />);
  appPages.register("DetailMachineScreen", () => <DetailMachineScreen />);
  appPages.register("SewingMachineListScreen", () => <SewingMachineListScreen />);
  appPages.register("EditMachineScreen", () => <EditMachineScreen />);
  appPages.register("QRSearchMachineScreen", () => <QRSearchMachineScreen />);
  // A lazy component suspends while its code loads and needs a Suspense boundary above it. Placing
  // the boundary here keeps the wait within this page, which shows nothing until the code has
  // arrived.
  appPages.register("RecognitionSearchMachineScreen", () => (
    <Suspense fallback={null}>
      <RecognitionSearchMachineScreen />
    </Suspense>
  ));
}
