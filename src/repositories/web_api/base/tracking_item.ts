import { TrackingFunction } from "@/enums/tracking_function";
import { defineRecord } from "./define_record";
import { field } from "./wire_field";

/** One use of a function (usage tracking): open while it has a start and no end, finished with both. */
export class TrackingItem extends defineRecord("TrackingItem", {
  appFunctionId: field.integer("AppFunctionId", { required: true }),
  startTimestamp: field.integer("StartTimestamp"),
  endTimestamp: field.integer("EndTimestamp"),
}) {
  /** The function whose id is `appFunctionId`; nothing for an id that no function has. */
  get function(): TrackingFunction | undefined {
    return TrackingFunction.fromId(this.appFunctionId);
  }

  override toString(): string {
    const start = this.startTimestamp ?? null;
    const end = this.endTimestamp ?? null;
    const total = start === null || end === null ? null : end - start;
    const fn = this.function?.toString() ?? null;
    return `TrackingItem(id= ${this.appFunctionId} - ${fn}, startTime= ...${start}, endTime= ...${end}, total= ${total})`;
  }
}
