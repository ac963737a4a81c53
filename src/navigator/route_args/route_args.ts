import { textForm } from "@/repositories/web_api/base/text_form";

/** A screen's optional view key; no opener sets one. */
export type ViewKey = string;

function valueText(value: unknown): string {
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return `[${Array.from(value as unknown as ArrayLike<number>).join(", ")}]`;
  }
  return textForm(value);
}

/**
 * Base of the route argument records: plain immutable records that print as their name and their fields
 * in declared order, `key` included ("ListNotificationArgs{key: null, messageId: }").
 */
export abstract class RouteArgs {
  /** The record's name; kept apart from the class name, which a production build shortens. */
  abstract get recordName(): string;

  toString(): string {
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.recordName}{${fields.join(", ")}}`;
  }
}
