import { Token } from "@/di/service_locator";

/** The common dialogs that the low-level helpers show; the dialog layer registers itself at start-up. */
export interface SharedDialogs {
  /** Closes the dialog that is showing, if any. */
  closeVisibleDialog(): Promise<void>;
  /** Shows a message with an OK button; resolves once it is shown (callers do not wait for the user). */
  showMessageDialog(text: string): Promise<void>;
}

/** The message texts that the helpers show; the text tables manager is registered for it. */
export interface SharedTexts {
  readonly messageData: { readonly tavoMsgSpCommon0012: string; readonly tavoMsgSpCommon0014: string };
}

export const SharedTokens = {
  dialogs: new Token<SharedDialogs>("SharedDialogs"),
  texts: new Token<SharedTexts>("SharedTexts"),
};
