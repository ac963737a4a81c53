/** How a searchable drop-down reports its value. */
export enum CommonSearchDropdownType {
  /** The value is one of the entries. */
  filter = "filter",
  /** An entry, or a typed text that matches none. */
  comboBox = "comboBox",
}
