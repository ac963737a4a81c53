import { Token } from "@/di/service_locator";
import type { SearchMachineViewModel } from "@/screens/search_machine/search_machine_view_model";
import type { DetailMachineViewModel } from "./detail_machine_view_model";
import type { EditMachineScreenViewModel } from "./edit_machine_screen_view_model";
import type { MachineManagementContainerViewModel } from "./machine_management_container_view_model";
import type { SewingMachineListScreenViewModel } from "./sewing_machine_list_screen_view_model";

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
} as const;
