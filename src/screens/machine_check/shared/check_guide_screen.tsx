import { type ReactNode, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { ApiError } from "@/enums/api_error";
import * as app_router from "@/navigator/app_routes";
import { useBackGuard, useUnsentWork } from "@/navigator/navigator_hooks";
import type { CheckItem } from "@/repositories/services/entities/check_item";
import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useReadViewModel } from "@/screens/base/provided_view_models";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { DeviceHelper } from "@/shared/device_helper";
import { validateTypedText } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "../machine_check.module.css";
import { checkCategoryRules } from "./check_category_rules";
import { CheckContainerScreenViewModel } from "./check_container_screen_view_model";
import { showCheckCommentDialog, showCheckTextSizeDialog } from "./check_dialogs";
import { CheckGuidePage, type CheckGuidePageActions } from "./check_guide_page";
import { CheckGuideScreenViewModel } from "./check_guide_screen_view_model";
import { forwardStep, jumpStep, pageAfterResult, previousPage } from "./check_page_flow";
import {
  ImageTakeWay,
  ReviewNextAction,
  showCheckCameraReviewDialog,
  showCheckImageTakeWayDialog,
  showPictureFailure,
} from "./check_photo_dialogs";

export interface CheckGuideScreenProps {
  functionItem: FunctionItem;
  checkCategoryId: string;
  partId?: string;
}

const newImageKey = () => new Date().toISOString();

