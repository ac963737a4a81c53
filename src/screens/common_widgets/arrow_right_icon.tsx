import { CommonWidgets } from "./common_widgets";

/** The row-ending arrow of `CommonWidgets.arrowRight` as a component, for views that compose it in JSX. */
export function ArrowRightIcon({
  paddingStart = 8,
  paddingEnd = 8,
}: {
  paddingStart?: number;
  paddingEnd?: number;
}) {
  return <>{CommonWidgets.arrowRight({ padding: { start: paddingStart, end: paddingEnd } })}</>;
}
