import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import type { ApiQueryItem } from "./api_query_item";
import { ApiQueryListItems } from "./api_query_list_items";

/** The "Data" of "QueryListItems": one or more named pick lists. */
export class ApiQueryListItemsData extends defineRecord(
  "ApiQueryListItemsData",
  { listItem: field.list("ListItem", ApiQueryListItems) },
  { generic: true },
) {
  /** The entries of the first named list; empty when there is none or it has none. */
  get firstListItems(): ApiQueryItem[] {
    return this.listItem?.[0]?.listItem ?? [];
  }

  /**
   * The display text of the entry `id` in the list named `itemName`. A single list is searched whatever its
   * name; among several, the first with that exact name. Nothing when no list or entry matches.
   */
  getValue(itemName: string, id: string): string | undefined {
    const lists = this.listItem ?? [];
    const chosen = lists.length === 1 ? lists[0] : lists.find((list) => list.itemName === itemName);
    return chosen?.listItem?.find((entry) => entry.id === id)?.value;
  }
}
