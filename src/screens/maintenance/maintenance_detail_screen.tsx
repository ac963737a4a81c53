/*
 * Shows one maintenance record from two sources: the record handed over by the list, which is
 * there at once, and its detail, which the view model loads after the first drawing. The view
 * model notifies when the detail arrives, `useListenable` draws the screen again, and the parts
 * that need the detail appear. The machine summary and the category chip rely on the list's
 * record, so they stay even if the load fails. Whether the record is a machine update decides
 * which lines and sections are shown.
 */
import { useEffect, useRef } from "react";
import type { MaintenanceDetailScreenArgs } from "@/navigator/route_args/maintenance_route_args";
import { CheckCategoryType } from "@/repositories/services/entities/check_category_type";
import type { Machine } from "@/repositories/services/entities/machine";
import type { MaintenanceKarte } from "@/repositories/services/entities/maintenance_karte";
import type { MaintenanceKarteDetail } from "@/repositories/services/entities/maintenance_karte_detail";
import type { MaintenanceParts } from "@/repositories/services/entities/maintenance_parts";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { useListenable } from "@/shared/use_listenable";
import { CategoryChip } from "./category_chip";
import { MaintenanceMachineSummary } from "./maintenance_machine_summary";
import styles from "./maintenance_screens.module.css";
import { MaintenanceTextLine } from "./maintenance_text_line";
import { MaintenanceTokens } from "./maintenance_tokens";

/**
 * An undefined type counts as no update, so until the detail is loaded the screen is laid out as
 * for any other record.
 */
const isMachineUpdate = (type: CheckCategoryType | undefined) => type === CheckCategoryType.updateMachine;

/**
 * The last daily and periodic check beside a record: the times alone beside a machine update, with the
 * inspector's name beside any other record, nothing beside a record without a category.
 */
function summaryCheckTexts(machine: Machine | undefined, record: MaintenanceKarte) {
  const type = record.checkCategoryType;
  // `== null` catches both null and undefined. Empty strings are returned, so the summary gets
  // text in each case.
  if (!machine || record.checkCategoryId == null) return { daily: "", periodic: "" };
  // The type is read from the list's record and not from the detail, so these texts are right from
  // the first drawing and do not change when the detail arrives.
  if (isMachineUpdate(type))
    return { daily: machine.dailyCheckTimeString, periodic: machine.cyclicCheckTimeString };
  return { daily: machine._getDailyCheckUserAndTime(), periodic: machine._getPeriodicCheckUserAndTime() };
}

/** One maintenance record of the current machine in full; the back key returns to the list. */
export default function MaintenanceDetailScreen({ args }: { args: MaintenanceDetailScreenArgs }) {
  const state = useBasePageScreenState();
  // Without `useListenable` the loaded detail would sit in the view model and the screen would not
  // be drawn again.
  const vm = useListenable(useScreenViewModel(MaintenanceTokens.maintenanceDetailScreenViewModel));
  const loaded = useRef(false);
  // Renamed to `record` to keep it apart from `detail`, the fuller data loaded for the same
  // record.
  const { functionItem, maintenanceKarteItem: record } = args;
  const machine = functionItem.machine;

  useEffect(() => {
    // The effect runs again when one of its dependencies changes, and the ref stops a second
    // request. One mounted screen thus loads one record; another record needs a new visit.
    if (loaded.current) return;
    loaded.current = true;
    const id = record.maintenanceKarteId ?? "";
    // The promise is not awaited, as an effect cannot wait. The outcome reaches the screen through
    // the view model, not through this call's result.
    void state.callRequestWithLoading(state.context, () => vm.getMaintenanceKarteDetail(id));
  }, [state, vm, record]);

  const detail = vm.maintenanceKarteDetail;
  // This looks at the detail, while `summaryCheckTexts` looks at the record. For a machine update
  // the line name is therefore passed while the detail is loading and becomes undefined once it is
  // there, just as the list screen passes none.
  const update = isMachineUpdate(detail?.checkCategoryType);
  const checks = summaryCheckTexts(machine, record);
  return (
    <BaseScreen state={state} variant={frameVariants.MaintenanceDetailScreen} supportingProviders={[vm]}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the record scrolls, also by keyboard. */}
      <div className={styles.detail} tabIndex={0} data-record-detail>
        <MaintenanceMachineSummary
          machine={machine}
          lineName={update ? undefined : (machine?.lineName ?? "")}
          dailyText={checks.daily}
          periodicText={checks.periodic}
        />
        <div className={styles.header}>{elementText("detailInspectionHistory")}</div>
        <MaintenanceInformation record={record} detail={detail} />
        {detail && <WorkResults detail={detail} />}
        {detail?.partsReplacementList?.map((part, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one record have no identity but their place.
          <ReplacedPart key={index} part={part} />
        ))}
        {detail && update && <ChangeDetails detail={detail} />}
      </div>
    </BaseScreen>
  );
}

/**
 * Lines without a condition keep their place while the detail is loading: the caption is drawn and
 * the value is undefined. Lines tied to a flag of the detail, such as the part name or the skip
 * text, are left out until the flag is known to be true. The working time goes the other way: it
 * is shown at first and disappears if the detail proves to be a machine update.
 */
