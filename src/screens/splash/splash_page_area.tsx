import { appPages } from "@/navigator/page_map";
import SplashScreen from "./splash_screen";

/**
 * The splash page itself: drawn only when the start's checks do not lead straight to home (a dialog, a
 * slow server), so a start that opens the sign-in or home never loads it.
 */
export function registerArea(): void {
  appPages.register("SplashScreen", () => <SplashScreen />);
}
