import type { CSSProperties, ReactNode } from "react";
import { ApiConfig } from "@/defines/api_config";
import { AppTokens } from "@/di/app_tokens";
import { logIfRegistered } from "@/di/log_if_registered";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { CustomTextStyles } from "@/global/theme/app_theme";
import type { PageEntry } from "@/navigator/page_stack";
import { errorText } from "@/platform/platform_error";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { rootDialogHost, useDialogPartIds } from "@/screens/shared/dialog_host";
import {
  type DialogHandle,
  type DialogHostController,
  type DialogOptions,
  dialogCloseWaitMs,
} from "@/screens/shared/dialog_host_controller";
import { isThereCurrentDialogShowing, type ViewContext } from "@/screens/shared/view_context";
import { DeviceHelper } from "@/shared/device_helper";
import { useCorrectBreakLine as withLineBreaks } from "@/shared/ext_string";
import { type SharedDialogs, SharedTokens } from "@/shared/shared_tokens";
import styles from "./common_dialog.module.css";
import { CommonWidgets, splitServerLines } from "./common_widgets";

/** The kinds of the common dialogs, as the dialog host records them. */
export const CommonDialogKind = {
  message: "message",
  confirm: "confirm",
  titledConfirm: "titledConfirm",
  loading: "loading",
  forceUpgrade: "forceUpgrade",
} as const;

export interface MessageDialogOptions {
  /** True (the default): a tap outside and the back key close the message, without `onOkPressed`. */
  canHide?: boolean;
  /** True: OK leaves the message open and only runs `onOkPressed` (again at every press). */
  locked?: boolean;
  /** Runs after OK (after the message has closed, unless locked); it gets the message's handle. */
  onOkPressed?: (dialog: DialogHandle) => void;
  /**
   * True: the message stays when other dialogs are shown, `closeVisibleDialog` runs or its page leaves;
   * only its own handle closes it. With `kind`, a second such message is not shown while the
   * first is open: the first one's handle is given instead.
   */
  persistent?: boolean;
  kind?: string;
}

export interface ConfirmDialogOptions {
  /** True (the default): YES runs its action only online; offline it shows the offline message. */
  needCheckOffline?: boolean;
  noLabel?: string;
  yesLabel?: string;
}

const messageStyle: CSSProperties = { color: "#000000", fontSize: 15, fontWeight: 400, lineHeight: 1.3 };
const titleStyle: CSSProperties = { ...messageStyle, fontWeight: 700 };

/** The common dialog built last; it is never cleared, and may refer to a dialog that has closed. */
let current: DialogHandle | undefined;

function sleep(ms: number): Promise<void> {
  return sl.get(PlatformTokens.clock).sleep(ms);
}

function hostFor(context: ViewContext | null): DialogHostController | null {
  return rootDialogHost() ?? context?.dialogHost ?? null;
}

/** The page whose leaving closes the dialog: the caller's page, or the page under the area's dialogs. */
function ownerFor(context: ViewContext | null, host: DialogHostController): PageEntry | null {
  if (context) return context.dialog ? context.dialog.owner : context.page;
  return host.stack?.top ?? null;
}

/**
 * The steps of every common dialog: when the caller's page is covered the visible dialog closes first;
 * a caller that has left the view tree meanwhile gets nothing.
 */
async function show(
  context: ViewContext | null,
  options: Omit<DialogOptions, "owner">,
): Promise<DialogHandle | undefined> {
  if (options.persistent && options.kind) {
    const open = hostFor(context)?.find(options.kind);
    if (open) return open;
  }
  if (isThereCurrentDialogShowing(context)) await CommonDialog.closeVisibleDialog();
  if (context && !context.mounted) return undefined;
  const host = hostFor(context);
  if (!host) {
    logIfRegistered("error", "No dialog host is on screen: a dialog was not shown");
    return undefined;
  }
  // A persistent dialog outlives the page that asked for it (a forced sign-out still reaches its end).
  const dialog = host.show({ ...options, owner: options.persistent ? null : ownerFor(context, host) });
  if (dialog.isOpen) current = dialog;
  return dialog;
}

