/*
 * Loads the machine named by the route's arguments once per mounted page and draws it as label and
 * value rows, redrawn whenever the view model notifies. From there the user makes it the current
 * machine, opens the edit form, or goes back to reading a nameplate. The reading method obtained
 * from the view model decides both the caption of the re-read button and the page it opens.
 * Handlers that wait check the page or take the navigator first, because the page can be gone when
 * they continue.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { TrackingFunction } from "@/enums/tracking_function";
import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import { usePageEntry } from "@/navigator/navigator_hooks";
import type { DetailMachineScreenArgs } from "@/navigator/route_args/machine_route_args";
import type { Machine } from "@/repositories/services/entities/machine";
import {
  type ElementFieldName,
  elementText,
  messageText,
} from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { InlineText } from "@/screens/common_widgets/inline_text";
import { useListenable } from "@/shared/use_listenable";
import styles from "./machine_screens.module.css";
import { MachineTokens } from "./machine_tokens";

/** The rows of the detail page: label and value of the loaded machine (empty while none is loaded). */
export function detailRows(machine: Machine | undefined): [ElementFieldName, string][] {
  // The order here is the order on screen. The label is also the React key of its row, so each
  // label may appear only once.
  const rows: [ElementFieldName, string | undefined][] = [
    ["itemMachineName", machine?.machineName],
    ["itemModelName", machine?.modelName],
    ["itemIndicator", machine?.classz],
    ["itemModelNo", machine?.serialNumber],
    ["machineStatusWithSlash", machine?.machineStatus?.name],
    ["affiliationLineNameWithSlash", machine?.lineName],
    ["itemElectricalBox", machine?.equipmentType],
    ["itemBoxModelNo", machine?.equipmentNo],
    ["itemMainLevel", machine?.equipmentRvlMain],
    ["itemRvlSdc", machine?.equipmentRvlSub],
    ["itemPanelType", machine?.panelType],
    ["itemPanelModelNo", machine?.panelNo],
    ["itemRvlPanel", machine?.panelRvl],
    ["itemInstroductionDate", machine?.purchaseTimeString],
    ["itemOptionalProduct", machine?.optionProduct],
    ["itemOther", machine?.other],
  ];
  // Only null and undefined turn into "", so a row keeps its label even when the server sent no
  // value for it.
  return rows.map(([label, value]) => [label, value ?? ""]);
}

/** Read-only rows: the panel itself takes the focus, so that the keys scroll it. */
const scrollableByKeys = { tabIndex: 0 };

/**
 * The name is checked before the cast, as the arguments of another route would have another shape.
 * Without a matching route the result is undefined and the page has no id to load.
 */
function argsOf(route: AppRoute | undefined): DetailMachineScreenArgs | undefined {
  return route?.name === "DetailMachineScreen" ? (route.args as DetailMachineScreenArgs) : undefined;
}

/** One machine as the server holds it now: choose it, edit it, or read another one. */
export default function DetailMachineScreen() {
  const state = useBasePageScreenState();
  const args = argsOf(usePageEntry()?.route);
  const vm = useListenable(useScreenViewModel(MachineTokens.detailMachineViewModel));
  // Until the answer of getMethodSearch arrives, the button and readAgain work with this starting
  // value.
  const [method, setMethod] = useState(RecognitionShoot.recognition_shoot);
  const loaded = useRef(false);

  useEffect(() => {
    // The cleanup below clears this flag, so an answer that arrives after it is dropped instead of
    // setting state for an effect that has ended.
    let live = true;
    void vm.getMethodSearch().then((read) => {
      if (live) setMethod(read);
    });
    return () => {
      live = false;
    };
  });

  useEffect(() => {
    // A ref survives renders without causing one. It keeps the load to a single request even when
    // a dependency such as args changes identity later.
    if (loaded.current) return;
    loaded.current = true;
    // With no route arguments the id sent is "". A failed load leaves vm.machine undefined, and
    // the rows stay empty.
    void state.callRequestWithLoading(state.context, () => vm.init(args?.machine.machineId ?? ""));
  }, [state, vm, args]);

  // Does nothing until a machine is loaded. The steps depend on each other: if saving throws,
  // tracking is not ended and the page stays open. The machine is taken before the first wait, so
  // a later change in the view model does not alter what is saved.
  const choose = async () => {
    const machine = vm.machine;
    if (!machine) return;
    await vm.saveMachine(machine);
    await sl.get(AppTokens.trackingManager).endTrackingItem(TrackingFunction.machineCreateUpdate);
    if (state.mounted) state.navigator?.root.popToFirst();
  };

  const edit = () => {
    // A machine that failed to load is still the one to edit: never a second registration of it.
    const machineId = vm.machine?.machineId ?? args?.machine.machineId;
    // EditMachineScreen takes a missing id for a new registration, so the id of the route stands
    // in when vm.machine is undefined.
    void state.navigator?.push(new app_router.EditMachineScreen({ machineId }));
  };

  const readAgain = async () => {
    const navigator = state.navigator;
    if (!navigator) return;
    // Taken before the pop: the new page is pushed on the root stack, which remains after this
    // page has left its own navigator.
    const stack = navigator.root;
    const route =
      method === RecognitionShoot.qr_recognition_shoot
        ? new app_router.QRSearchMachineScreen({ detectAgain: false })
        : new app_router.RecognitionSearchMachineScreen({ detectAgain: false });
    // The result [true] goes to whoever opened this page and is waiting for it to close.
    navigator.pop([true]);
    // The pre-filled form below closes itself on that result first; the new reading page then goes on
    // top of what remains instead of being closed in its place.
    await new Promise((resolve) => setTimeout(resolve, 0));
    void stack.push(route);
  };

  return (
    <BaseScreen state={state} variant={frameVariants.DetailMachineScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-detail-machine>
        <div className={styles.guide}>{CommonWidgets.commonMultiText(messageText("detailMachine"))}</div>
        <section
          className={styles.panel}
          {...scrollableByKeys}
          aria-label={elementText("labelMachineInformation")}
        >
          {detailRows(vm.machine).map(([label, value]) => (
            <InlineText
              key={label}
              template={`${elementText(label)} `}
              templateStyle={{ color: "#757575" }}
              style={{ color: "#000000" }}
              text={value}
              maxLines={1}
            />
          ))}
        </section>
        <div className={styles.buttons}>
          <CommonWhiteButton text={vm.getShootString(method)} onPressed={() => void readAgain()} />
          <CommonBlueButton text={elementText("machineSelect")} onPressed={() => void choose()} />
        </div>
        <div className={styles.wide}>
          <CommonBlueButton text={elementText("toEditScreen")} onPressed={edit} />
        </div>
      </div>
    </BaseScreen>
  );
}