/** The check items of one run, one page each, answered with the buttons of each page. */
export default function CheckGuideScreen({ functionItem, checkCategoryId, partId }: CheckGuideScreenProps) {
  const state = useBasePageScreenState();
  const frame = useReadViewModel(CheckContainerScreenViewModel);
  const shared = useReadViewModel(CheckGuideScreenViewModel);
  // A new run in the frame starts clean, before the first render reads it.
  useState(() => shared.reset());
  const viewModel = useListenable(shared);
  const rules = useMemo(() => checkCategoryRules(checkCategoryId), [checkCategoryId]);
  const [page, setPageNow] = useState(0);
  // The page the track slides away from: it keeps its content while it is still in sight.
  const [leftPage, setLeftPage] = useState(0);
  const pageRef = useRef(0);
  // The jump to the farthest page appears on the page just left a moment after the turn, in the render that
  // builds the new neighbours: the tap's own render then changes no page at all.
  const jumpBefore = useDeferredValue(viewModel.lastDisplayPage);
  const [imageKey, setImageKey] = useState(newImageKey);
  const [locked, setLocked] = useState(false);
  const started = useRef(false);

  const setPage = (next: number) => {
    setLeftPage(pageRef.current);
    pageRef.current = next;
    setPageNow(next);
    // The frame's back arrow follows a moment later, in a task of its own: building the frame's bar again
    // is then no part of the tap that turns the page. A page pushed over the guide meanwhile sets its own.
    setTimeout(() => {
      if (!state.mounted || state.context.router?.topmost()?.route.name !== "CheckGuideScreen") return;
      const arrow = pageRef.current >= 1;
      if (frame.hasBackButton !== arrow) frame.hasBackButton = arrow;
    }, 0);
  };

  const goBack = () => {
    DeviceHelper.hideCurrentKeyboard();
    setPage(previousPage(pageRef.current));
  };

  // A replacement procedure is left by the back key without a result (the part stays unticked); the
  // waited-parts list asks before ticked parts are dropped. Every other run refuses the back key.
  useBackGuard(() => rules.canIgnoreResult);
  useUnsentWork(() => viewModel.holdsUnsentWork);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void viewModel.loadCurrentTextSize().catch(() => undefined);
    frame.onBackPress = goBack;
    const machine = functionItem.machine;
    void state.callRequestWithLoading(
      null,
      () =>
        viewModel.getCheckItems(
          machine?.machineId ?? "",
          checkCategoryId,
          functionItem.timestamp,
          partId,
          machine?.statusId,
        ),
      { popIfError: true, errorData: ApiError.noData },
    );
  });

  const pageCount = viewModel.pageCount;

  const popWithData = () => {
    viewModel.endCheck();
    state.navigator?.pop(viewModel.checkData);
  };

  const goToResultPage = async () => {
    viewModel.updateLastDisplayPage(pageCount);
    const checkData = viewModel.checkData;
    if (!checkData) return;
    const result = await state.navigator?.push(new app_router.CheckResultScreen({ functionItem, checkData }));
    if (!state.mounted) return;
    if (result === true) {
      state.navigator?.pop(true);
      return;
    }
    // After the frame's own update for the uncovered guide.
    setTimeout(() => {
      frame.onBackPress = goBack;
      frame.hasBackButton = pageRef.current >= 1;
    }, 0);
    const back = pageAfterResult(viewModel.skipFromPage, pageCount);
    if (back !== undefined) setPage(back);
    setImageKey(newImageKey());
  };

  const goToNextPage = () => {
    const step = forwardStep(pageRef.current, pageCount, rules.canIgnoreResult);
    if (step.kind === "popWithData") popWithData();
    else if (step.kind === "result")
      // In a task of its own: building the result page is then no part of the tap's task.
      setTimeout(() => {
        if (state.mounted) void goToResultPage();
      }, 0);
    else {
      setPage(step.page);
      viewModel.updateLastDisplayPage(step.page);
    }
  };

  const onSkip = () => {
    const from = pageRef.current;
    viewModel.skipProgress(from);
    viewModel.skipFromPage = from;
    if (rules.canIgnoreResult) popWithData();
    else void goToResultPage();
  };

  const onJump = () => {
    const { page: target, thenResult } = jumpStep(viewModel.lastDisplayPage, pageCount);
    setPage(target);
    if (thenResult) void goToResultPage();
  };

  const openExchangePart = async (index: number) => {
    const item = viewModel.getCheckItem(index);
    if (!item?.exchangeParts?.length) {
      goToNextPage();
      return;
    }
    const result = await state.navigator?.push<ExchangePart[]>(
      new app_router.CheckExchangePartScreen({
        functionItem,
        checkItem: item,
        currentPage: index,
        totalPage: pageCount,
      }),
    );
    if (!state.mounted) return;
    void viewModel.loadCurrentTextSize().catch(() => undefined);
    // The parts belong to the page they were chosen on.
    viewModel.setExchangeParts(index, Array.isArray(result) ? result : []);
    goToNextPage();
  };

  const tempFiles = () => sl.get(AppTokens.tempFileHelper);

  const review = async (index: number, path: string, way: ImageTakeWay, retry: () => Promise<void>) => {
    const action = await showCheckCameraReviewDialog(state.context, path, way, (file) =>
      tempFiles().deleteFile(file),
    );
    if (!state.mounted) return;
    if (action === ReviewNextAction.done) {
      const item = viewModel.getCheckItem(index);
      let kept: string;
      try {
        kept = await tempFiles().saveTestEvidencePicture(path, item?.id);
      } catch (error) {
        // Not kept: the page stays without the picture and says so.
        if (state.mounted) showPictureFailure(state.context, error);
        return;
      }
      if (state.mounted) viewModel.setPicture(index, kept);
    } else if (action === ReviewNextAction.retry) {
      await retry();
    }
  };

  const openCamera = async (index: number): Promise<void> => {
    const path = await state.navigator?.push<string>(
      new app_router.CheckCameraScreen({ title: functionItem.name }),
    );
    if (typeof path === "string" && state.mounted)
      await review(index, path, ImageTakeWay.camera, () => openCamera(index));
  };

  const openImagePicker = async (index: number): Promise<void> => {
    let path: string;
    try {
      const picked = await sl.get(PlatformTokens.gallery).pickImage();
      if (!picked || !state.mounted) return;
      path = await tempFiles().savePickedPicture(picked.file);
    } catch (error) {
      if (state.mounted) showPictureFailure(state.context, error);
      return;
    }
    if (state.mounted) await review(index, path, ImageTakeWay.imagePicker, () => openImagePicker(index));
  };

  const actionsFor = (index: number): CheckGuidePageActions => ({
    onAnswer: (answer: number | string) => {
      void (async () => {
        if (typeof answer === "string" && !(await validateTypedText(answer))) return;
        if (!viewModel.setAnswerForIndex(index, answer)) return;
        goToNextPage();
      })();
    },
    onNg: () => {
      viewModel.setAnswerForIndex(index, 2);
      void openExchangePart(index);
    },
    onSkip: (typed?: string) => {
      void (async () => {
        if (typed !== undefined && !(await validateTypedText(typed))) return;
        onSkip();
      })();
    },
    onJump,
    onTextSize: () => {
      showCheckTextSizeDialog(state.context, viewModel.textSize, (size) => viewModel.updateTextSize(size));
    },
    onComment: () => {
      const item = viewModel.getCheckItem(index);
      void showCheckCommentDialog(state.context, item?.result.comment).then((text) => {
        if (text !== undefined && state.mounted) viewModel.setFixComment(index, text);
      });
    },
    onCamera: () => {
      DeviceHelper.hideCurrentKeyboard();
      // In a task of its own: building the dialog is then no part of the tap's task.
      setTimeout(() => {
        if (!state.mounted) return;
        showCheckImageTakeWayDialog(state.context, (way) => {
          void (way === ImageTakeWay.camera ? openCamera(index) : openImagePicker(index));
        });
      }, 0);
    },
    onZoomTouch: (down: boolean) => setLocked(down),
    isForwardEnabled: () => viewModel.getTextFieldButtonEnable(index),
    onForwardEnabled: (enabled) => viewModel.setTextFieldButtonEnable(index, enabled),
  });
  // Each page gets the same actions object on every render (so a page whose own props stay is not built
  // again), and each call runs the actions of the latest render.
  const latestActions = useRef(actionsFor);
  latestActions.current = actionsFor;
  const stableActions = useRef(new Map<number, CheckGuidePageActions>());
  const pageActions = (index: number): CheckGuidePageActions => {
    let actions = stableActions.current.get(index);
    if (!actions) {
      const now = () => latestActions.current(index);
      actions = {
        onAnswer: (answer) => now().onAnswer(answer),
        onNg: () => now().onNg(),
        onSkip: (typed) => now().onSkip(typed),
        onJump: () => now().onJump(),
        onTextSize: () => now().onTextSize(),
        onComment: () => now().onComment(),
        onCamera: () => now().onCamera(),
        onZoomTouch: (down) => now().onZoomTouch(down),
        isForwardEnabled: () => now().isForwardEnabled(),
        onForwardEnabled: (enabled) => now().onForwardEnabled(enabled),
      };
      stableActions.current.set(index, actions);
    }
    return actions;
  };

  const items = viewModel.checkData?.checkItems ?? [];
  if (items.length === 0) {
    return (
      <div className={styles.screen} data-check-guide data-empty>
        {rules.canIgnoreResult ? (
          <CommonTopMenu text={elementText("itemReplacement")} backgroundColor="#FFFFFF" />
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.screen} data-check-guide data-page={page}>
      <CheckGuidePager
        page={page}
        leftPage={leftPage}
        locked={locked}
        render={(index) => (
          <CheckGuidePage
            item={items[index] as CheckItem}
            index={index}
            pageCount={pageCount}
            showJump={index < jumpBefore}
            textSize={viewModel.textSize}
            rules={rules}
            imageKey={imageKey}
            controller={viewModel.getTextEditingController(index)}
            actions={pageActions(index)}
          />
        )}
        count={items.length}
      />
    </div>
  );
}

/** Before the first page is drawn: no page beside it is built. */
const noNearPage = -2;

/**
 * The track of pages, one in view; it slides by a transform. Only the page in view, the pages beside it
 * and the page it slides away from are built; the pages beside the new one come in a later, interruptible
 * render, also on the first draw, so that neither a tap nor the opening waits for them.
 */
function CheckGuidePager({
  page,
  leftPage,
  locked,
  count,
  render,
}: {
  page: number;
  leftPage: number;
  locked: boolean;
  count: number;
  render: (index: number) => ReactNode;
}) {
  const nearPage = useDeferredValue(page, noNearPage);
  return (
    <div className={styles.pager}>
      <div className={styles.track} style={{ transform: `translateX(${-100 * page}%)` }}>
        {Array.from({ length: count }, (_, index) => {
          const built = index === page || index === leftPage || Math.abs(index - nearPage) <= 1;
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages of one run keep their places.
              key={index}
              className={styles.page}
              data-locked={String(locked)}
              data-check-page={index}
              data-built={built ? undefined : "false"}
              aria-hidden={index !== page}
              inert={index !== page}
            >
              {built ? render(index) : null}
            </section>
          );
        })}
      </div>
    </div>
  );
}