/** The grey of the secondary answer (NO): light beside the blue, and still 4.9:1 on the white card. */
const secondaryGrey = "#707070";

function DialogButton({ label, grey, onPress }: { label: string; grey?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ ...CustomTextStyles.confirmDialogButton, ...(grey ? { color: secondaryGrey } : {}) }}
      onClick={onPress}
    >
      {label.toUpperCase()}
    </button>
  );
}

/** The card of the text dialogs; its title and message name the dialog. */
function Card({ title, children, actions }: { title?: ReactNode; children: ReactNode; actions: ReactNode }) {
  const ids = useDialogPartIds();
  return (
    <div className={styles.card}>
      <div className={styles.content}>
        {title ? (
          <div id={ids.title} className={styles.title}>
            {title}
          </div>
        ) : null}
        <div id={ids.message}>{children}</div>
      </div>
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

function MessageCard(props: {
  dialog: DialogHandle;
  message: string;
  locked: boolean;
  onOkPressed?: (dialog: DialogHandle) => void;
}) {
  const { dialog, message, locked, onOkPressed } = props;
  return (
    <Card
      actions={
        <DialogButton
          label={elementText("labelOK")}
          onPress={async () => {
            if (!locked) await dialog.close();
            onOkPressed?.(dialog);
          }}
        />
      }
    >
      {CommonWidgets.commonMultiText(message, messageStyle, { textAlign: "start" })}
    </Card>
  );
}

function ConfirmCard(props: {
  dialog: DialogHandle;
  context: ViewContext | null;
  message: string;
  onYes: () => void;
  options: ConfirmDialogOptions;
}) {
  const { dialog, context, message, onYes, options } = props;
  const onYesPressed = async () => {
    if ((options.needCheckOffline ?? true) && (await DeviceHelper.isOffline())) {
      // Offline the question goes and the offline message takes its place; the action does not run.
      await dialog.close();
      void CommonDialog.showMessageDialog(context, messageText("tavoMsgSpCommon0012"));
      return;
    }
    // The action closes the question itself (or leaves the page, which takes it along).
    onYes();
  };
  return (
    <Card
      actions={
        <>
          <DialogButton label={options.yesLabel ?? messageText("labelYes")} onPress={onYesPressed} />
          <DialogButton
            grey
            label={options.noLabel ?? messageText("labelNo")}
            onPress={() => dialog.dismiss()}
          />
        </>
      }
    >
      <div className={styles.confirmLines}>
        {splitServerLines(message).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text have no identity but their place.
          <span key={index} className={styles.confirmLine} style={messageStyle}>
            {line}
          </span>
        ))}
      </div>
    </Card>
  );
}

/**
 * The message, confirmation, titled confirmation, loading and upgrade dialogs. They open over the whole
 * app; each show gives the dialog's handle (none when nothing was shown), and a caller closes what it
 * opened through that handle. At most one of them is visible at a time: a caller whose page is covered
 * first closes the dialog built last.
 */
