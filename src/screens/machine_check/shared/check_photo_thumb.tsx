import { useEffect, useState } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";

/** A picture file of the check run shown small; an empty box without a path. */
export function CheckPhotoThumb({ path, className }: { path: string | undefined; className?: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    void sl
      .get(PlatformTokens.files)
      .displayUrl(path)
      .then((shown) => {
        if (live) setUrl(shown);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  return path && url ? <img className={className} src={url} alt="" /> : <div className={className} />;
}