function MaintenanceInformation({
  record,
  detail,
}: {
  /**
   * Needed beside the detail for the chip and for the repair text, which is read from the record
   * although `hasCheckDetailData` of the detail decides whether its line is shown.
   */
  record: MaintenanceKarte;
  detail?: MaintenanceKarteDetail;
}) {
  // A missing comment and an empty one are treated alike, so neither leaves a caption without
  // text.
  const overview = detail?.overview ?? "";
  return (
    <div className={styles.box} data-record-information>
      <CategoryChip record={record} />
      <MaintenanceTextLine
        caption={elementText("checkTypeWithSlash")}
        value={detail?.typeName}
        singleLine
        tone="blue"
      />
      {detail?.hasPartName && (
        <MaintenanceTextLine
          caption={elementText("positionTypeWithSlash")}
          value={detail.partName}
          singleLine
          tone="blue"
        />
      )}
      <MaintenanceTextLine
        caption={detail?.checkTimeTitle ?? ""}
        value={detail?.checkTimeString}
        joined
        singleLine
        tone="blue"
      />
      <MaintenanceTextLine
        caption={detail?.checkUserTitle ?? ""}
        value={detail?.checkUserName}
        joined
        singleLine
        tone="blue"
      />
      {overview !== "" && (
        <MaintenanceTextLine caption={`${elementText("inputCommentLabel")} /`} value={overview} tone="blue" />
      )}
      {detail?.hasCheckDetailData && (
        <>
          <MaintenanceTextLine
            caption={elementText("repairReplaceWithSlash")}
            value={record._getNeedRepair()}
            singleLine
            tone="blue"
          />
          <MaintenanceTextLine
            caption={elementText("ngReason")}
            value={detail._getQuestionListString()}
            tone="blue"
          />
          <MaintenanceTextLine
            caption={elementText("replacePartWithSlash")}
            value={detail._getPartsNameListString()}
            tone="blue"
          />
        </>
      )}
      {!isMachineUpdate(detail?.checkCategoryType) && (
        <MaintenanceTextLine
          caption={elementText("checkDuration")}
          value={detail?._getFormatWorkingTime()}
          singleLine
          tone="blue"
        />
      )}
      {detail?.hasProcessSkipAll && (
        <MaintenanceTextLine
          caption={elementText("skipWithSlash")}
          value={detail._getProcessSkippAllText()}
          singleLine
          tone="blue"
        />
      )}
    </div>
  );
}

function WorkResults({ detail }: { detail: MaintenanceKarteDetail }) {
  // One section per result, in the order received. A `displayOrder` of 2 puts " 2" after the
  // label, and 0 is shown as well, because the test is for null and not for a falsy value.
  return detail.workResult?.map((result, index) => {
    // A result without a comment keeps its grey bar but gets no box below it.
    const comment = result.workComment ?? "";
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the results come in their order and may repeat it.
      <section key={index} data-work-result>
        {/* A result without its number is headed by the label alone. */}
        <div className={styles.greyBar}>
          {elementText("workReport")}
          {result.displayOrder == null ? "" : ` ${result.displayOrder}`}
        </div>
        {comment !== "" && (
          <div className={styles.box}>
            <MaintenanceTextLine caption="" value={comment} joined />
          </div>
        )}
      </section>
    );
  });
}

/**
 * Zero minutes count as a time and are shown as 0; the test for null leaves out just a missing
 * value. A missing `processSkip` reads the same as false.
 */
function ReplacedPart({ part }: { part: MaintenanceParts }) {
  // Without its minutes the line stays empty rather than naming a time nobody sent.
  const minutes = part.workMinutes == null ? "" : `${part.workMinutes} ${elementText("minute")}`;
  // The name sits in `bdi`, so a name written from right to left does not disturb the text around
  // it.
  return (
    <section data-replaced-part>
      <div className={styles.greyBar}>
        <bdi>{part.partsName ?? ""}</bdi>
      </div>
      <div className={styles.box}>
        <MaintenanceTextLine caption={elementText("checkDuration")} value={minutes} singleLine />
        <MaintenanceTextLine
          caption={elementText("skipWithSlash")}
          value={elementText(part.processSkip ? "skipTrue" : "skipFalse")}
          singleLine
        />
      </div>
    </section>
  );
}

/**
 * Drawn just for a loaded machine update. Each change gets a box with the old value in grey above
 * the new one in blue; with no list of changes the heading stands alone.
 */
function ChangeDetails({ detail }: { detail: MaintenanceKarteDetail }) {
  return (
    <section data-change-details>
      <div className={styles.greyBar}>{elementText("machineChangedDetailTitle")}</div>
      {detail.changeDetails?.map((change, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the changes of one record have no identity but their place.
        <div key={index} className={styles.box}>
          <MaintenanceTextLine
            caption={change.displayPrefixBefore}
            value={change.before}
            joined
            tone="grey"
          />
          <MaintenanceTextLine caption={change.displayPrefixAfter} value={change.after} joined tone="blue" />
        </div>
      ))}
    </section>
  );
}
