/*
 * Shows the current machine in a panel that expands over the function grid, where its status and
 * line can be picked and sent as an update. Picks are written straight into the machine object
 * owned by the home view model, so the panel forces its own redraw after each one. A cache held
 * across renders is applied to the machine by open() and decides whether Update can be pressed.
 * The parent reaches the panel through a controller whose callbacks are set again on each render.
 */
import { useEffect, useRef, useState } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { Machine } from "@/repositories/services/entities/machine";
import { MachineStatus } from "@/repositories/services/entities/machine_status";
import type { QueryItem } from "@/repositories/services/entities/query_item";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import { CommonSearchDropdownButton } from "@/screens/common_widgets/common_search_dropdown_button";
import { CommonSearchDropdownMenuItem } from "@/screens/common_widgets/common_search_dropdown_menu_item";
import { CommonSearchDropdownType } from "@/screens/common_widgets/common_search_dropdown_type";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import styles from "./home_screen.module.css";
import { diagnosisNoticeOf, MachineCache, validatedLineId } from "./machine_cache";

/** The home screen opens and closes the panel through it; the panel sets the two callbacks. */
export class HomeSimpleCheckContentController {
  /**
   * Does nothing until a panel has rendered, so the home screen may call it while no machine is
   * shown.
   */
  open: () => void = () => undefined;
  close: () => void = () => undefined;
}

export interface HomeSimpleCheckContentProps {
  /** The home view model's machine, edited in place. */
  machine: Machine;
  controller: HomeSimpleCheckContentController;
  lineQueryItems: readonly QueryItem[];
  machineStatusItems: readonly QueryItem[];
  /**
   * Receives the same object the pickers have edited, not a copy.
   */
  onUpdate: (machine: Machine) => void;
}

/**
 * Drops the list entries with the ids "-1" and "0", so ids "-1", "0" and "3" leave just "3". The
 * pickers get their own blank entry instead.
 */
const realEntries = (items: readonly QueryItem[]) =>
  items.filter((item) => item.id !== "-1" && item.id !== "0");
/**
 * A press that moves less than this is a tap: 7 pixels toggle the panel, 8 count as a drag.
 */
const dragThresholdPx = 8;
/** Room the panel leaves below itself on the screen. */
const panelMarginPx = 16;

