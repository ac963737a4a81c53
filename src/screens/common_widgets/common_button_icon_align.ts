/** The side of the label on which a labelled button's icon stands, in reading order. */
export enum CommonButtonIconAlign {
  start = "start",
  end = "end",
}
