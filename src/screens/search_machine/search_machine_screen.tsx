/*
 * Shows the machine search form, loads its pick lists once, and leads from the entered values to a
 * machine's detail page, a list of hits or a new registration. The view model holds the choices
 * and the hits and renders the page again when it notifies, while the name text lives in a
 * controller kept for the life of the page. Values handed over by the route are filled in only
 * after loading, because loading replaces the data that holds them. With a picture, the page is
 * one step of a repeated reading, which changes how it navigates.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { TrackingFunction } from "@/enums/tracking_function";
import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import { usePageEntry } from "@/navigator/navigator_hooks";
import type { SearchMachineScreenArgs } from "@/navigator/route_args/machine_route_args";
import type { Machine } from "@/repositories/services/entities/machine";
import type { MachineQueryItem } from "@/repositories/services/entities/machine_query_item";
import type { QueryItem } from "@/repositories/services/entities/query_item";
import { UserPermissionType } from "@/repositories/services/entities/user_permission_type";
import {
  type ElementFieldName,
  elementText,
  type MessageFieldName,
  messageText,
} from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel, useWatchViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import { CommonSearchDropdownButton } from "@/screens/common_widgets/common_search_dropdown_button";
import { CommonSearchDropdownMenuItem } from "@/screens/common_widgets/common_search_dropdown_menu_item";
import { CommonSearchDropdownType } from "@/screens/common_widgets/common_search_dropdown_type";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { FocusNode } from "@/screens/common_widgets/focus_node";
import { MachineContainer } from "@/screens/common_widgets/machine_container";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction } from "@/screens/common_widgets/text_input_type";
import { MachineManagementContainerViewModel } from "@/screens/machine/machine_management_container_view_model";
import { MachineTokens } from "@/screens/machine/machine_tokens";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import { checkOfflineWrapper, validateTypedText } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import { ListResultMachine, showNoHitDialog } from "./dialog/list_result_dialog";
import styles from "./search_machine_screen.module.css";
import { MachineSearchData } from "./search_machine_view_model";

/** The longest text of the name field and the combo boxes. */
export const searchTextMaxLength = 30;

function searchEntry(item: QueryItem): CommonSearchDropdownMenuItem {
  return new CommonSearchDropdownMenuItem(item.id, item.value ?? "");
}

function searchEntryOrNone(item: QueryItem | undefined): CommonSearchDropdownMenuItem | undefined {
  return item ? searchEntry(item) : undefined;
}

/**
 * Turns "" and undefined alike into undefined, so both count as not entered. Blanks are kept: a
 * text of two spaces stays a search value.
 */
function valueOrNone(text: string | undefined): string | undefined {
  return text == null || text === "" ? undefined : text;
}

/**
 * The args are cast only after the route's name has matched; on another route, or none, the page
 * runs as the plain form.
 */
function argsOf(route: AppRoute | undefined): SearchMachineScreenArgs | undefined {
  return route?.name === "SearchMachineScreen" ? (route.args as SearchMachineScreenArgs) : undefined;
}

