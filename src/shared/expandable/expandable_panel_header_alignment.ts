/** Vertical placement of the header and the icon in a panel's header row. */
export enum ExpandablePanelHeaderAlignment {
  top = "top",
  center = "center",
  bottom = "bottom",
}
