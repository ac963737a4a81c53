import { useDeferredValue, useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { ApiError } from "@/enums/api_error";
import * as app_router from "@/navigator/app_routes";
import { useBackGuard, useUnsentWork } from "@/navigator/navigator_hooks";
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
import { CheckGuidePage } from "./check_guide_page";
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
  const rules = checkCategoryRules(checkCategoryId);
  const [page, setPageNow] = useState(0);
  // The page the track slides away from: it keeps its content while it is still in sight.
  const [leftPage, setLeftPage] = useState(0);
  const pageRef = useRef(0);
  // The pages beside the new one are built in a later, interruptible render, not in the tap's own task.
  const nearPage = useDeferredValue(page);
  const [imageKey, setImageKey] = useState(newImageKey);
  const [locked, setLocked] = useState(false);
  const started = useRef(false);

  const setPage = (next: number) => {
    setLeftPage(pageRef.current);
    pageRef.current = next;
    setPageNow(next);
    const arrow = next >= 1;
    if (frame.hasBackButton !== arrow) frame.hasBackButton = arrow;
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
    else if (step.kind === "result") void goToResultPage();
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

  const actionsFor = (index: number) => ({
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
      showCheckImageTakeWayDialog(state.context, (way) => {
        void (way === ImageTakeWay.camera ? openCamera(index) : openImagePicker(index));
      });
    },
    onZoomTouch: (down: boolean) => setLocked(down),
  });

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
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * page}%)` }}>
          {items.map((item, index) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages of one run keep their places.
              key={index}
              className={styles.page}
              data-locked={String(locked)}
              data-check-page={index}
              aria-hidden={index !== page}
              inert={index !== page}
            >
              {/* Only the pages in or next to the view are built: a turn then rebuilds a few, not every page. */}
              {Math.abs(index - nearPage) > 1 && index !== page && index !== leftPage ? null : (
                <CheckGuidePage
                  item={item}
                  index={index}
                  pageCount={pageCount}
                  lastDisplayPage={viewModel.lastDisplayPage}
                  textSize={viewModel.textSize}
                  rules={rules}
                  imageKey={imageKey}
                  controller={viewModel.getTextEditingController(index)}
                  isForwardEnabled={() => viewModel.getTextFieldButtonEnable(index)}
                  onForwardEnabled={(enabled) => viewModel.setTextFieldButtonEnable(index, enabled)}
                  actions={actionsFor(index)}
                />
              )}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
