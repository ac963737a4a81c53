import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { DeviceHelper } from "./device_helper";
import { isRefusedTypedText } from "./ext_string";
import { SharedTokens } from "./shared_tokens";

/** Milliseconds within which a second tap on any guarded control is ignored. */
export const tapGuardMilliseconds = 400;

let lastAcceptedTap: number | undefined;

/**
 * Runs `action` (without waiting for it) unless a tap was accepted less than 400 ms ago anywhere in the
 * app. A refused tap does not move the reference. Uses the monotonic clock so a change of the device
 * time cannot block taps.
 */
export function multiTouchPrevent(action: () => unknown): void {
  const now = sl.get(PlatformTokens.clock).monotonicNow();
  if (lastAcceptedTap !== undefined && now - lastAcceptedTap < tapGuardMilliseconds) return;
  lastAcceptedTap = now;
  void action();
}

/** Forgets the last accepted tap (tests). */
export function resetTapGuard(): void {
  lastAcceptedTap = undefined;
}

async function showOffline(options: { autoHideCurrentDialog?: boolean; msg?: string }): Promise<void> {
  const dialogs = sl.get(SharedTokens.dialogs);
  if (options.autoHideCurrentDialog) await dialogs.closeVisibleDialog();
  const text = options.msg ?? sl.get(SharedTokens.texts).messageData.tavoMsgSpCommon0012;
  await dialogs.showMessageDialog(text);
}

/**
 * Runs `action` only when online, without waiting for it; offline it shows the offline message (or
 * `msg`), first closing the visible dialog when asked to.
 */
export async function checkOfflineWrapper(
  action?: () => unknown,
  options: { autoHideCurrentDialog?: boolean; msg?: string } = {},
): Promise<void> {
  if (await DeviceHelper.isOffline()) {
    await showOffline(options);
    return;
  }
  void action?.();
}

/** As `checkOfflineWrapper`, but waits for `action` to finish. */
export async function asyncCheckOfflineWrapper(action?: () => Promise<unknown> | unknown): Promise<void> {
  if (await DeviceHelper.isOffline()) {
    await showOffline({});
    return;
  }
  await action?.();
}

/** Refuses typed text with emoji, characters outside the basic plane or control characters, with the message that says so. */
export async function validateTypedText(text: string): Promise<boolean> {
  if (!isRefusedTypedText(text)) return true;
  await sl
    .get(SharedTokens.dialogs)
    .showMessageDialog(sl.get(SharedTokens.texts).messageData.tavoMsgSpCommon0014);
  return false;
}
