/*
 * Requests a machine's diagnosis once, draws the verdict and offers two ways on: choosing a
 * periodic check or asking for a parts quotation. The view model holds the diagnosis and notifies
 * on change, which redraws the screen through `useListenable`. A tracking item starts with the
 * request and is ended when a check is chosen or the screen unmounts. Both ways on wait for
 * asynchronous work, so they test `state.mounted` before they navigate.
 */
import { useEffect, useRef } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import * as app_router from "@/navigator/app_routes";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { inspectionDialogOpener } from "@/screens/shared/inspection_dialog_opener";
import { timestamp } from "@/shared/ext_date";
import { format } from "@/shared/ext_string";
import { useListenable } from "@/shared/use_listenable";
import styles from "../../work.module.css";
import { WorkTokens } from "../../work_tokens";

export interface SimpleInspectionScreenProps {
  functionItem: FunctionItem;
}

/** The simple diagnosis of the machine, leading to a periodic inspection or a parts quotation. */
export default function SimpleInspectionScreen({ functionItem }: SimpleInspectionScreenProps) {
  const state = useBasePageScreenState();
  const viewModel = useListenable(useScreenViewModel(WorkTokens.simpleInspectionScreenViewModel));
  // The effect below has no dependency list and runs after every render; this ref survives those
  // renders and keeps the tracking start and the request to a single run.
  const started = useRef(false);
  const machine = functionItem.machine;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const tracking = sl.get(AppTokens.trackingManager);
    // A tracking failure is swallowed here, and the diagnosis is requested without waiting for the
    // tracking to start.
    void tracking.startTrackingItem(TrackingFunction.simpleCheck).catch(() => undefined);
    void state.callRequestWithLoading(null, () => viewModel.getDiagnoseResult(machine));
  });
  // The item also ends when the screen is left by the back key.
  useEffect(
    () => () =>
      // A remount within the same task (development double effects) keeps the item.
      queueMicrotask(() => {
        // The test runs in a microtask, after the cleanup itself, so it sees whether the screen
        // has been mounted again by then.
        if (state.mounted) return;
        void sl
          .get(AppTokens.trackingManager)
          .endTrackingItem(TrackingFunction.simpleCheck)
          .catch(() => undefined);
      }),
    [state],
  );

  // The categories are read at the press, so they are the ones the view model settled on,
  // including those derived from the machine's age.
  const showInspectionDialog = () => {
    sl.get(inspectionDialogOpener).show({
      context: state.context,
      closeLabel: elementText("returnRecognition"),
      categories: viewModel.diagnoseResult?.checkCategoryIds ?? [],
      onClose: (dialog) => void dialog.close(),
      // The dialog expects a plain callback, so the asynchronous steps run in a function of their
      // own: end the tracking, stamp the item, close the dialog, then push the guide.
      onSelected: (dialog, category) => {
        void (async () => {
          // The catch lets a failed tracking call pass, so the choice still leads to the guide.
          await sl
            .get(AppTokens.trackingManager)
            .endTrackingItem(TrackingFunction.simpleCheck)
            .catch(() => undefined);
          // The stamp marks the moment of the choice instead of the opening of the screen, and the
          // periodic item below copies it.
          functionItem.timestamp = timestamp(new Date(sl.get(PlatformTokens.clock).now()));
          // The user may have left while the tracking call was pending; without this check the
          // guide would open over whatever page is shown by then.
          if (!state.mounted) return;
          await dialog.close();
          // The guide receives an item of the periodic type. A separate item leaves the type of
          // this screen's own `functionItem` as it was, while state, machine and stamp carry over.
          const periodic = new FunctionItem(FunctionType.periodicInspection, {
            state: functionItem.state,
            machine,
            timestamp: functionItem.timestamp,
          });
          // The route takes the category as text, so a choice of 3 travels as "3".
          void state.navigator?.push(
            new app_router.CheckGuideScreen({ functionItem: periodic, checkCategoryId: String(category) }),
          );
        })();
      },
    });
  };

  // Builds the quotation first, then asks whether the parts list is signed in; the answer decides
  // just the first page, and both pages get the same quotation.
  const goToEstimate = async () => {
    const quotation = viewModel.getEstimateQuotation(machine);
    const signedIn = await viewModel.isWebPartListAuth();
    if (!state.mounted) return;
    const first = signedIn
      ? new app_router.InternalQuotationPartsScreen({ quotation })
      : new app_router.WebPartListAuthScreen({ quotation });
    // The estimate is a container that receives its opening stack as a list, here with one page.
    void state.navigator?.push(new app_router.InternalEstimate([first]));
  };

  const diagnosis = viewModel.diagnoseResult;
  // Nothing but the empty frame is drawn until a diagnosis arrives, and it stays that way if the
  // request fails. It has no `data-need`, which tells it apart from a drawn verdict.
  if (!diagnosis) return <div className={styles.screen} data-simple-inspection />;
  // Any other result, 0 and 2 included, is drawn as "not required".
  const need = diagnosis.result === 1;
  // A missing interval becomes empty text, so the formatted sentences never show "undefined".
  const actual = diagnosis.simpleDiagnose.actualCheckInterval ?? "";
  const expected = diagnosis.simpleDiagnose.expectedCheckInterval ?? "";
  // Without a machine the answer is false, which leaves the button without a handler.
  const periodicAllowed =
    machine?.isEnableForFunction(new FunctionItem(FunctionType.periodicInspection)) ?? false;
  // Depends on whether the navigator can open the estimate; if not, the quotation button gets no
  // handler either.
  const estimateAvailable = state.navigator?.isAvailable("InternalEstimate") ?? false;
  return (
    <div className={styles.screen} data-simple-inspection data-need={String(need)}>
      <section
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the diagnosis scrolls, so keys must reach it.
        tabIndex={0}
        aria-label={elementText("diagnosis")}
      >
        <CommonTopMenu text={elementText("diagnosis")} />
        <div className={styles.small}>
          <bdi>{diagnosis.simpleDiagnose.itemName ?? ""}</bdi>
        </div>
        <div className={styles.verdictBox} data-need={String(need)}>
          {format(elementText("simpleCheckPeriod"), [actual])}
        </div>
        {need ? (
          <>
            <div className={styles.guideText}>{format(elementText("inspectionGuide"), [expected])}</div>
            <div className={styles.redBand}>{format(elementText("simpleCheckRequire"), [actual])}</div>
            <div className={styles.noticeBox} data-need="true">
              {messageText("simpleCheckMessage")}
            </div>
          </>
        ) : (
          <div className={styles.noticeBox}>{messageText("inspectionNotRequired")}</div>
        )}
        <div className={styles.spacer} />
      </section>
      <div className={styles.footer}>
        <div className={styles.buttonRow}>
          <CommonWhiteButton
            text={elementText("toPartReplacement")}
            onPressed={estimateAvailable ? () => void goToEstimate() : undefined}
          />
          <CommonBlueButton
            text={elementText("toRegularInspection")}
            onPressed={periodicAllowed ? showInspectionDialog : undefined}
          />
        </div>
      </div>
    </div>
  );
}
