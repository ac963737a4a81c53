import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { DeviceHelper } from "@/shared/device_helper";
import { checkOfflineWrapper, multiTouchPrevent, tapGuardMilliseconds } from "@/shared/ext_context";

/** A control's own last accepted tap; a fresh one per render, so a rebuilt control starts again. */
export interface OwnTapTime {
  last: number;
}

/** Which steps a control runs between an accepted tap and its action. */
export interface TapSteps {
  /** Close the soft keyboard before the action. */
  hideKeyboard: boolean;
  /** The control's own 400 ms check after the app-wide one. */
  ownTime?: OwnTapTime;
  /** Run the action only when online; `message` replaces the standard offline message. */
  offline: false | { message?: string };
}

/**
 * One tap of a guarded control: the app-wide tap guard, then the soft keyboard, the control's own
 * check, and the action behind the offline check. `control` is the tapped element: a focused control
 * holds no keyboard, so it keeps the focus (keyboard users stay where they are).
 */
export function runGuardedTap(action: () => unknown, steps: TapSteps, control?: Element | null): void {
  multiTouchPrevent(() => {
    if (steps.hideKeyboard && (!control || control.ownerDocument.activeElement !== control)) {
      DeviceHelper.hideCurrentKeyboard();
    }
    if (steps.ownTime) {
      const now = sl.get(PlatformTokens.clock).monotonicNow();
      if (steps.ownTime.last !== 0 && now - steps.ownTime.last < tapGuardMilliseconds) return;
      steps.ownTime.last = now;
    }
    if (steps.offline) void checkOfflineWrapper(action, { msg: steps.offline.message });
    else void action();
  });
}
