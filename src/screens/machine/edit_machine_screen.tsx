/*
 * Shows the machine form, fills it after one load, and saves it once the values pass a check and
 * the user confirms. Typed texts live in controllers that last as long as the page, whereas
 * dropdown choices and the purchase time live in the view model. Sending goes in a fixed order:
 * validate, confirm, end tracking, close the dialog, save, return to the first page of the root
 * stack. Refs guard the load and the save against running twice. Whether the route carries a
 * machine id decides between update and registration throughout.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import { CustomTextStyles } from "@/global/theme/app_theme";
import type { AppRoute } from "@/navigator/app_route";
import { usePageEntry, useUnsentWork } from "@/navigator/navigator_hooks";
import type { EditMachineScreenArgs } from "@/navigator/route_args/machine_route_args";
import type { MachineQueryItem } from "@/repositories/services/entities/machine_query_item";
import { UserPermissionType } from "@/repositories/services/entities/user_permission_type";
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
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import { CommonLabelInfo } from "@/screens/common_widgets/common_label_info";
import { CommonSearchDropdownButton } from "@/screens/common_widgets/common_search_dropdown_button";
import { CommonSearchDropdownMenuItem } from "@/screens/common_widgets/common_search_dropdown_menu_item";
import { CommonSearchDropdownType } from "@/screens/common_widgets/common_search_dropdown_type";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { FocusNode } from "@/screens/common_widgets/focus_node";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import { DatePicker } from "@/shared/date_picker/date_picker";
import { dateTimePickerLocaleOf } from "@/shared/date_picker/date_time_picker_locale";
import { getDatetime, getShortDateString } from "@/shared/date_utilities";
import { checkOfflineWrapper } from "@/shared/ext_context";
import { timestamp } from "@/shared/ext_date";
import { removeSlash } from "@/shared/ext_string";
import { useListenable } from "@/shared/use_listenable";
import { introductionDatePattern } from "./introduction_date_pattern";
import styles from "./machine_screens.module.css";
import { MachineTokens } from "./machine_tokens";

/**
 * These names are also property names of the machine: after the load each slot takes its text from
 * machine[field].
 */
type SlotField =
  | "machineName"
  | "modelName"
  | "classz"
  | "serialNumber"
  | "equipmentType"
  | "equipmentNo"
  | "equipmentRvlMain"
  | "equipmentRvlSub"
  | "panelType"
  | "panelNo"
  | "panelRvl"
  | "machineMemo";

/** The twelve text slots of the form, in their order (the next action moves along it). */
const slotFields: readonly SlotField[] = [
  "machineName",
  "modelName",
  "classz",
  "serialNumber",
  "equipmentType",
  "equipmentNo",
  "equipmentRvlMain",
  "equipmentRvlSub",
  "panelType",
  "panelNo",
  "panelRvl",
  "machineMemo",
];

/**
 * What the page keeps for one text field between renders. The objects are changed in place and
 * never replaced, so typed text and focus survive a redraw.
 */
interface Slot {
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * True when the field was drawn in the current render. It is cleared before the form is built
   * and set again by textField, and focusNext reads it to pass over hidden fields.
   */
  onForm: boolean;
}

/**
 * Undefined for another route or none, which leaves the page without a machine id and so makes it
 * a registration form.
 */
function argsOf(route: AppRoute | undefined): EditMachineScreenArgs | undefined {
  return route?.name === "EditMachineScreen" ? (route.args as EditMachineScreenArgs) : undefined;
}

function entries(pick: MachineQueryItem): CommonSearchDropdownMenuItem[] {
  return pick.allItems.map((item) => new CommonSearchDropdownMenuItem(item.id, item.value ?? ""));
}

/**
 * Builds a new entry on each call; undefined means that nothing is selected yet.
 */
function chosen(pick: MachineQueryItem): CommonSearchDropdownMenuItem | undefined {
  const item = pick.currentItem;
  return item ? new CommonSearchDropdownMenuItem(item.id, item.value ?? "") : undefined;
}

