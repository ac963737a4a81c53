import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { ExpandableController } from "./expandable_controller";
import { ExpandableThemeData } from "./expandable_theme_data";

/** The controller of the nearest enclosing notifier. */
export const ExpandableControllerContext = createContext<ExpandableController | undefined>(undefined);

/** The theme of the nearest enclosing panel-theme provider: the defaults where none is placed. */
export const ExpandableThemeContext = createContext<ExpandableThemeData>(ExpandableThemeData.defaults);

const noSubscription = () => () => {};

/**
 * The controller of the nearest enclosing notifier, or none. With `rebuildOnChange` the caller renders
 * again whenever that controller notifies.
 */
export function useExpandableController({ rebuildOnChange = true } = {}): ExpandableController | undefined {
  const controller = useContext(ExpandableControllerContext);
  const subscribe = useCallback(
    (onChange: () => void) => controller?.addListener(onChange) ?? (() => {}),
    [controller],
  );
  const version = useCallback(() => controller?.version ?? 0, [controller]);
  const constant = useCallback(() => 0, []);
  useSyncExternalStore(
    rebuildOnChange ? subscribe : noSubscription,
    rebuildOnChange ? version : constant,
    rebuildOnChange ? version : constant,
  );
  return controller;
}

/** `theme` completed over the nearest panel theme and the defaults. */
export function useExpandableTheme(theme: ExpandableThemeData | undefined): ExpandableThemeData {
  return ExpandableThemeData.withDefaults(theme, useContext(ExpandableThemeContext));
}
