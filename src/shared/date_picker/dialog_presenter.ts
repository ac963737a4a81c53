import type { ReactNode } from "react";

/**
 * A place that shows a modal dialog: the dialog host of the navigator nearest to the caller's page. The
 * view that `build` makes is the dialog's card; the presenter puts it over a barrier, closes it without
 * a value on a tap outside and on the back key, and resolves with the value it was closed with.
 */
export interface DialogPresenter {
  showDialog<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined>;
}
