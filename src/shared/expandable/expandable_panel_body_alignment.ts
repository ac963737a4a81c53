/** Horizontal placement of a panel's collapsed and expanded children, each at the top of the body. */
export enum ExpandablePanelBodyAlignment {
  left = "left",
  center = "center",
  right = "right",
}
