/*
 * Lists a machine's parts under a search panel, lets rows be ticked and sends the ticked ones as
 * one report. The view model holds the loaded rows, the filter flag and the comment, while the
 * screen holds the ticks in a map from row key to flag. Rows are loaded once, and the map then
 * starts with every listed row unticked. A tick, made by hand or by a CheckData returned from the
 * guide, also stamps the row with its times. Each render derives the rows to send from the map and
 * the list, and a successful send closes the frame.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { useUnsentWork } from "@/navigator/navigator_hooks";
import { CheckData } from "@/repositories/services/entities/check_data";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import type { WaitPart } from "@/repositories/services/entities/wait_part";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useReadViewModel, useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCheckBox } from "@/screens/common_widgets/common_check_box";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonSearchDropdownButton } from "@/screens/common_widgets/common_search_dropdown_button";
import { CommonSearchDropdownMenuItem } from "@/screens/common_widgets/common_search_dropdown_menu_item";
import { CommonSearchDropdownType } from "@/screens/common_widgets/common_search_dropdown_type";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { runGuardedTap } from "@/screens/common_widgets/tap_pipeline";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction } from "@/screens/common_widgets/text_input_type";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { timestamp } from "@/shared/ext_date";
import { useListenable } from "@/shared/use_listenable";
import { CheckContainerScreenViewModel } from "../../shared/check_container_screen_view_model";
import { showCheckCommentDialog } from "../../shared/check_dialogs";
import { askThenLeaveFrame } from "../../shared/leave_check_frame";
import styles from "../../work.module.css";
import { WorkTokens } from "../../work_tokens";
import { selectedWaitParts, type WaitPartKey, waitPartKey } from "./replacement_wait_parts_screen_view_model";

/** A part's row before the list has drawn it: its chip, texts and the replacement link. */
const waitPartRowHeight = 130;

/**
 * The guide gets this same object, and its timestamp is rewritten before each opening, so a value
 * that must not move has to be copied first.
 */
export interface ReplacementWaitPartsScreenProps {
  functionItem: FunctionItem;
}

/**
 * Hidden from assistive technology, because the header button around it already tells the same
 * state through aria-expanded.
 */
function Arrow({ open }: { open: boolean }) {
  return (
    <span className={styles.arrow} data-open={String(open)} aria-hidden="true">
      ▾
    </span>
  );
}

