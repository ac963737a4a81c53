import type { QueryItem } from "./query_item";

/** The state of one drop-down of the machine search and edit forms. */
export class MachineQueryItem {
  /** Every entry loaded for the drop-down. */
  allItems: QueryItem[] = [];
  /** The entries offered now; the screens filter `allItems` into it. */
  items: QueryItem[] = [];
  currentItem?: QueryItem;
  /**
   * An entry with id "" and the machine's stored text as its value: the edit form sets it before the list
   * is loaded, matches it by value once the list arrives, then clears it.
   */
  initialItem?: QueryItem;
  /** An id to select again when the list is filtered anew. */
  cachedId?: string;
  private _customText?: string;

  /** Selects the offered entry with this id; the empty id clears the selection. */
  updateSelectedId(id: string): void {
    this.currentItem = id === "" ? undefined : this.items.find((item) => item.id === id);
  }

  /** A text typed by the user that matches no entry. */
  get customText(): string | undefined {
    return this._customText;
  }

  /** Selects the offered entry labelled `text`; only a text that matches none is kept as typed. */
  set customText(text: string | undefined) {
    this.currentItem = this.items.find((item) => item.value === text);
    this._customText = this.currentItem ? undefined : text;
  }

  /** After `allItems` was loaded anew: selects the entry with the label of the present selection. */
  refill(): void {
    const value = this.currentItem?.value;
    this.currentItem = this.allItems.find((item) => item.value === value);
  }

  clearCurrentItem({ clearCache = false }: { clearCache?: boolean } = {}): void {
    this.currentItem = undefined;
    this.customText = undefined;
    if (clearCache) this.cachedId = undefined;
  }

  get displayText(): string | undefined {
    return this.currentItem ? this.currentItem.value : this.customText;
  }
}
