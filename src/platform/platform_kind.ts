import { Capacitor } from "@capacitor/core";

/** True inside the native shell on a phone; false in a browser. The app's set-up picks its ports by it. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
