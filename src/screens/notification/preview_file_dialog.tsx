import { type ReactNode, useEffect, useState } from "react";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import dialogStyles from "@/screens/common_widgets/common_dialog.module.css";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import type { ViewContext } from "@/screens/shared/view_context";
import type { DetailNotificationViewModel } from "./detail_notification_view_model";
import styles from "./notification_screens.module.css";
import { PdfView } from "./pdf_view";

/** The height of the PDF view. */
export const pdfViewHeight = 500;

export function isPdf(fileType: string | undefined): boolean {
  return fileType === "application/pdf";
}

function ProgressBox() {
  return (
    <div
      className={`${dialogStyles.loading} ${styles.progressBox}`}
      role="progressbar"
      aria-label={elementText("loading")}
      data-file-progress
    >
      <span className={dialogStyles.spinner} />
    </div>
  );
}

function FailureText() {
  return (
    <p className={styles.fileFailure} role="alert" data-file-failure>
      {messageText("tavoMsgSpCommon0004")}
    </p>
  );
}

type Decoded<T> = { kind: "decoding" } | { kind: "done"; value: T } | { kind: "failed" };

/** Decodes once after the first paint, so that the progress box shows meanwhile. */
function useDecoded<T>(decode: () => T): Decoded<T> {
  const [decoded, setDecoded] = useState<Decoded<T>>({ kind: "decoding" });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the attachment is decoded once per dialog.
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        setDecoded({ kind: "done", value: decode() });
      } catch {
        setDecoded({ kind: "failed" });
      }
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return decoded;
}

function PdfFile({ vm, name }: { vm: DetailNotificationViewModel; name: string }) {
  const decoded = useDecoded(() => vm.decodeFilePdf());
  if (decoded.kind === "decoding") return <ProgressBox />;
  if (decoded.kind === "failed") return <FailureText />;
  return (
    <PdfView
      bytes={decoded.value}
      height={pdfViewHeight}
      name={name}
      progress={<ProgressBox />}
      failure={<FailureText />}
    />
  );
}

function TextFile({ vm }: { vm: DetailNotificationViewModel }) {
  const decoded = useDecoded(() => vm.decodeCSV());
  if (decoded.kind === "decoding") return <ProgressBox />;
  if (decoded.kind === "failed") return <FailureText />;
  // Shown as text, never as markup.
  return (
    <pre className={styles.fileText} dir="auto" data-file-text>
      {decoded.value}
    </pre>
  );
}

/** The attachment as the dialog shows it: a PDF document by its type, any other file as text. */
export function FileView({ vm }: { vm: DetailNotificationViewModel }): ReactNode {
  const message = vm.messageNotification;
  return isPdf(message.fileType) ? <PdfFile vm={vm} name={message.fileName ?? ""} /> : <TextFile vm={vm} />;
}

/** The preview of the message's attachment; `finish`, the back key and a tap outside close it. */
export function previewFileDialog(context: ViewContext, vm: DetailNotificationViewModel): Promise<void> {
  const host = rootDialogHost() ?? context.dialogHost;
  if (!host || !context.mounted) return Promise.resolve();
  const dialog = host.show({
    dismissible: true,
    kind: "previewFile",
    label: vm.messageNotification.fileName ?? "",
    owner: context.page,
    build: (handle) => (
      <div className={styles.preview} data-preview-file>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the content scrolls, also by keyboard. */}
        <div className={styles.previewContent} tabIndex={0}>
          <FileView vm={vm} />
        </div>
        <CommonBlueButton
          text={elementText("finish")}
          needCheckOffline={false}
          onPressed={() => void handle.close()}
        />
      </div>
    ),
  });
  return dialog.closed;
}
