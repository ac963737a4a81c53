import { defineRecord } from "@/repositories/web_api/base/define_record";
import { TrackingItem } from "@/repositories/web_api/base/tracking_item";

/** One queued usage-tracking item; the same JSON form as the item sent to the server. */
export class StorageTrackingItem extends defineRecord("StorageTrackingItem", TrackingItem.fields) {}
