import {
  type ElementFieldName,
  elementText,
  messageText,
} from "@/repositories/services/helpers/localized_text";
import { NotAPictureError } from "@/repositories/services/helpers/temp_file_helper";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonCard } from "@/screens/common_widgets/common_card";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import type { ViewContext } from "@/screens/shared/view_context";
import styles from "../machine_check.module.css";
import { dialogHostOf } from "./check_dialogs";
import { CheckPhotoThumb } from "./check_photo_thumb";

export enum ImageTakeWay {
  camera = 0,
  imagePicker = 1,
}

export enum ReviewNextAction {
  none = 0,
  retry = 1,
  done = 2,
}

const wayLabels: Record<ImageTakeWay, ElementFieldName> = {
  [ImageTakeWay.camera]: "photoShot",
  [ImageTakeWay.imagePicker]: "attachImage",
};

/** The choice between the camera and the gallery; the dialog closes before `onChosen` runs. */
export function showCheckImageTakeWayDialog(
  context: ViewContext,
  onChosen: (way: ImageTakeWay) => void,
): void {
  const host = dialogHostOf(context);
  if (!host) return;
  host.show({
    dismissible: true,
    kind: "checkImageTakeWay",
    label: elementText("photoShot"),
    owner: context.page,
    build: (dialog) => (
      <div className={styles.dialogCard} data-take-way-dialog>
        {[ImageTakeWay.camera, ImageTakeWay.imagePicker].map((way) => (
          <CommonCard
            key={way}
            needCheckOffline={false}
            onTap={() => void dialog.close().then(() => onChosen(way))}
          >
            <div className={styles.choiceRow}>{elementText(wayLabels[way])}</div>
          </CommonCard>
        ))}
        <CommonBlueButton text={elementText("finish")} onPressed={() => void dialog.close()} />
      </div>
    ),
  });
}

/**
 * Shows the picture at `path` for the user to keep it (`done`) or take or pick another (`retry`, which
 * deletes the file); the back key gives `none`, a tap beside the dialog does nothing.
 */
export function showCheckCameraReviewDialog(
  context: ViewContext,
  path: string,
  way: ImageTakeWay,
  deleteFile: (path: string) => Promise<void>,
): Promise<ReviewNextAction> {
  const host = dialogHostOf(context);
  if (!host) return Promise.resolve(ReviewNextAction.none);
  let action = ReviewNextAction.none;
  const dialog = host.show({
    dismissible: false,
    kind: "checkCameraReview",
    label: elementText(wayLabels[way]),
    owner: context.page,
    onBack: () => dialog.dismiss(),
    build: (own) => (
      <div className={`${styles.dialogCard} ${styles.reviewCard}`} data-review-dialog>
        <div data-review-picture>
          <CheckPhotoThumb path={path} className={styles.reviewPicture} />
        </div>
        <div className={styles.buttonRow}>
          <CommonWhiteButton
            text={elementText(way === ImageTakeWay.camera ? "retakePhoto" : "reselect")}
            onPressed={() => {
              action = ReviewNextAction.retry;
              void deleteFile(path).catch(() => undefined);
              void own.close();
            }}
          />
          <CommonBlueButton
            text={elementText("actionDecide")}
            onPressed={() => {
              action = ReviewNextAction.done;
              void own.close();
            }}
          />
        </div>
      </div>
    ),
  });
  return dialog.closed.then(() => action);
}

/**
 * Says why a picture was not taken in: the picked file is no picture, or the picture could not be read
 * or stored (full storage, a read error, a gallery that refused).
 */
export function showPictureFailure(context: ViewContext, error: unknown): void {
  const notAPicture = error instanceof NotAPictureError;
  void CommonDialog.showMessageDialog(
    context,
    messageText(notAPicture ? "pickedFileNotPicture" : "tavoMsgSpCommon0004"),
  );
}
