/*
 * Lists the maintenance records of one machine and opens a record on a tap. The first effect
 * tracks the time spent here, the second asks the view model for the records, and the view model's
 * notification draws them. The rows go through a virtual list, which works with an estimated
 * height and with the shape that `recordShape` gives for each record. That shape and the card must
 * therefore follow the same conditions.
 */
import { useEffect, useRef } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import * as app_router from "@/navigator/app_routes";
import type { MaintenanceListScreenArgs } from "@/navigator/route_args/maintenance_route_args";
import { MachineChangeType } from "@/repositories/services/entities/machine_change_type";
import type { MaintenanceKarte } from "@/repositories/services/entities/maintenance_karte";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCard } from "@/screens/common_widgets/common_card";
import arrow from "@/screens/common_widgets/row_arrow.module.css";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { useListenable } from "@/shared/use_listenable";
import { CategoryChip } from "./category_chip";
import { MaintenanceMachineSummary } from "./maintenance_machine_summary";
import styles from "./maintenance_screens.module.css";
import { MaintenanceTextLine } from "./maintenance_text_line";
import { MaintenanceTokens } from "./maintenance_tokens";

/** A record's card before it is drawn: the chip, the date and two more lines. */
const recordRowHeight = 106;

/** The records of the current machine, in the server's order; a tap opens one. */
export default function MaintenanceListScreen({ args }: { args: MaintenanceListScreenArgs }) {
  const state = useBasePageScreenState();
  // The subscription is what brings the loaded records onto the screen, as the load is started
  // without waiting for it.
  const vm = useListenable(useScreenViewModel(MaintenanceTokens.maintenanceListScreenViewModel));
  const loaded = useRef(false);
  const { functionItem } = args;
  const machine = functionItem.machine;

  // With no dependencies this starts tracking when the screen is mounted and ends it when the
  // screen is removed. A record opened on top does not end it while the list stays mounted.
  useEffect(() => {
    const tracking = sl.get(AppTokens.trackingManager);
    void tracking.forceEndKillItemAndStart(TrackingFunction.maintenance);
    return () => void tracking.endTrackingItem(TrackingFunction.maintenance);
  }, []);
  useEffect(() => {
    // Once per visit: coming back from a record does not load the list again.
    if (loaded.current) return;
    // Set before the request starts and not after it, so a second run of the effect during the
    // load does not ask again.
    loaded.current = true;
    void state.callRequestWithLoading(state.context, () => vm.getQueryMaintenanceKarte(machine));
  }, [state, vm, machine]);

  const open = (record: MaintenanceKarte) => {
    // The whole record is passed, not just its id, so the detail screen can draw the chip and the
    // machine summary before its own load ends.
    void state.navigator?.push(
      new app_router.MaintenanceDetailScreen({ functionItem, maintenanceKarteItem: record }),
    );
  };
  // A result not yet loaded and a result without records both become an empty list, so the text
  // for no records also stands there until the first records arrive.
  const records = vm.queryResult?.maintenanceKarte ?? [];
  return (
    <BaseScreen state={state} variant={frameVariants.MaintenanceListScreen} supportingProviders={[vm]}>
      <div className={styles.page}>
        <MaintenanceMachineSummary
          machine={machine}
          dailyText={machine?.dailyCheckTimeString ?? ""}
          periodicText={machine?.cyclicCheckTimeString ?? ""}
        />
        <div className={styles.header}>{elementText("listInspectionHistory")}</div>
        {records.length === 0 ? (
          <p className={styles.empty} data-no-records>
            {messageText("tavoMsgInspection0007")}
          </p>
        ) : (
          <VirtualList
            className={styles.list}
            data-record-list
            aria-label={elementText("listInspectionHistory")}
            items={records}
            estimateSize={recordRowHeight}
            rowShape={recordShape}
            renderItem={(record) => <MaintenanceRecordCard record={record} onTap={() => open(record)} />}
          />
        )}
        <div className={styles.footer}>
          <CommonBlueButton text={elementText("verificationDone")} onPressed={() => state.navigator?.pop()} />
        </div>
      </div>
    </BaseScreen>
  );
}

/** Which lines a record's card shows: cards that show the same lines are as high as each other. */
function recordShape(record: MaintenanceKarte): string {
  // One entry for each line that may be missing, under the same condition as in
  // `MaintenanceRecordCard`. The date is not listed, because each card shows it. A new optional
  // line in the card needs an entry here, or cards of different heights would share a shape.
  const lines = [
    record.categoryName !== "",
    (record.overview ?? "") !== "",
    record.changeType !== MachineChangeType.none,
    record._getNeedRepair() !== "",
  ];
  // A record with a category and a comment, but no change and no repair text, gives "1100". The
  // positions are fixed, so a card with a comment alone ("0100") and one with a change alone
  // ("0010") stay apart.
  return lines.map((shown) => (shown ? "1" : "0")).join("");
}

/** A record's card: few elements, as a long list draws some in each frame of a scroll. */
function MaintenanceRecordCard({ record, onTap }: { record: MaintenanceKarte; onTap: () => void }) {
  // These three values decide the lines below the date. If none of them has anything to show, an
  // empty span is drawn, so at least one element follows the date on each card.
  const overview = record.overview ?? "";
  const changed = record.changeType !== MachineChangeType.none;
  const needRepair = record._getNeedRepair();
  return (
    <CommonCard onTap={onTap} borderColor="#D9D9D9" className={`${styles.recordCard} ${arrow.arrow}`}>
      <span className={styles.cardTexts} data-record-card={record.maintenanceKarteId}>
        <CategoryChip record={record} />
        <MaintenanceTextLine
          caption={elementText("implementDateWithSlash")}
          value={record.checkStartTimeString}
          singleLine
        />
        {overview !== "" && (
          <MaintenanceTextLine
            caption={`${elementText("inputCommentLabel")} /`}
            value={overview}
            singleLine
          />
        )}
        {changed && <span className={`${styles.textLine} ${styles.blue}`}>{record.changeTypeTitle}</span>}
        {needRepair !== "" && (
          <MaintenanceTextLine
            caption={elementText("repairReplaceWithSlash")}
            value={needRepair}
            singleLine
          />
        )}
        {overview === "" && !changed && needRepair === "" && (
          <span className={styles.emptyLine} data-empty-line />
        )}
      </span>
    </CommonCard>
  );
}
