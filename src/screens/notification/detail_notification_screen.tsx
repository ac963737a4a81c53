/*
 * Loads one message when the screen opens and renders it from the view model, which notifies the
 * screen of each change. Loading and reporting both run through the base state's request wrapper,
 * which handles the loading display. The message's own fields decide which optional parts appear:
 * a file name brings the attachment row, a non-empty address the link row, and a set completion
 * flag the report button. The preview dialog works on the same view model, so it needs no copy of
 * the file data.
 */
import { useEffect, useRef } from "react";
import { logIfRegistered } from "@/di/log_if_registered";
import { errorText } from "@/platform/platform_error";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { DeviceHelper } from "@/shared/device_helper";
import { checkOfflineWrapper, multiTouchPrevent } from "@/shared/ext_context";
import { allowedServerUrl } from "@/shared/server_url";
import { useListenable } from "@/shared/use_listenable";
import styles from "./notification_screens.module.css";
import { NotificationTokens } from "./notification_tokens";
import { previewFileDialog } from "./preview_file_dialog";

/** One message in full, its attachment, its link and, for a work request, the report that it is done. */
export default function DetailNotificationScreen({ messageId }: { messageId: string }) {
  const state = useBasePageScreenState();
  // Subscribes to the model, so the answer and a sent report each lead to a new render.
  const vm = useListenable(useScreenViewModel(NotificationTokens.detailNotificationViewModel));
  // A ref and not state: it survives renders, and setting it causes none.
  const started = useRef(false);

  // Without a dependency list the effect runs after every render, including those the answer
  // itself triggers; the ref is what keeps it to a single load.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.callRequestWithLoading(state.context, () => vm.getMessageNotification(messageId));
  });

  const message = vm.messageNotification;
  // Missing and empty addresses become the same value, so one comparison below hides the row for
  // both.
  const url = message.url ?? "";
  // Only a web address is handed to the system; anything else stays text.
  const link = allowedServerUrl(url) ? url : undefined;
  // The loose comparison covers null and undefined alike. False must still count as set, since it
  // marks a work request that is not done yet.
  const reportShown = message.workCompletedFlag != null;
  // The flag comes with the message, the upload state from this visit. With false and no report
  // sent the button is enabled; once either one is true, it gets no handler and is disabled.
  const reportEnabled = message.workCompletedFlag !== true && !vm.uploadButtonState;

  const openLink = () => {
    // The button exists only when there is a link; the check also narrows the type for the call
    // below.
    if (!link) return;
    // Nobody awaits the opening, so a failure is caught here and logged as a warning; otherwise it
    // would be an unhandled rejection.
    void DeviceHelper.openUrl(link).catch((error: unknown) => logIfRegistered("warn", errorText(error)));
  };

  // Opening the attachment passes the offline check first, while the link does not. Server texts
  // sit in bdi elements or have dir="auto", so their writing direction does not disturb the
  // captions.
  return (
    <BaseScreen state={state} variant={frameVariants.DetailNotificationScreen} supportingProviders={[vm]}>
      <div className={styles.detail} data-message-detail={message.messageId ?? ""}>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the message scrolls, also by keyboard. */}
        <div className={styles.detailScroll} tabIndex={0}>
          <div className={styles.header}>
            <p className={styles.oneLine}>
              <span className={styles.caption}>{elementText("notificationMessageDateTime")}</span>{" "}
              <bdi className={styles.value}>{message.sendTimeString}</bdi>
            </p>
            <p className={styles.oneLine}>
              <span className={styles.caption}>{elementText("notificationMessageSender")}</span>{" "}
              <bdi className={styles.value}>{message.sendUserName ?? ""}</bdi>
            </p>
            <p className={styles.wrapped}>
              <span className={styles.caption}>{elementText("notificationMessageSubject")}</span>{" "}
              <bdi className={styles.value}>{message.subject ?? ""}</bdi>
            </p>
          </div>
          <h2 className={styles.bar}>{elementText("notificationMessageDetails")}</h2>
          <p className={styles.detailText} dir="auto" data-message-text>
            {message.detail ?? ""}
          </p>
          {message.fileName ? (
            <button
              type="button"
              className={styles.attachment}
              data-attachment
              onClick={() =>
                multiTouchPrevent(() => checkOfflineWrapper(() => previewFileDialog(state.context, vm)))
              }
            >
              <img
                aria-hidden="true"
                alt=""
                className={styles.attachIcon}
                src="assets/images/ic_attach.png"
              />
              <bdi className={styles.fileName}>{message.fileName}</bdi>
            </button>
          ) : null}
          {url !== "" ? (
            <div className={styles.urlBox}>
              <span className={styles.caption}>{elementText("notificationMessageUrl")}</span>
              {link ? (
                <button type="button" className={styles.url} dir="auto" data-message-link onClick={openLink}>
                  {url}
                </button>
              ) : (
                <bdi className={styles.plainUrl} data-message-plain-url>
                  {url}
                </bdi>
              )}
            </div>
          ) : null}
        </div>
        {reportShown ? (
          <div className={styles.report} data-report-button={reportEnabled ? "enabled" : "disabled"}>
            <CommonBlueButton
              text={elementText("notificationMessageFinishedReport")}
              onPressed={
                reportEnabled
                  ? () =>
                      void state.callRequestWithLoading(state.context, () =>
                        vm.uploadWorkRequestCompleteReport(),
                      )
                  : undefined
              }
            />
          </div>
        ) : null}
      </div>
    </BaseScreen>
  );
}
