import { useEffect, useState } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";

/** The address an image file of the app shows from; none while it is read, when there is none or it is gone. */
export function useFileDisplayUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    sl.get(PlatformTokens.files)
      .displayUrl(path)
      .then(
        (shown) => {
          if (live) setUrl(shown);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}