/** Registers a new machine of the chosen factory, or changes a registered one. */
export default function EditMachineScreen() {
  const state = useBasePageScreenState();
  const machineId = argsOf(usePageEntry()?.route)?.machineId;
  // Tests for null and undefined only, so an empty string would still count as an update.
  const isUpdate = machineId != null;
  const vm = useListenable(useScreenViewModel(MachineTokens.editMachineScreenViewModel));
  // Asks for a render after changes React does not notice by itself, such as controller texts or
  // choices set in the view model.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initializer runs once per mounted page. Creating the controllers during each render
  // instead would throw away what the user has typed.
  const [slots] = useState(() =>
    slotFields.map(
      (): Slot => ({ controller: new TextEditingController(), focusNode: new FocusNode(), onForm: false }),
    ),
  );
  // Kept for the life of the page, while its items are refreshed in each render below.
  const [statusController] = useState(() => new CommonDropdownButtonController<CommonDropdownMenuItem>());
  const [introductionDateText, setIntroductionDateText] = useState("");
  const loaded = useRef(false);
  // A ref rather than state, because a second press in the same moment must see the new value
  // before any render.
  const sending = useRef(false);
  // Anything the user changed in the form is lost by a reload: the browser asks first then.
  const edited = useRef(false);
  const markEdited = () => {
    edited.current = true;
  };
  // Passed as a function so that the value is read when the question arises, not when the page was
  // last drawn.
  useUnsentWork(() => edited.current);
  // For a user with this permission type the form leaves out the factory name, the sewing item and
  // the slots 6, 7 and 10. With no user known the result is false and they are all shown.
  const isGu = sl.get(AppTokens.notificationProvider).user?.permissionType === UserPermissionType.gu;

  useEffect(() => {
    // The effect has no dependency list and runs after every render. Without this guard each
    // redraw would load the machine again and overwrite the user's input.
    if (loaded.current) return;
    loaded.current = true;
    void (async () => {
      await state.callRequestWithLoading(state.context, () => vm.setup(machineId));
      // The user may have left during the load; then nothing is filled in.
      if (!state.mounted) return;
      const machine = vm.machine;
      // Fills every slot, including those without a text field. The serial number of an update
      // (slot 3) is only displayed, and slots 6, 7 and 10 are hidden for some users, yet send
      // reads them all, so their loaded values are passed on unchanged. Slots 1 and 2 are filled
      // too, but send takes the model and the class from the dropdowns.
      slotFields.forEach((field, index) => {
        const slot = slots[index];
        if (slot) slot.controller.text = machine[field] ?? "";
      });
      // A machine being changed that has no introduction date keeps none until one is picked.
      setIntroductionDateText(
        isUpdate && machine.purchaseTime == null ? "" : machine.purchaseTimeOrNowString,
      );
      rebuild();
    })();
  });

  const statuses = vm.machineStatusQueryItem.allItems.map(
    (item) => new CommonDropdownMenuItem(item.id, item.value ?? ""),
  );
  // Repeated in each render because the statuses arrive only with the load. The selected entry is
  // found by id, since the entries are new objects every time.
  statusController.updateItems(new CommonDropdownMenuItem("", ""), statuses, {
    initItem: statuses.find((entry) => entry.key === vm.machineStatusQueryItem.currentItem?.id),
  });

  // Moves to the next slot that is on the form. In a registration slot 0 leads to 3, as 1 and 2
  // are dropdowns; in an update it leads to 4. When none follows, findIndex gives -1, slots[-1] is
  // undefined and the focus stays where it is.
  const focusNext = (index: number) => {
    const next = slots.findIndex((slot, at) => at > index && slot.onForm);
    slots[next]?.focusNode.requestFocus();
  };

  // Called as a plain function while the form is being built, not used as a component, because it
  // has to mark its slot as drawn in that same render. The index must be a position in slotFields.
  // Unless told otherwise a field takes 30 characters and its next action moves the focus on.
  const textField = (
    index: number,
    caption: string,
    options: { maxLength?: number; last?: boolean; plain?: boolean } = {},
  ) => {
    const slot = slots[index] as Slot;
    slot.onForm = true;
    return (
      <CommonTextField
        controller={slot.controller}
        focusNode={slot.focusNode}
        caption={caption}
        hint=""
        maxLength={options.maxLength ?? 30}
        keyboardType={options.plain ? TextInputType.text : TextInputType.visiblePassword}
        textInputAction={options.last ? TextInputAction.done : TextInputAction.next}
        onSubmitted={options.last ? undefined : () => focusNext(index)}
        onChanged={markEdited}
      />
    );
  };
  // Must stay ahead of the returned form: the textField calls there set the flag again for the
  // fields that are drawn, and a field no longer shown would otherwise keep its old mark.
  for (const slot of slots) slot.onForm = false;

  const pickDate = async () => {
    // The root host comes first, with the host of the page as the fallback. If there is neither,
    // no picker opens.
    const presenter = rootDialogHost() ?? state.context.dialogHost;
    if (!presenter) return;
    const languageCode = sl.get(AppTokens.localizeManager).languageCode;
    const date = await DatePicker.showSimpleDatePicker(presenter, {
      initialDate: getDatetime(introductionDateText),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2099, 11, 31),
      dateFormat: introductionDatePattern(languageCode),
      locale: dateTimePickerLocaleOf(languageCode),
      itemTextStyle: { ...CustomTextStyles.inputHint, color: "#000000" },
      confirmText: elementText("labelOK"),
      cancelText: elementText("labelCancel"),
    });
    // Leaving the picker without a date, or leaving the page meanwhile, changes nothing and does
    // not mark the form as edited.
    if (!date || !state.mounted) return;
    markEdited();
    // The time is kept in the view model's machine, and the text state set next is what redraws
    // the button.
    vm.machine.purchaseTime = timestamp(date);
    // The stored time counts seconds and is turned into milliseconds for the text: 86400, one day,
    // becomes 86400000.
    setIntroductionDateText(getShortDateString(vm.machine.purchaseTime * 1000));
  };

  const send = async () => {
    // Finds the controller through the position of the field name, which works because slots was
    // built from slotFields in the same order.
    const text = (field: SlotField) => slots[slotFields.indexOf(field)]?.controller.text ?? "";
    // The gathered values reach the view model only in this call; the confirmed save later hands
    // over vm.machine. Choices nobody made are passed as "", so the check gets a string for every
    // one of them.
    const message = await vm.getValidateErrorMessage({
      machineName: text("machineName"),
      manufacturerId: vm.manuFactureQueryItem.currentItem?.id ?? "",
      modelName: vm.modelQueryItem.currentItem?.value ?? "",
      className: vm.classQueryItem.currentItem?.value ?? "",
      serialNumber: text("serialNumber"),
      statusId: vm.machineStatusQueryItem.currentItem?.id ?? "",
      lineId: vm.lineQueryItem.currentItem?.id ?? "",
      sewingItemId: vm.sewingQueryItem.currentItem?.id ?? "",
      equipmentType: text("equipmentType"),
      equipmentNo: text("equipmentNo"),
      equipmentRvlMain: text("equipmentRvlMain"),
      equipmentRvlSub: text("equipmentRvlSub"),
      panelType: text("panelType"),
      panelNo: text("panelNo"),
      panelRvl: text("panelRvl"),
      machineMemo: text("machineMemo"),
      introductionDate: introductionDateText,
    });
    // Undefined alone means that the values passed. Any message ends the attempt before a
    // confirmation is shown.
    if (message !== undefined) {
      if (state.mounted) void CommonDialog.showMessageDialog(state.context, message);
      return;
    }
    // Makes each new confirmation usable. After a failed save the flag is still set, and without
    // this reset YES would do nothing on the next attempt.
    sending.current = false;
    void CommonDialog.showConfirmDialog(
      state.context,
      messageText(isUpdate ? "confirmSendSewingUpdate" : "confirmSendSewingRegister"),
      () => {
        // One save per confirmation, however often YES is pressed.
        if (sending.current) return;
        // Set before the first wait, so that a second press in the same moment already finds it.
        sending.current = true;
        void (async () => {
          await sl.get(AppTokens.trackingManager).endTrackingItem(TrackingFunction.machineCreateUpdate);
          await CommonDialog.closeVisibleDialog();
          // If the page went away while tracking ended and the dialog closed, nothing is saved.
          if (!state.mounted) return;
          const result = await state.callRequestWithLoading(state.context, () => vm.setMachine(vm.machine));
          // After a failure the page stays open with its input and still counts as edited, so the
          // user can send again.
          if (!result.isSuccess) return;
          // Cleared before leaving, as the form no longer holds anything unsent.
          edited.current = false;
          if (state.mounted) state.navigator?.root.popToFirst();
        })();
      },
      { yesLabel: messageText("labelYes"), noLabel: messageText("labelNo") },
    );
  };

  // Shared shape of the manufacturer, model, class, line and sewing item choices. A list without
  // entries disables its dropdown unless neverDisabled is set, as it is for the line and the
  // sewing item.
  const searchDropdown = (
    caption: ElementFieldName,
    pick: MachineQueryItem,
    onChanged: (entry: CommonSearchDropdownMenuItem) => void,
    options: { required?: boolean; neverDisabled?: boolean } = {},
  ) => (
    <CommonSearchDropdownButton
      type={CommonSearchDropdownType.filter}
      caption={elementText(caption)}
      hint=""
      isRequired={options.required ?? false}
      disabled={!options.neverDisabled && pick.allItems.length === 0}
      items={entries(pick)}
      selectedItem={chosen(pick)}
      onChanged={(entry) => {
        // An empty selection is ignored: it neither marks the form as edited nor reaches the view
        // model.
        if (!entry) return;
        markEdited();
        onChanged(entry);
      }}
    />
  );

  return (
    <BaseScreen state={state} variant={frameVariants.EditMachineScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-edit-machine>
        <div className={styles.band}>{elementText(isUpdate ? "titleUpdateInfo" : "titleRegisterInfo")}</div>
        <div className={styles.form}>
          {isGu ? null : (
            <CommonLabelInfo caption={elementText("factoryNameLabel")} value={vm.factoryName} isGreyed />
          )}
          {textField(0, elementText("machineNameLabel"), { plain: true })}
          {searchDropdown(
            "manufactureNameLabel",
            vm.manuFactureQueryItem,
            (entry) => void vm.onManufacturesSelected(entry.key),
            {
              required: true,
            },
          )}
          {searchDropdown("modelName", vm.modelQueryItem, (entry) => void vm.onModelSelected(entry.text), {
            required: true,
          })}
          {searchDropdown("division", vm.classQueryItem, (entry) => void vm.onClassSelected(entry.text))}
          {isUpdate ? (
            <CommonLabelInfo
              caption={elementText("modelNumber")}
              value={vm.machine.serialNumber ?? ""}
              isGreyed
              isRequired
            />
          ) : (
            textField(3, elementText("modelNumber"))
          )}
          <CommonDropdownButton
            controller={statusController}
            caption={elementText("machineStatus")}
            hint={elementText("machineStatusSelect")}
            isRequired
            onChanged={(entry) => {
              markEdited();
              vm.onMachineStatusSelected(entry.key);
              // Draws the form again so that the status controller above takes its selected entry
              // from the view model's new choice.
              rebuild();
            }}
          />
          {searchDropdown(
            "affiliationLineNameLabel",
            vm.lineQueryItem,
            (entry) => {
              vm.onLineSelected(entry.key);
              // The selected entry is read from the view model while drawing, so the new line
              // shows only after a render.
              rebuild();
            },
            { neverDisabled: true },
          )}
          {isGu
            ? null
            : searchDropdown(
                "sewingItemLabel",
                vm.sewingQueryItem,
                (entry) => {
                  vm.onSewingSelected(entry.key);
                  // Needed for the same reason as with the line: the choice is held by the view
                  // model, not by React state.
                  rebuild();
                },
                { neverDisabled: true },
              )}
          <div>
            <div className={styles.caption} id="introduction-date-caption">
              {elementText("introductionDateLabel")}
            </div>
            <button
              type="button"
              className={styles.dateCard}
              aria-labelledby="introduction-date-caption"
              data-introduction-date
              onClick={() => void checkOfflineWrapper(() => pickDate())}
            >
              {introductionDateText}
            </button>
          </div>
          <CommonLabelInfo
            caption={elementText("registerDateLabel")}
            value={vm.machine.registrationTimeOrNowString}
            isGreyed
          />
          {textField(4, elementText("electricalBoxTypeLabel"))}
          {textField(5, removeSlash(elementText("itemBoxModelNo")))}
          {isGu ? null : textField(6, elementText("rvlMainLabel"))}
          {isGu ? null : textField(7, elementText("rvlSdcLabel"))}
          {textField(8, elementText("panelTypeLabel"))}
          {textField(9, elementText("panelModelNumberLabel"))}
          {isGu ? null : textField(10, elementText("rvlPanelLabel"))}
          {textField(11, elementText("attachFileLabel"), { maxLength: 256, last: true, plain: true })}
          <CommonBlueButton
            text={elementText(isUpdate ? "actionUpdate" : "register")}
            onPressed={() => void send()}
          />
        </div>
      </div>
    </BaseScreen>
  );
}
