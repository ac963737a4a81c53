/*
 * Gathers the typed keys by which the machine area's view models and its QR reader are fetched
 * from the service locator. The type parameter ties a key to what it yields, so a caller such as
 * the container gets a typed view model without a cast. Apart from Token, the imports are
 * type-only, so loading the keys does not load the view model modules.
 */
import { Token } from "@/di/service_locator";
import type { QrScanner } from "@/platform/qr_scanner/qr_scanner";
import type { QRSearchMachineViewModel } from "@/screens/search_machine/methods_search/qr_search_machine_model";
import type { RecognitionSearchMachineViewModel } from "@/screens/search_machine/methods_search/recognition_search_machine_model";
import type { SearchMachineViewModel } from "@/screens/search_machine/search_machine_view_model";
import type { DetailMachineViewModel } from "./detail_machine_view_model";
import type { EditMachineScreenViewModel } from "./edit_machine_screen_view_model";
import type { MachineManagementContainerViewModel } from "./machine_management_container_view_model";
import type { SewingMachineListScreenViewModel } from "./sewing_machine_list_screen_view_model";

/**
 * With "as const" the compiler treats the properties as readonly, so a key cannot be reassigned to
 * another token by mistake.
 */
export const MachineTokens = {
  machineManagementContainerViewModel: new Token<MachineManagementContainerViewModel>(
    "MachineManagementContainerViewModel",
  ),
  searchMachineViewModel: new Token<SearchMachineViewModel>("SearchMachineViewModel"),
  detailMachineViewModel: new Token<DetailMachineViewModel>("DetailMachineViewModel"),
  sewingMachineListScreenViewModel: new Token<SewingMachineListScreenViewModel>(
    "SewingMachineListScreenViewModel",
  ),
  editMachineScreenViewModel: new Token<EditMachineScreenViewModel>("EditMachineScreenViewModel"),
  qrSearchMachineViewModel: new Token<QRSearchMachineViewModel>("QRSearchMachineViewModel"),
  recognitionSearchMachineViewModel: new Token<RecognitionSearchMachineViewModel>(
    "RecognitionSearchMachineViewModel",
  ),
  /** The QR reader on the live camera; only the QR page uses it. */
  qrScanner: new Token<QrScanner>("QrScanner"),
} as const;
