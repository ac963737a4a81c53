import type { AppRoute } from "@/navigator/app_route";
import type { NavigatorObserver } from "@/navigator/navigator_observer";
import {
  QRSearchMachineScreenArgs,
  RecognitionSearchMachineScreenArgs,
} from "@/navigator/route_args/machine_route_args";
import type { Clock } from "@/platform/clock/clock";
import type { ElementFieldName } from "@/repositories/services/helpers/localized_text";
import type { MachineManagementContainerViewModel } from "./machine_management_container_view_model";

/** The wait before the plain search form is told to empty itself. */
export const clearSearchDelayMs = 50;

const pushedTitles: Readonly<Record<string, ElementFieldName>> = {
  MachineManagementScreen: "machineManagement",
  SewingMachineListScreen: "listOfSewingMachines",
  SearchMachineScreen: "tabEditMachine",
};

/** Sets the area's title from the page pushed or, on a pop, from the menu when it is uncovered. */
export class MachineManagementNavigatorObserver implements NavigatorObserver {
  constructor(private readonly viewModel: () => MachineManagementContainerViewModel) {}

  didPush(route: AppRoute): void {
    const title = pushedTitles[route.name];
    if (title !== undefined) this.updateTitle(title);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute?.name === "MachineManagementScreen") this.updateTitle("machineManagement");
  }

  private updateTitle(title: ElementFieldName): void {
    if (this.viewModel().title === title) return;
    // Told during the navigation itself: the title follows a moment later.
    setTimeout(() => {
      this.viewModel().title = title;
    }, 0);
  }
}

/** Whether closing `route` leaves the plain search form below with values to empty. */
export function asksForClear(route: AppRoute): boolean {
  const args = route.args;
  switch (route.name) {
    case "SearchMachineScreen":
      return args !== undefined;
    case "QRSearchMachineScreen":
    case "RecognitionSearchMachineScreen":
      return (
        (args instanceof QRSearchMachineScreenArgs || args instanceof RecognitionSearchMachineScreenArgs) &&
        args.detectAgain
      );
    default:
      return false;
  }
}

/**
 * Tells the plain search form to empty itself when a pre-filled form or a reading page opened from one
 * closes, and drops the cached pick lists when the menu is uncovered.
 */
export class SearchMachineWrapperNavigatorObserver implements NavigatorObserver {
  constructor(
    private readonly viewModel: () => MachineManagementContainerViewModel,
    private readonly clock: Clock,
  ) {}

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (asksForClear(route)) {
      void this.clock.sleep(clearSearchDelayMs).then(() => {
        this.viewModel().needClearData = true;
      });
    }
    if (previousRoute?.name === "MachineManagementScreen") this.viewModel().clearMachineSearchData();
  }
}
