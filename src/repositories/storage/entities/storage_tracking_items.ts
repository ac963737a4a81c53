import { defineRecord } from "@/repositories/web_api/base/define_record";
import { field } from "@/repositories/web_api/base/wire_field";
import { StorageTrackingItem } from "./storage_tracking_item";

/** The usage-tracking queue in queue order. */
export class StorageTrackingItems extends defineRecord("StorageTrackingItems", {
  items: field.list("items", StorageTrackingItem, { required: true }),
}) {}
