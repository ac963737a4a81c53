import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { ConnectionKind } from "@/platform/network/network_state";
import { allowedServerUrl, allowedStoreUrl } from "./server_url";

const onlineKinds: ReadonlySet<ConnectionKind> = new Set(["mobile", "wifi", "ethernet", "vpn", "other"]);

/** True (offline) unless the list holds a kind that carries traffic; bluetooth alone is offline. */
function checkOfflineForResult(kinds: readonly ConnectionKind[]): boolean {
  return !kinds.some((kind) => onlineKinds.has(kind));
}

/** The one offline test: a second question settles a first answer of offline (it is often stale). */
async function isOffline(): Promise<boolean> {
  const network = sl.get(PlatformTokens.network);
  if (!checkOfflineForResult(await network.current())) return false;
  return checkOfflineForResult(await network.current());
}

function focusedField(): HTMLElement | null {
  const active = typeof document === "undefined" ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function isKeyboardShowing(): boolean {
  return focusedField() !== null;
}

/** Takes the focus away from the focused field, which closes the soft keyboard. */
function hideCurrentKeyboard(): void {
  focusedField()?.blur();
}

/**
 * Opens a link in an external application; fails with "Could not launch <url>". Only https links (http in
 * the dev flavour) are opened: server-sent links with another scheme are refused.
 */
function openUrl(url: string): Promise<void> {
  return openAllowed(url, allowedServerUrl);
}

/** Opens a configured store link, which may also use a store's own scheme ("market:", "itms-apps:"). */
function openStoreLink(url: string): Promise<void> {
  return openAllowed(url, allowedStoreUrl);
}

async function openAllowed(url: string, allowed: (text: string) => URL | undefined): Promise<void> {
  const parsed = allowed(url);
  const text = parsed?.toString() ?? url;
  if (!parsed) throw new Error(`Could not launch ${text}`);
  try {
    await sl.get(PlatformTokens.urlOpener).openExternal(text);
  } catch {
    throw new Error(`Could not launch ${text}`);
  }
}

export const DeviceHelper = {
  isOffline,
  checkOfflineForResult,
  hideCurrentKeyboard,
  isKeyboardShowing,
  openUrl,
  openStoreLink,
};
