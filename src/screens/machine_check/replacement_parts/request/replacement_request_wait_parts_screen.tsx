/*
 * Shows the number and name of one part above a photo and a free-text field. Both tap targets of
 * the photo row open the same dialog; the way chosen there goes to takeReviewedPicture, and the
 * path that comes back is kept in component state and drawn as a thumbnail. The text lives in its
 * own controller. Photo and text stay local to the screen and are gone once it is popped.
 */
import { useState } from "react";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonLabelInfo } from "@/screens/common_widgets/common_label_info";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWhiteIconButton } from "@/screens/common_widgets/common_white_icon_button";
import { runGuardedTap } from "@/screens/common_widgets/tap_pipeline";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction, TextInputType } from "@/screens/common_widgets/text_input_type";
import { commentMaxLength } from "../../shared/check_dialogs";
import { showCheckImageTakeWayDialog } from "../../shared/check_photo_dialogs";
import { CheckPhotoThumb } from "../../shared/check_photo_thumb";
import styles from "../../work.module.css";
import { takeReviewedPicture } from "../../work_report/take_picture";

/**
 * Both values are shown exactly as given, in greyed labels; nothing here loads or changes them.
 */
export interface ReplacementRequestWaitPartsScreenProps {
  productName: string;
  productNumber: string;
}

/**
 * A report form for one waited part. No route of the app opens it and it sends nothing: "complete" only
 * closes it, so it never claims a report was stored.
 */
export default function ReplacementRequestWaitPartsScreen({
  productName,
  productNumber,
}: ReplacementRequestWaitPartsScreenProps) {
  const state = useBasePageScreenState();
  // The initializer function makes one controller for the life of the screen, so typed text
  // survives redraws such as the one after a photo is taken.
  const [reportController] = useState(() => new TextEditingController(""));
  // Undefined until a photo is accepted; there is room for one, so a later photo replaces the
  // earlier one.
  const [picture, setPicture] = useState<string>();

  const openImageTakeWayDialog = () =>
    showCheckImageTakeWayDialog(state.context, (way) => {
      // The dialog callback does not wait for the picture; the path is handled whenever the
      // promise resolves.
      void takeReviewedPicture(state, way, "Name").then((path) => {
        // An undefined path means no picture came back, and the earlier one stays. The screen may
        // have been left in the meantime, hence the mounted check.
        if (path !== undefined && state.mounted) setPicture(path);
      });
    });

  return (
    <div className={styles.screen} data-replacement-request>
      <div className={styles.scroll}>
        <CommonTopMenu text="" />
        <div className={styles.photoRow}>
          <CommonWhiteIconButton
            icon="ic_camera_big"
            size={56}
            padding={12}
            label={messageText("errorTakeReportImage")}
            onPressed={openImageTakeWayDialog}
          />
          <button
            type="button"
            className={styles.photoRowText}
            onClick={(event) =>
              runGuardedTap(openImageTakeWayDialog, { hideKeyboard: true, offline: {} }, event.currentTarget)
            }
          >
            {messageText("errorTakeReportImage")}
          </button>
        </div>
        {picture ? <CheckPhotoThumb path={picture} className={styles.photo} /> : null}
        <div className={styles.form}>
          <CommonLabelInfo caption="品番" value={productNumber} isGreyed />
          <CommonLabelInfo caption="品名" value={productName} isGreyed />
          <CommonTextField
            controller={reportController}
            hint={messageText("errorEnterReportContent")}
            isMultiLine
            keyboardType={TextInputType.multiline}
            textInputAction={TextInputAction.newline}
            maxLength={commentMaxLength}
          />
          <CommonBlueButton text={elementText("complete")} onPressed={() => state.navigator?.pop()} />
        </div>
      </div>
    </div>
  );
}
