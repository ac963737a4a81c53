import type { ReactNode } from "react";
import { ExpandableControllerContext } from "./expandable_contexts";
import type { ExpandableController } from "./expandable_controller";

/** Hands `controller` to every expandable view below it; a new controller reaches them all at once. */
export function ExpandableNotifier({
  controller,
  children,
}: {
  controller?: ExpandableController;
  children?: ReactNode;
}) {
  return <ExpandableControllerContext value={controller}>{children}</ExpandableControllerContext>;
}
