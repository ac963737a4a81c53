/*
 * Lets the user pick a line, search its machines and make one of them current. The lines are
 * requested once after mounting and reach the dropdown through the view model, whose notifications
 * redraw the page. The search button sends the selected line's key to the view model, and the
 * machines it stores fill the list. Tapping a machine saves it, ends the usage tracking and
 * returns to the first page of the root stack.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import type { Machine } from "@/repositories/services/entities/machine";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import {
  MachineContainer,
  machineRowHeight,
  machineRowShape,
} from "@/screens/common_widgets/machine_container";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { format } from "@/shared/ext_string";
import { useListenable } from "@/shared/use_listenable";
import styles from "./machine_screens.module.css";
import { MachineTokens } from "./machine_tokens";

/** The machines of a line; a tap makes one the current machine of home. */
export default function SewingMachineListScreen() {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(MachineTokens.sewingMachineListScreenViewModel));
  // The initializer runs only on the first render, so the same controller, and the selection read
  // from it, lasts as long as the page.
  const [controller] = useState(() => new CommonDropdownButtonController<CommonDropdownMenuItem>());
  // A ref rather than state, because setting it must not cause another render.
  const loaded = useRef(false);

  useEffect(() => {
    const tracking = sl.get(AppTokens.trackingManager);
    // Tracking runs from mount to unmount. The cleanup covers leaving without choosing a machine;
    // after a choice it runs as well, behind the end that choose has already awaited.
    void tracking.forceEndKillItemAndStart(TrackingFunction.listMachine);
    return () => void tracking.endTrackingItem(TrackingFunction.listMachine);
  }, []);
  useEffect(() => {
    if (loaded.current) return;
    // Set before the request starts, so that a second run of the effect, for instance when state
    // or vm changes, does not ask for the lines again.
    loaded.current = true;
    void state.callRequestWithLoading(state.context, () => vm.getLines());
  }, [state, vm]);

  // Done in each render, because the lines arrive after the first one. A line without an id or a
  // value gets empty text in its place.
  controller.updateItems(
    new CommonDropdownMenuItem("", ""),
    vm.lines.map((line) => new CommonDropdownMenuItem(line.id ?? "", line.value ?? "")),
  );

  const choose = async (machine: Machine) => {
    // The save is awaited first: if it fails, the later steps do not run and the user stays on the
    // list.
    await vm.saveMachine(machine);
    await sl.get(AppTokens.trackingManager).endTrackingItem(TrackingFunction.listMachine);
    // The page may have closed during the two waits, hence the check. The root navigator is used
    // because this page sits on the area's nested stack, whose first page is the menu.
    if (state.mounted) state.navigator?.root.popToFirst();
  };

  // With nothing selected the key is undefined, which queryMachines answers with its no-data
  // message. The count and the list appear only when there are machines, so before the first
  // search just the form shows.
  return (
    <BaseScreen state={state} variant={frameVariants.SewingMachineListScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-machine-list>
        <div className={styles.form} style={{ flex: "none" }}>
          <CommonDropdownButton
            controller={controller}
            caption={elementText("lineSelection")}
            hint={messageText("lineSearchHint")}
          />
          <CommonBlueButton
            text={elementText("factorySearch")}
            icon="ic_search_button_inside"
            onPressed={() =>
              void state.callRequestWithLoading(state.context, () =>
                vm.queryMachines(controller.selectedItem?.key),
              )
            }
          />
        </div>
        {vm.machines.length > 0 ? (
          <>
            <div className={styles.count}>
              {format(elementText("titleResultSearchMachine"), [vm.machines.length])}
            </div>
            <VirtualList
              className={styles.list}
              aria-label={elementText("lineSelection")}
              items={vm.machines}
              itemKey={(machine, index) => machine.machineId ?? index}
              estimateSize={machineRowHeight}
              rowShape={machineRowShape}
              renderItem={(machine) => (
                <MachineContainer machine={machine} onTap={() => void choose(machine)} />
              )}
            />
          </>
        ) : null}
      </div>
    </BaseScreen>
  );
}
