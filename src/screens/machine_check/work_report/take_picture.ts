import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import type { BasePageScreenState } from "@/screens/base/base_page_screen_state";
import {
  ImageTakeWay,
  ReviewNextAction,
  showCheckCameraReviewDialog,
  showPictureFailure,
} from "../shared/check_photo_dialogs";

/**
 * Takes a picture the chosen way and lets the user review it, again and again while the review asks to
 * retry. Gives the kept picture's path, or nothing (no picture, not kept, or the screen has gone).
 */
export async function takeReviewedPicture(
  state: BasePageScreenState,
  way: ImageTakeWay,
  cameraTitle: string,
): Promise<string | undefined> {
  const tempFiles = sl.get(AppTokens.tempFileHelper);
  for (;;) {
    let path: string | undefined;
    if (way === ImageTakeWay.camera) {
      const taken = await state.navigator?.push<string>(
        new app_router.CheckCameraScreen({ title: cameraTitle }),
      );
      if (typeof taken === "string") path = taken;
    } else {
      try {
        const picked = await sl.get(PlatformTokens.gallery).pickImage();
        if (picked && state.mounted) path = await tempFiles.savePickedPicture(picked.file);
      } catch (error) {
        if (state.mounted) showPictureFailure(state.context, error);
        return undefined;
      }
    }
    if (path === undefined || !state.mounted) return undefined;
    const action = await showCheckCameraReviewDialog(state.context, path, way, (file) =>
      tempFiles.deleteFile(file),
    );
    if (!state.mounted) return undefined;
    if (action === ReviewNextAction.done) return path;
    if (action !== ReviewNextAction.retry) return undefined;
  }
}
