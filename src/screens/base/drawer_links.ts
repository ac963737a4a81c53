import { ApiConfig } from "@/defines/api_config";
import { allowedServerUrl } from "@/shared/server_url";

/**
 * The address that shows the handling instructions: the configured document viewer in embedded mode,
 * with the stored document address as the value of its last query key `url`, percent-encoded so that
 * its own "&", "?" and "#" stay part of it. None unless both addresses are ones the app may open.
 */
export function handlingInstructionsAddress(stored: string): string | undefined {
  const document = allowedServerUrl(stored);
  const viewer = allowedServerUrl(ApiConfig.documentViewerUrl);
  if (!document || !viewer) return undefined;
  viewer.searchParams.delete("embedded");
  viewer.searchParams.delete("url");
  viewer.searchParams.append("embedded", "true");
  viewer.searchParams.append("url", document.href);
  return viewer.href;
}

/** A server-sent address the drawer may open as it is; none for anything but https (http in dev). */
export function drawerLinkAddress(stored: string): string | undefined {
  return allowedServerUrl(stored)?.href;
}