/** The machine's waited parts: each is replaced through its procedure or ticked by hand, then all are sent. */
export default function ReplacementWaitPartsScreen({ functionItem }: ReplacementWaitPartsScreenProps) {
  const state = useBasePageScreenState();
  // The container frame's own view model; this screen touches nothing but its workPending flag,
  // which the frame consults when home is pressed.
  const frame = useReadViewModel(CheckContainerScreenViewModel);
  const viewModel = useListenable(useScreenViewModel(WorkTokens.replacementWaitPartsScreenViewModel));
  // Keyed by waitPartKey, so two rows with parts id "A" share one entry and are ticked together.
  // The map is replaced and not altered in place, since React redraws only for a new reference.
  const [checked, setChecked] = useState<ReadonlyMap<WaitPartKey, boolean>>(new Map());
  const [searchOpen, setSearchOpen] = useState(false);
  const [machineOpen, setMachineOpen] = useState(false);
  // The controllers are held here and not in the search panel, whose fields are removed while it
  // is closed; the typed keywords are therefore still there when it opens again.
  const [partNumberController] = useState(() => new TextEditingController(""));
  const [productNameController] = useState(() => new TextEditingController(""));
  // Undefined stands for no part-id filter.
  const [selectedPartItem, setSelectedPartItem] = useState<CommonSearchDropdownMenuItem>();
  // Keeps the timestamp of the first render. onWaitPartClicked overwrites functionItem.timestamp
  // later, but the report must still carry the start of the whole replacement, and the recovery
  // after a lost answer looks for a record with this same value.
  const replaceStart = useRef(functionItem.timestamp);
  const listRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  // One send per tap, and none once the replacements are stored.
  const sending = useRef(false);
  const sent = useRef(false);
  const machine = functionItem.machine;
  // Built from the rows on display, so a ticked key without a listed row contributes nothing. A
  // key shared by two listed rows yields both: one tick, two parts sent.
  const selected = selectedWaitParts(checked, viewModel.waitParts);
  // Entries stay in the map as false after unticking, so the values are tested and not the size of
  // the map.
  const anyTicked = [...checked.values()].some(Boolean);

  useEffect(() => {
    // Mirrors the ticks into the frame, where a pending state can make the home button ask before
    // leaving.
    frame.workPending = anyTicked;
  }, [frame, anyTicked]);
  useEffect(
    () => () => {
      // The frame outlives this page, so the flag is cleared on unmount. This is an effect of its
      // own because a cleanup in the one above would also run at each change of anyTicked.
      frame.workPending = false;
    },
    [frame],
  );

  // Ticked parts are not left by one press of the back key, nor by a reload without asking.
  useUnsentWork(
    () => anyTicked && !sent.current,
    () => void askThenLeaveFrame(state),
  );

  useEffect(() => {
    // The effect has no dependency list and runs after each render; without this guard every
    // redraw would load again and wipe the ticks.
    if (started.current) return;
    started.current = true;
    const machineId = machine?.machineId ?? "";
    void (async () => {
      const result = await state.callRequestWithLoading(null, async () => {
        const parts = await viewModel.getWaitParts(machineId);
        // A failed load is handed back as the result, which skips the part-id list and keeps the
        // not-found message below from appearing.
        if (!parts.isSuccess) return parts;
        return viewModel.getPartList(machineId);
      });
      if (!state.mounted) return;
      // The filtered list decides here, not the answer itself: a machine with five parts of which
      // none is waited for also lands in the else branch, because the filter starts at waited
      // parts only.
      if (viewModel.waitParts.length > 0) {
        // Setting the map also redraws the screen, which is needed for the part-id choices:
        // partList is a plain field whose change notifies nobody.
        setChecked(new Map(viewModel.waitParts.map((part) => [waitPartKey(part), false])));
      } else {
        // With nothing to list, the search panel is opened so that the filter can be widened.
        setSearchOpen(true);
        if (result.isSuccess)
          void CommonDialog.showMessageDialog(state.context, messageText("partListNotFound"));
      }
    })();
  });

  // The one place where a tick changes after loading. Without data the row is stamped with the
  // current time and a skipped procedure; with data it takes the guide's times. Unticking changes
  // the map alone and leaves the row's stamps, which the next tick overwrites.
  const markWaitPartReady = (ticked: boolean, part: WaitPart, data?: CheckData) => {
    setChecked((old) => new Map(old).set(waitPartKey(part), ticked));
    if (ticked) viewModel.updateCheckDataToWaitPart(part, data);
  };

  const onWaitPartClicked = async (part: WaitPart) => {
    // Must come before the push, because the guide receives this object and not a copy.
    functionItem.timestamp = timestamp(new Date(sl.get(PlatformTokens.clock).now()));
    const result = await state.navigator?.push(
      new app_router.CheckGuideScreen({ functionItem, checkCategoryId: "6", partId: part.partsId }),
    );
    if (!state.mounted) return;
    setSearchOpen(false);
    setMachineOpen(false);
    // Any other result, such as undefined when the guide closes without one, leaves the tick as it
    // was.
    if (result instanceof CheckData) markWaitPartReady(true, part, result);
  };

  // Runs on the search button only; changing a field or the checkbox does not refilter the list by
  // itself.
  const searchWaitPartList = () => {
    setSearchOpen(false);
    setMachineOpen(false);
    // Ticked rows are passed in and put first whatever the keywords, so a search never drops a
    // part about to be sent. With one ticked row and no match the list is that row and `empty` is
    // false; it is true only when nothing is ticked and nothing matches.
    const empty = viewModel.filterWaitPartList(
      selected,
      selectedPartItem?.key ?? "",
      productNameController.text,
      partNumberController.text,
    );
    if (empty) {
      // Overrides the close at the top of this method, so the form stays open for other keywords.
      setSearchOpen(true);
      void CommonDialog.showMessageDialog(state.context, messageText("partListNotFound"));
    }
    // Back to the top, where the ticked rows stand; the optional call tolerates an element without
    // scrollTo.
    listRef.current?.scrollTo?.({ top: 0 });
  };

  // Refs guard this method because they change at once, whereas state would still show its old
  // value to a second tap before the next render.
  const onComplete = async () => {
    if (sending.current || sent.current) return;
    // Nothing to report, so the frame closes without a request.
    if (selected.length === 0) {
      state.navigator?.root.pop();
      return;
    }
    sending.current = true;
    try {
      const result = await state.callRequestWithLoading(null, () =>
        viewModel.setWaitPartsAndRefreshMachineInfo(
          machine?.machineId ?? "",
          replaceStart.current,
          machine?.statusId,
          selected,
          viewModel.comment,
        ),
      );
      // After a failure the page stays open with its ticks, and the finally block allows another
      // try.
      if (!result.isSuccess) return;
      // Set before the pop, so that the unsent-work check no longer sees anything to ask about
      // although the ticks are still in the map.
      sent.current = true;
      // Cleared by hand because anyTicked is still true, so the effect that mirrors it does not
      // run again.
      frame.workPending = false;
      if (state.mounted) state.navigator?.root.pop();
    } finally {
      sending.current = false;
    }
  };

  // Chooses between the two part names below; every language other than "ja" gets the English one.
  const japanese = sl.get(AppTokens.globalViewModel).currentLanguage === "ja";
  const partItems = viewModel.partList.map(
    (part) =>
      new CommonSearchDropdownMenuItem(
        part.partId ?? "",
        (japanese ? part.partName : part.partNameEnglish) ?? "",
      ),
  );

  return (
    <div className={styles.screen} data-wait-parts>
      <div className={styles.scroll}>
        <div className={styles.panel}>
          <button
            type="button"
            className={styles.panelHeader}
            aria-expanded={machineOpen}
            onClick={() => setMachineOpen((open) => !open)}
          >
            {elementText("labelMachineInformation")}
            <Arrow open={machineOpen} />
          </button>
          {machineOpen ? (
            <div className={styles.panelBody}>
              {CommonWidgets.labelWithFlash(elementText("itemMachineName"), machine?.machineName)}
              {CommonWidgets.labelWithFlash(elementText("itemModelName"), machine?.modelName)}
              {CommonWidgets.labelWithFlash(elementText("itemIndicator"), machine?.classz)}
              {CommonWidgets.labelWithFlash(elementText("itemModelNo"), machine?.serialNumber)}
            </div>
          ) : null}
        </div>
        <div className={styles.panel}>
          <button
            type="button"
            className={`${styles.panelHeader} ${styles.searchHeader}`}
            aria-expanded={searchOpen}
            onClick={() => setSearchOpen((open) => !open)}
          >
            {elementText("filterPartList")}
            <Arrow open={searchOpen} />
          </button>
          {searchOpen ? (
            <div className={styles.panelBody}>
              <CommonSearchDropdownButton
                caption={elementText("partIdList")}
                hint={messageText("hintPartIdListSelected")}
                type={CommonSearchDropdownType.filter}
                items={partItems}
                disabled={partItems.length === 0}
                selectedItem={selectedPartItem}
                onChanged={(item) => setSelectedPartItem(item && item.key !== "" ? item : undefined)}
              />
              <CommonTextField
                controller={partNumberController}
                caption={elementText("partNumber")}
                hint={messageText("hintPartNumber")}
                maxLength={30}
                textInputAction={TextInputAction.done}
              />
              <CommonTextField
                controller={productNameController}
                caption={elementText("partName")}
                hint={messageText("hintPartName")}
                maxLength={30}
                textInputAction={TextInputAction.done}
              />
              <div className={styles.checkRow}>
                <CommonCheckBox
                  id="only-wait-part"
                  labelledBy="only-wait-part-label"
                  value={viewModel.isOnlyWaitPart}
                  borderColor="#767676"
                  onChanged={(value) => {
                    // The setter notifies and the checkbox redraws, but the rows stay until the
                    // next search.
                    viewModel.isOnlyWaitPart = value;
                  }}
                />
                <label id="only-wait-part-label" htmlFor="only-wait-part">
                  {elementText("checkOnlyWaitPart")}
                </label>
              </div>
              <CommonBlueButton
                text={elementText("factorySearch")}
                icon="ic_search_button_inside"
                onPressed={searchWaitPartList}
              />
            </div>
          ) : null}
        </div>
        <VirtualList
          className={styles.partList}
          scrollRef={listRef}
          aria-label={elementText("listReplacement")}
          items={viewModel.waitParts}
          estimateSize={waitPartRowHeight}
          rowProps={(part) => ({ className: styles.partRow, "data-wait-part": part.partsNumber ?? "" })}
          renderItem={(part, index) => {
            // Rows brought in by a search have no entry in the map yet and count as unticked.
            const ticked = checked.get(waitPartKey(part)) ?? false;
            return (
              <>
                <CommonCheckBox
                  value={ticked}
                  labelledBy={`wait-part-${index}-name wait-part-${index}-number`}
                  onChanged={(value) => markWaitPartReady(value, part)}
                />
                <div className={styles.partBody}>
                  {part.isWaitPart && !ticked ? (
                    <span className={styles.chip}>{elementText("itemExchange")}</span>
                  ) : null}
                  {part.isWaitPart ? (
                    <span>
                      [{part.checkCategory}] {part.checkStartTimeString}
                    </span>
                  ) : null}
                  <span>
                    <span className={styles.caption}>{elementText("itemProductName")}</span>
                    <bdi id={`wait-part-${index}-name`}>{part.productName ?? ""}</bdi>
                  </span>
                  <span>
                    <span className={styles.caption}>{elementText("partNumber")}</span>
                    <bdi id={`wait-part-${index}-number`}>{part.partsNumber ?? ""}</bdi>
                  </span>
                  {part.isWaitPart ? (
                    <span>
                      <span className={styles.caption}>{elementText("itemInspector")}</span>
                      <bdi>{part.checkUserName ?? ""}</bdi>
                    </span>
                  ) : null}
                  {part.procedureFlag !== false && !ticked ? (
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() =>
                        runGuardedTap(() => void onWaitPartClicked(part), { hideKeyboard: true, offline: {} })
                      }
                    >
                      {elementText("itemReplacement")}
                      {CommonWidgets.arrowRight()}
                    </button>
                  ) : null}
                </div>
              </>
            );
          }}
        />
      </div>
      <div className={styles.footer} data-wait-parts-footer>
        <CommonWhiteButton
          text={elementText("inputComment")}
          onPressed={() =>
            void showCheckCommentDialog(state.context, viewModel.comment, elementText("inputComment")).then(
              (text) => {
                // Undefined leaves the comment alone, while an empty text is stored and so clears
                // it.
                if (text !== undefined && state.mounted) viewModel.comment = text;
              },
            )
          }
        />
        {selected.length > 0 ? (
          <CommonBlueButton text={elementText("complete")} onPressed={() => void onComplete()} />
        ) : null}
      </div>
    </div>
  );
}
