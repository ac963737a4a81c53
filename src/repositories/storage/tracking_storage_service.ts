import type { Logger } from "@/platform/logger/logger";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { StorageTrackingItem } from "./entities/storage_tracking_item";
import { StorageTrackingItems } from "./entities/storage_tracking_items";
import { readStoredRecord, toStoredJson } from "./stored_json";

const trackingItemsKey = "tracking_items";

/** The usage-tracking queue, read and written whole. */
export class TrackingStorageService {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly logger: Logger,
  ) {}

  /** The queue; an unreadable one is dropped as a whole (an item without its function cannot be sent). */
  async getTrackingItems(): Promise<StorageTrackingItem[]> {
    const stored = await readStoredRecord(
      this.preferences,
      trackingItemsKey,
      (json) => StorageTrackingItems.fromJson(json),
      this.logger,
    );
    return stored?.items ?? [];
  }

  async saveTrackingItems(items: StorageTrackingItem[]): Promise<void> {
    await this.preferences.set(trackingItemsKey, toStoredJson(new StorageTrackingItems({ items })));
  }
}