/** The machine panel over the grid: its data, its status and line pickers, Update, and its diagnosis. */
export function HomeSimpleCheckContent(props: HomeSimpleCheckContentProps) {
  const { machine, controller } = props;
  // Null and undefined both mean that the full record is not loaded; an empty list of unusable
  // functions still counts as usable.
  const usable = machine.unusableFunctions != null;
  const [expanded, setExpanded] = useState(false);
  const [, setVersion] = useState(0);
  // React cannot see a change made inside the machine object, so raising a counter is what draws
  // the new pick.
  const rerender = () => setVersion((n) => n + 1);
  const [statusController] = useState(() => new CommonDropdownButtonController<CommonDropdownMenuItem>());
  const cache = useRef<MachineCache | undefined>(undefined);
  const dragStart = useRef<number | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  // Brought up to date on each render, so open and close test the present state even when called
  // from outside the panel.
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;

  // Must run before the cache is renewed and before the selected line is built, so both work with
  // the validated id.
  machine.lineId = validatedLineId(machine.lineId);
  // Runs on each render with the previous cache and the current machine, so the cache can follow a
  // change of machine.
  cache.current = MachineCache.renewed(cache.current, machine);

  const statusItems = realEntries(props.machineStatusItems).map(
    (item) => new CommonDropdownMenuItem(item.id, item.value ?? ""),
  );
  // Fills the status picker and selects the machine's status. If the list lacks that id, for
  // example because it is still empty, an entry is made from the id and its name in MachineStatus,
  // or an empty name if it has none there. A machine without a status selects nothing.
  const statusSelection = (force: boolean) =>
    statusController.updateItems(new CommonDropdownMenuItem("", ""), [...statusItems], {
      initItem: machine.statusId
        ? (statusItems.find((item) => item.key === machine.statusId) ??
          new CommonDropdownMenuItem(machine.statusId, MachineStatus.all.get(machine.statusId) ?? ""))
        : undefined,
      forceChangeInitItem: force,
    });
  // Keeps the entries current on each render without forcing the selection; open() below forces
  // it.
  statusSelection(false);

  const open = () => {
    // Without this, a second call on an open panel would restore the cached values over picks not
    // yet sent.
    if (expandedRef.current) return;
    // Comes before the forced selection, which reads the status from the machine.
    cache.current?.restoreInto(machine);
    statusSelection(true);
    setExpanded(true);
  };
  const close = () => {
    if (!expandedRef.current) return;
    setExpanded(false);
  };
  // Set during each render, so a call from the home screen works with the machine drawn last and
  // not an earlier one.
  controller.open = open;
  controller.close = close;

  // A machine that is not usable (only the stored one) keeps the panel closed.
  useEffect(() => {
    // There is no dependency list, so this is tested after each render. It also shuts the panel
    // after a tap on the handle, which toggles without asking whether the machine is usable.
    if (!usable && expanded) setExpanded(false);
  });

  const onHandlePointerDown = (event: React.PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onHandlePointerUp = (event: React.PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = undefined;
    // A release whose press did not begin on the handle is ignored.
    if (start === undefined) return;
    // Positive means downward. From 100 to 130 gives 30 and opens, from 100 to 70 gives -30 and
    // closes, and from 100 to 105 is a tap.
    const moved = event.clientY - start;
    if (Math.abs(moved) < dragThresholdPx) {
      setExpanded((now) => !now);
      return;
    }
    // Drags need a usable machine.
    if (!usable) return;
    if (moved > 0) open();
    else close();
  };

  // Measured from the element already on screen, so the first render has none and uses 0.
  const top = root.current?.getBoundingClientRect().top ?? 0;
  // With a viewport 800 high and the panel's top at 200, this gives 800 - 200 - 16 = 584. The
  // scrim adds the margin back for 600, and the card list takes it off once more for 568. A
  // negative result becomes 0.
  const maxHeight = Math.max(0, sl.get(PlatformTokens.viewport).size().height - top - panelMarginPx);
  // Worked out again after each pick; while it is false, Update gets no press handler.
  const ready = cache.current.readyForUpdate(machine);
  const notice = diagnosisNoticeOf(machine);
  const lineItems = realEntries(props.lineQueryItems).map(
    (item) => new CommonSearchDropdownMenuItem(item.id, item.value ?? ""),
  );
  // Built from the machine and not looked up in the list, so the chosen line shows even before the
  // lines have arrived.
  const selectedLine = machine.lineId
    ? new CommonSearchDropdownMenuItem(machine.lineId, machine.lineName ?? "")
    : undefined;

  const handle = (
    <button
      type="button"
      className={styles.handle}
      aria-label={elementText("machineStatusSelect")}
      aria-expanded={expanded}
      onPointerDown={onHandlePointerDown}
      onPointerUp={onHandlePointerUp}
      onClick={(event) => {
        // A press by key (no pointer: detail 0) toggles like a tap; pointers were handled on release.
        if (event.detail === 0) setExpanded((now) => !now);
      }}
      data-panel-handle
      data-usable={String(usable)}
    >
      <span className={`${styles.handleBar} ${usable ? styles.handleBarUsable : ""}`} />
    </button>
  );

  return (
    <div className={styles.panel} ref={root} data-machine-panel data-expanded={String(expanded)}>
      {expanded ? (
        <>
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the card closes the panel; the handle does so by key. */}
          <div className={styles.scrim} style={{ height: maxHeight + panelMarginPx }} onClick={close} />
          <div className={styles.band}>
            <div className={styles.card}>
              <div className={styles.cardList} style={{ maxHeight: Math.max(0, maxHeight - panelMarginPx) }}>
                {CommonWidgets.labelWithFlash(elementText("itemIndicator"), machine.classz)}
                {CommonWidgets.labelWithFlash(
                  elementText("itemInstroductionDate"),
                  machine.purchaseTimeString,
                )}
                {CommonWidgets.labelWithFlash(elementText("itemOptionalProduct"), machine.optionProduct)}
                {CommonWidgets.labelWithFlash(elementText("itemOther"), machine.other)}
                {CommonWidgets.divider()}
                <CommonDropdownButton
                  caption={elementText("machineStatusSelect")}
                  hint={messageText("machineStatusHint")}
                  controller={statusController}
                  onChanged={(item) => {
                    // The blank entry stores an empty id, which statusSelection treats as no
                    // status.
                    machine.statusId = item.key;
                    rerender();
                  }}
                />
                <CommonSearchDropdownButton
                  caption={elementText("machineLineSelect")}
                  hint={messageText("machineLineHint")}
                  type={CommonSearchDropdownType.filter}
                  items={[new CommonSearchDropdownMenuItem("", ""), ...lineItems]}
                  selectedItem={selectedLine}
                  topInset={56}
                  onChanged={(item) => {
                    // Id and name change together, since the selected entry is built from both.
                    // Without an item both become undefined, and nothing is selected.
                    machine.lineId = item?.key;
                    machine.lineName = item?.text;
                    rerender();
                  }}
                />
                <CommonBlueButton
                  text={elementText("actionUpdate")}
                  needCheckOffline={false}
                  onPressed={ready ? () => props.onUpdate(machine) : undefined}
                />
                <DiagnosisNotice {...notice} />
              </div>
            </div>
          </div>
        </>
      ) : null}
      {handle}
    </div>
  );
}

/**
 * Shows the expected value in the header only when a check is due, and the actual value in the box
 * in both cases. Each replace fills just the first "%s", so a text with a second one would show it
 * as it stands.
 */
function DiagnosisNotice({ due, expected, actual }: { due: boolean; expected: string; actual: string }) {
  const colour = due ? "#D32F2F" : "#1F5FAA";
  return (
    <div data-diagnosis={due ? "due" : "notRequired"}>
      <div className={styles.noticeHeader} style={{ background: colour }}>
        {due
          ? elementText("simpleCheckAvailable").replace("%s", expected)
          : messageText("inspectionNotRequired")}
      </div>
      <div className={styles.noticeBox} style={{ borderColor: colour }}>
        <div style={{ color: due ? colour : "#000000" }}>
          {elementText("simpleCheckPeriod").replace("%s", actual)}
        </div>
        {due ? <div>{messageText("simpleCheckMessage")}</div> : null}
      </div>
    </div>
  );
}
