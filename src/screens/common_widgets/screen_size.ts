/*
 * Reads the viewport's size as a React external store, so a component using it renders again when
 * the size changes.
 */
import { useCallback, useSyncExternalStore } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";

/** The screen's logical size, following its changes. */
export function useScreenSize(): { width: number; height: number } {
  const viewport = sl.get(PlatformTokens.viewport);
  const subscribe = useCallback((onChange: () => void) => viewport.listen(onChange), [viewport]);
  // A string compares by value; a new object per read would look changed every time.
  const read = () => {
    const { width, height } = viewport.size();
    return `${width}x${height}`;
  };
  const [width = 0, height = 0] = useSyncExternalStore(subscribe, read, read).split("x").map(Number);
  return { width, height };
}