export const CommonDialog = {
  /** The common dialog built last (possibly closed since). */
  get currentDialog(): DialogHandle | undefined {
    return current;
  },

  showMessageDialog(
    context: ViewContext | null,
    message: string,
    options: MessageDialogOptions = {},
  ): Promise<DialogHandle | undefined> {
    const locked = options.locked ?? false;
    return show(context, {
      dismissible: options.canHide ?? true,
      kind: options.kind ?? CommonDialogKind.message,
      namedBy: "message",
      persistent: options.persistent,
      build: (dialog) => (
        <MessageCard dialog={dialog} message={message} locked={locked} onOkPressed={options.onOkPressed} />
      ),
    });
  },

  showConfirmDialog(
    context: ViewContext | null,
    message: string,
    onYes: () => void,
    options: ConfirmDialogOptions = {},
  ): Promise<DialogHandle | undefined> {
    return show(context, {
      dismissible: true,
      kind: CommonDialogKind.confirm,
      namedBy: "message",
      build: (dialog) => (
        <ConfirmCard dialog={dialog} context={context} message={message} onYes={onYes} options={options} />
      ),
    });
  },

  /** Cancel closes the dialog, then runs `onCancel`; OK runs `onOk` and leaves the dialog open. */
  showDialogConfirm(
    context: ViewContext | null,
    cancelLabel: string,
    message: string,
    okLabel: string,
    onCancel: () => void,
    onOk: () => void,
    title: string,
  ): Promise<DialogHandle | undefined> {
    return show(context, {
      dismissible: false,
      kind: CommonDialogKind.titledConfirm,
      namedBy: "titleAndMessage",
      build: (dialog) => (
        <Card
          title={CommonWidgets.commonMultiText(title, titleStyle, { textAlign: "start" })}
          actions={
            <>
              <DialogButton
                label={cancelLabel}
                onPress={async () => {
                  await dialog.close();
                  onCancel();
                }}
              />
              <DialogButton label={okLabel} onPress={onOk} />
            </>
          }
        >
          {CommonWidgets.commonMultiText(message, messageStyle, { textAlign: "start" })}
        </Card>
      ),
    });
  },

  /** The loading indicator: neither the back key nor a tap outside closes it, only its handle. */
  showLoadingDialog(context: ViewContext | null): Promise<DialogHandle | undefined> {
    return show(context, {
      dismissible: false,
      kind: CommonDialogKind.loading,
      label: elementText("loading"),
      build: () => (
        <div
          className={styles.loading}
          role="progressbar"
          aria-label={elementText("loading")}
          data-loading-indicator
        >
          <span className={styles.spinner} />
        </div>
      ),
    });
  },

  /**
   * Closes the common dialog built last and waits 100 ms. With none built yet it only waits; when that
   * dialog has closed already, or stays by design (the forced sign-out and forced upgrade messages), it
   * completes at once.
   */
  async closeVisibleDialog(): Promise<void> {
    const dialog = current;
    if (!dialog) {
      await sleep(dialogCloseWaitMs);
      return;
    }
    if (!dialog.isOpen || dialog.persistent) return;
    await dialog.close();
  },

  /** The locked forced-upgrade message; every OK opens the store link again. */
  showForceUpgradeMessage(context: ViewContext | null): Promise<DialogHandle | undefined> {
    return CommonDialog.showMessageDialog(context, withLineBreaks(messageText("tavoMsgSpCommon0009")), {
      canHide: false,
      locked: true,
      persistent: true,
      kind: CommonDialogKind.forceUpgrade,
      onOkPressed: () => openStoreLink(context),
    });
  },

  /** The recommended-upgrade message: OK closes it, then opens the store link. */
  showRecommendUpgradeMessage(context: ViewContext | null): Promise<DialogHandle | undefined> {
    return CommonDialog.showMessageDialog(context, withLineBreaks(messageText("tavoMsgSpCommon0010")), {
      onOkPressed: () => openStoreLink(context),
    });
  },

  /** The store link of the current language. */
  get _forceUpdateUrl(): string {
    const language = sl.get(AppTokens.globalViewModel).currentLanguage;
    if (language === "ja") return ApiConfig.forceUpdateUrlJP;
    if (language === "zh-CN") return ApiConfig.forceUpdateUrlCN;
    return ApiConfig.forceUpdateUrlEN;
  },
};

/** Opens the store link; a link that cannot be opened is told to the user, who would otherwise be stuck. */
function openStoreLink(context: ViewContext | null): void {
  void DeviceHelper.openStoreLink(CommonDialog._forceUpdateUrl).catch((error: unknown) => {
    logIfRegistered("warn", errorText(error));
    void CommonDialog.showMessageDialog(context, messageText("tavoMsgSpCommon0004"));
  });
}

/** The dialogs the low-level helpers show (offline messages, refused text), without a view context. */
export const commonSharedDialogs: SharedDialogs = {
  closeVisibleDialog: () => CommonDialog.closeVisibleDialog(),
  showMessageDialog: async (text) => {
    await CommonDialog.showMessageDialog(null, text);
  },
};

/** Hands the common dialogs to the helpers below the screens; once at start-up. */
export function registerCommonDialogs(): void {
  sl.registerLazySingleton(SharedTokens.dialogs, () => commonSharedDialogs);
}

/** Forgets the dialog built last (tests). */
export function resetCommonDialog(): void {
  current = undefined;
}