/** The machine search form; with a picture, the result page of a QR code or nameplate reading. */
export default function SearchMachineScreen() {
  const state = useBasePageScreenState();
  const args = argsOf(usePageEntry()?.route);
  const machineParameter = args?.machineParameter;
  // The picture alone decides the mode: values handed over without one give a pre-filled plain
  // form, with tracking and the recommended inspection field.
  const byImage = args?.image !== undefined;
  const vm = useListenable(useScreenViewModel(MachineTokens.searchMachineViewModel));
  const container = useWatchViewModel(MachineManagementContainerViewModel);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Created once by the lazy initialiser; new controllers on each render would lose what was
  // typed.
  const [fields] = useState(() => ({
    machineName: new TextEditingController(),
    machineNameFocus: new FocusNode(),
    recommended: new CommonDropdownButtonController<CommonDropdownMenuItem>(),
  }));
  // Starts open when values are handed over, as class and serial number sit in this section. The
  // toggle is then not drawn, so the section stays open.
  const [expanded, setExpanded] = useState(machineParameter !== undefined);
  const [image, setImage] = useState<Uint8Array>();
  const [imageUrl, setImageUrl] = useState<string>();
  // Becomes true once a picture has been taken over; read() then replaces this page, and
  // openMachine() closes it after a returned value. It is a ref because callbacks read it long
  // after the render that created them.
  const detectAgain = useRef(false);
  const [shootText, setShootText] = useState("");
  const loaded = useRef(false);

  const user = sl.get(AppTokens.notificationProvider).user;
  const isGu = user?.permissionType === UserPermissionType.gu;
  // A gu user gets no line field, since the search takes the user's own line; a caller can also
  // hide the field through hideLine.
  const hasLine = !isGu && !(args?.hideLine ?? false);
  const data = vm.machineSearchData;

  const reloadRecentMachines = () => void checkOfflineWrapper(() => vm.fetchWorkHistoryMachine());

  // No entry is passed on as the id "", which the cascade counts as no line. With clear set, typed
  // model, class and serial number texts are dropped too.
  const onLineChanged = (entry: CommonSearchDropdownMenuItem | undefined, clear: boolean) =>
    vm.onLineValueChanged(entry?.key ?? "", clear);
  const onModelChanged = (entry: CommonSearchDropdownMenuItem | undefined, text: string | undefined) =>
    vm.onModelCustomTextChanged(entry?.key, text);
  const onClassChanged = (entry: CommonSearchDropdownMenuItem | undefined, text: string | undefined) =>
    vm.onClassCustomTextChanged(entry?.key, text);
  const onSerialNumberChanged = (entry: CommonSearchDropdownMenuItem | undefined, text: string | undefined) =>
    vm.onSerialNumberCustomTextChanged(entry?.key, text);
  const onRecommendedSelected = (entry: CommonDropdownMenuItem | undefined) => {
    vm.onRecommendedInspectionSelected(entry?.key);
    fields.recommended.initItem = entry;
  };

  useEffect(() => {
    if (byImage) return;
    const tracking = sl.get(AppTokens.trackingManager);
    void tracking.forceEndKillItemAndStart(TrackingFunction.machineCreateUpdate);
    return () => void tracking.endTrackingItem(TrackingFunction.machineCreateUpdate);
  }, [byImage]);

  // There is no dependency list, so this runs after every render; the loaded flag, set before the
  // first await, keeps it to one load.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void (async () => {
      const result = await state.callRequestWithLoading(state.context, () => container.getQueryItems());
      // Without data the form gets an empty set of lists and can still take typed texts. This has
      // to come before the pre-fill, which writes into the new data.
      vm.machineSearchData = result.data ?? new MachineSearchData();
      if (machineParameter) {
        fields.machineName.text = machineParameter.machineName ?? "";
        // Filled from top to bottom, because each handler clears the picks in the fields below it:
        // a serial number set before the model would lose its pick again. The values go in as
        // typed text, and a text that matches a list entry becomes that pick.
        onLineChanged(undefined, false);
        onModelChanged(undefined, machineParameter.modelName);
        onClassChanged(undefined, machineParameter.classz);
        onSerialNumberChanged(undefined, machineParameter.serialNumber);
      }
      if (args?.image) {
        detectAgain.current = true;
        setImage(args.image);
      }
      if (state.mounted) reloadRecentMachines();
    })();
  });

  useEffect(() => {
    if (!image) return;
    // The browser holds the picture's bytes as long as the object URL exists, so the cleanup
    // revokes it when the picture changes or the page closes.
    const url = URL.createObjectURL(new Blob([image as Uint8Array<ArrayBuffer>]));
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);

  // Runs after every render, so the button text follows a changed search method. It settles
  // because setting the same text again starts no further round.
  useEffect(() => {
    let live = true;
    void vm.getShootString(image === undefined).then((text) => {
      // An answer that belongs to an older render, or comes after the page has closed, is dropped;
      // a slow early answer could otherwise overwrite a newer text.
      if (live) setShootText(text);
    });
    return () => {
      live = false;
    };
  });

  // The container asks the plain form to empty itself when a pre-filled form above it has closed.
  if (container.needClearData) onRecommendedSelected(undefined);
  // The recommended choice is cleared during the render so that the dropdown update below already
  // sees it. The other fields wait for this effect because their handlers notify listeners.
  useEffect(() => {
    if (!container.needClearData) return;
    // The flag has to be down before the handlers below cause new renders; while it is up, this
    // effect would clear the form after each of them.
    container.silentUpdateNeedClearData();
    onSerialNumberChanged(undefined, undefined);
    onClassChanged(undefined, undefined);
    onModelChanged(undefined, undefined);
    if (hasLine) onLineChanged(undefined, true);
    fields.machineName.text = "";
    rebuild();
  });

  const recommendedEntries = data.recommendedInspectionItem.allItems.map(
    (item) => new CommonDropdownMenuItem(item.id, item.value ?? ""),
  );
  const currentRecommended = data.recommendedInspectionItem.currentItem;
  // The blank entry is added here because MachineSearchData puts none into this list. The current
  // choice is found by id, as the entries are new objects on every render.
  fields.recommended.updateItems(new CommonDropdownMenuItem("", ""), recommendedEntries, {
    initItem: recommendedEntries.find((entry) => entry.key === currentRecommended?.id),
  });

  // The hits on show: back from a machine opened from them, they show again where they were.
  const results = useRef<ListResultMachine | null>(null);
  // Opens a machine and decides on return where the user ends up. With isShowDialog the hit list
  // is closed first: if two hits were listed and the detail page returns no value, the same two
  // are shown again, while a returned value leaves the user on the form. A single hit or a recent
  // machine comes with false, so no list returns.
  const openMachine = async (dialog: DialogHandle | null, machine: Machine, isShowDialog = true) => {
    if (isShowDialog) await dialog?.close();
    const value = await state.navigator?.push(new app_router.DetailMachineScreen({ machine }));
    if (!state.mounted) return;
    reloadRecentMachines();
    // In a repeated reading a returned value closes this page as well, and the user lands on the
    // page below it.
    if (detectAgain.current && value !== undefined && state.mounted) state.navigator?.pop();
    else if (isShowDialog && value === undefined) results.current?.show();
  };

  const register = async (dialog: DialogHandle | null) => {
    // The dialog closes before the push, so it does not lie over the edit page. The form's own
    // button passes null, having no dialog.
    await dialog?.close();
    await state.navigator?.push(new app_router.EditMachineScreen({}));
    if (state.mounted) reloadRecentMachines();
  };

  const search = async () => {
    const machineName = fields.machineName.text;
    if (!(await validateTypedText(machineName))) return;
    const isGuNow = sl.get(AppTokens.notificationProvider).user?.permissionType === UserPermissionType.gu;
    // A pick goes before typed text: customText is used only when there is no current item. The
    // blank entry has the value "", which ends as undefined.
    const textOf = (pick: MachineQueryItem) => valueOrNone(pick.currentItem?.value ?? pick.customText);
    // With a picture the recommended inspection is left out, since its dropdown is not drawn and
    // the user could not see what was being sent.
    const result = await state.callRequestWithLoading(state.context, () =>
      vm.searchMachines({
        machineName: valueOrNone(machineName),
        lineId: isGuNow ? user?.lineId : valueOrNone(data.lineItem.currentItem?.id),
        modelName: textOf(data.modelItem),
        className: textOf(data.classItem),
        serialNumber: textOf(data.serialNumberItem),
        recommendedInspectionId: byImage
          ? undefined
          : valueOrNone(data.recommendedInspectionItem.currentItem?.id),
        isGu: isGuNow,
      }),
    );
    // A failed search leaves the earlier hits in the view model, so going on here would present
    // old hits as new ones.
    if (!result.isSuccess || !state.mounted) return;
    const [first] = vm.machines;
    // Forgets the former list, so that openMachine cannot bring back the hits of an earlier
    // search.
    results.current = null;
    // One hit opens at once, several go into a list and none leads to the no-hit dialog; the last
    // two also offer registration.
    if (vm.machines.length === 1 && first) void openMachine(null, first, false);
    else if (vm.machines.length > 1) {
      results.current = new ListResultMachine(
        state.context,
        vm.machines,
        (dialog, machine) => void openMachine(dialog, machine),
        (dialog) => void register(dialog),
      );
      results.current.show();
    } else showNoHitDialog(state.context, (dialog) => void register(dialog));
  };

  const read = async () => {
    // Asked for at each press, so a method changed since the button text was loaded still leads to
    // the matching reading page.
    const method = await vm.getMethodSearch();
    if (!state.mounted) return;
    const route =
      method === RecognitionShoot.qr_recognition_shoot
        ? new app_router.QRSearchMachineScreen({ detectAgain: detectAgain.current })
        : new app_router.RecognitionSearchMachineScreen({ detectAgain: detectAgain.current });
    // Replacing takes this result page off the stack, so going back from the next reading does not
    // return to its outdated values.
    if (detectAgain.current) void state.navigator?.replace(route);
    else void state.navigator?.push(route);
  };

  // The items already begin with the blank entry from MachineSearchData, so they are only
  // converted; adding one here would show two.
  const withBlank = (items: QueryItem[]) => items.map(searchEntry);
  // Model, class and serial number: pick an entry of the narrowed list or type a text.
  const comboBox = (
    caption: ElementFieldName,
    hint: MessageFieldName,
    pick: MachineQueryItem,
    onChanged: (entry: CommonSearchDropdownMenuItem | undefined, text: string | undefined) => void,
  ) => (
    <CommonSearchDropdownButton
      type={CommonSearchDropdownType.comboBox}
      caption={elementText(caption)}
      hint={messageText(hint)}
      items={withBlank(pick.items)}
      selectedItem={searchEntryOrNone(pick.currentItem)}
      customText={pick.customText}
      maxLength={searchTextMaxLength}
      onComboBoxChanged={(entry, text) => onChanged(entry, text)}
    />
  );

  // The line dropdown takes allItems because the cascade does not narrow the lines, while the
  // combo boxes take items, the narrowed lists. The picture is drawn only once imageUrl is set,
  // which happens after the pick lists have loaded.
  return (
    <BaseScreen state={state} variant={frameVariants.SearchMachineScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-search-machine>
        <div className={styles.header}>
          {CommonWidgets.commonMultiText(
            byImage ? elementText("recognizeResult") : messageText("replacementGuide"),
          )}
        </div>
        <div className={styles.form}>
          {hasLine ? (
            <CommonSearchDropdownButton
              type={CommonSearchDropdownType.filter}
              caption={elementText("lineName")}
              hint={messageText("lineSearchHint")}
              items={withBlank(data.lineItem.allItems)}
              selectedItem={searchEntryOrNone(data.lineItem.currentItem)}
              onChanged={(entry, byUser) => onLineChanged(entry, byUser)}
            />
          ) : null}
          <CommonTextField
            controller={fields.machineName}
            focusNode={fields.machineNameFocus}
            caption={elementText("machineNameLabel")}
            hint={messageText("enterMachineName")}
            maxLength={searchTextMaxLength}
            textInputAction={TextInputAction.done}
          />
          {comboBox("modelName", "modelNameSearchHint", data.modelItem, onModelChanged)}
          <div className={styles.section} data-expanded={String(expanded)}>
            {machineParameter ? null : (
              <button
                type="button"
                className={styles.toggle}
                aria-expanded={expanded}
                aria-label={`${elementText("division")} / ${elementText("modelNumber")}`}
                onClick={() => setExpanded((open) => !open)}
              >
                <img src="assets/images/ic_arrow_down_blue.png" alt="" width={16} height={10} />
              </button>
            )}
            {expanded ? (
              <div className={styles.sectionBody}>
                {comboBox("division", "categorySearchHint", data.classItem, onClassChanged)}
                {comboBox("modelNumber", "modelNoSearchHint", data.serialNumberItem, onSerialNumberChanged)}
                {byImage ? null : (
                  <CommonDropdownButton
                    controller={fields.recommended}
                    caption={elementText("recommendedInspection")}
                    hint={messageText("recommendedInspectionSearchHint")}
                    onChanged={(entry) => onRecommendedSelected(entry)}
                  />
                )}
              </div>
            ) : null}
          </div>
          {byImage && imageUrl ? (
            <div className={styles.picture} data-search-picture>
              <img
                src={imageUrl}
                alt=""
                className={
                  vm.shootType === RecognitionShoot.qr_recognition_shoot
                    ? styles.qrPicture
                    : styles.platePicture
                }
              />
            </div>
          ) : null}
          <div className={styles.buttons}>
            <CommonWhiteButton text={shootText} onPressed={() => void read()} />
            <CommonBlueButton
              text={elementText("factorySearch")}
              icon="ic_search_button_inside"
              onPressed={() => void search()}
            />
          </div>
          <CommonBlueButton text={elementText("newRegistration")} onPressed={() => void register(null)} />
        </div>
        <div className={styles.recent} data-recent-machines>
          <h2 className={styles.recentTitle}>
            {vm.workHistoryMachines.length > 0
              ? elementText("workHistory")
              : messageText("noDataQuotationRequest")}
          </h2>
          {vm.workHistoryMachines.map((machine) => (
            <MachineContainer
              key={machine.machineId}
              machine={machine}
              showWorkDate
              onTap={() => void openMachine(null, machine, false)}
            />
          ))}
        </div>
      </div>
    </BaseScreen>
  );
}
