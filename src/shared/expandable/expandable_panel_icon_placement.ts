/** Whether a panel's icon follows its header (`right` in left-to-right layouts) or comes before it. */
export enum ExpandablePanelIconPlacement {
  right = "right",
  left = "left",
}
