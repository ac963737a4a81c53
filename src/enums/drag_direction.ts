/** Direction of the last vertical drag on the home screen's panel of simple checks. */
export enum DragDirection {
  /** The finger moved down: the panel opens when the drag ends. */
  bottom = "bottom",
  /** The finger moved up: the panel closes when the drag ends. */
  top = "top",
  /** No drag pending. */
  none = "none",
}
