import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { StorageTrackingItem } from "./entities/storage_tracking_item";
import { StorageTrackingItems } from "./entities/storage_tracking_items";
import { fromStoredJson, toStoredJson } from "./stored_json";

const trackingItemsKey = "tracking_items";

/** The usage-tracking queue, read and written whole. */
export class TrackingStorageService {
  constructor(private readonly preferences: PreferencesStore) {}

  async getTrackingItems(): Promise<StorageTrackingItem[]> {
    const stored = await this.preferences.get(trackingItemsKey);
    if (stored == null) return [];
    return fromStoredJson(stored, (json) => StorageTrackingItems.fromJson(json)).items;
  }

  async saveTrackingItems(items: StorageTrackingItem[]): Promise<void> {
    await this.preferences.set(trackingItemsKey, toStoredJson(new StorageTrackingItems({ items })));
  }
}
