import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import { AppConfig } from "@/defines/app_config";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { flavorNameKey } from "@/global/notification_helper";
import { AppTheme } from "@/global/theme/app_theme";
import { screenFactors, screenScaleProperties } from "@/global/theme/screen_scale";
import type { AppRouter } from "@/navigator/app_router";
import { NavigatorView } from "@/navigator/navigator_view";
import { DialogHost } from "@/screens/shared/dialog_host";
import { useListenable } from "@/shared/use_listenable";
import styles from "./app.module.css";

function useViewportSize() {
  const viewport = sl.get(PlatformTokens.viewport);
  const subscribe = (onChange: () => void) => viewport.listen(onChange);
  const sizeKey = () => {
    const { width, height } = viewport.size();
    return `${width}x${height}`;
  };
  const key = useSyncExternalStore(subscribe, sizeKey, sizeKey);
  return useMemo(() => {
    const [width, height] = key.split("x").map(Number);
    return { width: width ?? 0, height: height ?? 0 };
  }, [key]);
}

/** The app's languages written from right to left. */
const rightToLeftLanguages: ReadonlySet<string> = new Set(["ar", "ur"]);

/** The root view: scales the 360 x 640 design to the screen and shows the navigator's page stack. */
export function MyApp({ appRouter }: { appRouter: AppRouter }) {
  const size = useViewportSize();
  // Every notification renders the shell again, and with it every open page (a new language's texts).
  useListenable(sl.get(AppTokens.globalViewModel));
  const languageCode = sl.get(AppTokens.localizeManager).languageCode;

  useEffect(() => {
    // The background push handler reads the flavour from here; a failed write is not reported.
    sl.get(PlatformTokens.preferences)
      .set(flavorNameKey, AppConfig.shared.flavor)
      .catch(() => undefined);
  }, []);

  useEffect(() => appRouter.attachLifecycle(sl.get(PlatformTokens.appLifecycle)), [appRouter]);

  // Before the paint, so that the texts of a new language never show in the direction of the old one.
  useLayoutEffect(() => {
    document.documentElement.lang = languageCode;
    // Right-to-left languages mirror the layout (the frame and widgets use logical sides).
    document.documentElement.dir = rightToLeftLanguages.has(languageCode) ? "rtl" : "ltr";
  }, [languageCode]);

  const style = {
    ...screenScaleProperties(screenFactors(size)),
    fontFamily: AppTheme.light.fontFamily,
  } as CSSProperties;

  return (
    <div className={styles.app} style={style} data-app-ready="true">
      <main className={styles.navigator} data-navigator={String(appRouter.navigatorKey.description)}>
        <DialogHost router={appRouter}>
          <NavigatorView router={appRouter} />
        </DialogHost>
      </main>
    </div>
  );
}
