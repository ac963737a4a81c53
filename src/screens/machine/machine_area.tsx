import { lazy } from "react";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import { WebQrScanner } from "@/platform/qr_scanner/web_qr_scanner";
import { QRSearchMachineViewModel } from "@/screens/search_machine/methods_search/qr_search_machine_model";
import { RecognitionSearchMachineViewModel } from "@/screens/search_machine/methods_search/recognition_search_machine_model";
import { SearchMachineViewModel } from "@/screens/search_machine/search_machine_view_model";
import { DetailMachineViewModel } from "./detail_machine_view_model";
import { EditMachineScreenViewModel } from "./edit_machine_screen_view_model";
import { MachineManagementContainerViewModel } from "./machine_management_container_view_model";
import { MachineTokens } from "./machine_tokens";
import { SewingMachineListScreenViewModel } from "./sewing_machine_list_screen_view_model";

const MachineManagementContainer = lazy(() => import("./machine_management_container"));
const MachineManagementScreen = lazy(() => import("./machine_management_screen"));
const SearchMachineScreen = lazy(() => import("@/screens/search_machine/search_machine_screen"));
const DetailMachineScreen = lazy(() => import("./detail_machine_screen"));
const SewingMachineListScreen = lazy(() => import("./sewing_machine_list_screen"));
const EditMachineScreen = lazy(() => import("./edit_machine_screen"));
const QRSearchMachineScreen = lazy(
  () => import("@/screens/search_machine/methods_search/qr_search_machine_screen"),
);
const RecognitionSearchMachineScreen = lazy(
  () => import("@/screens/search_machine/methods_search/recognition_search_machine_screen"),
);

/** The machine area: its pages join the route table, its view models the locator (a new one per visit). */
export function registerArea(): void {
  // A test may have put its own scanner in place.
  if (!sl.isRegistered(MachineTokens.qrScanner))
    sl.registerLazySingleton(MachineTokens.qrScanner, () => new WebQrScanner());
  sl.registerFactory(
    MachineTokens.qrSearchMachineViewModel,
    () => new QRSearchMachineViewModel(sl.get(T.globalStorageService)),
  );
  sl.registerFactory(
    MachineTokens.recognitionSearchMachineViewModel,
    () => new RecognitionSearchMachineViewModel(sl.get(T.machineService)),
  );
  sl.registerFactory(
    MachineTokens.machineManagementContainerViewModel,
    () => new MachineManagementContainerViewModel(sl.get(T.machineService), sl.get(T.notificationProvider)),
  );
  sl.registerFactory(
    MachineTokens.searchMachineViewModel,
    () => new SearchMachineViewModel(sl.get(T.machineService)),
  );
  sl.registerFactory(
    MachineTokens.detailMachineViewModel,
    () => new DetailMachineViewModel(sl.get(T.machineService), sl.get(T.globalService)),
  );
  sl.registerFactory(
    MachineTokens.sewingMachineListScreenViewModel,
    () => new SewingMachineListScreenViewModel(sl.get(T.globalService), sl.get(T.machineService)),
  );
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

  appPages.register("MachineManagementRouter", () => <MachineManagementContainer />);
  appPages.register("MachineManagementScreen", () => <MachineManagementScreen />);
  appPages.register("SearchMachineScreen", () => <SearchMachineScreen />);
  appPages.register("DetailMachineScreen", () => <DetailMachineScreen />);
  appPages.register("SewingMachineListScreen", () => <SewingMachineListScreen />);
  appPages.register("EditMachineScreen", () => <EditMachineScreen />);
  appPages.register("QRSearchMachineScreen", () => <QRSearchMachineScreen />);
  appPages.register("RecognitionSearchMachineScreen", () => <RecognitionSearchMachineScreen />);
}
