/*
 * Carries a message id to the notification pages, optional for the list and required for the
 * detail.
 */
import { RouteArgs, type ViewKey } from "./route_args";

export class ListNotificationArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  /** A tapped notification's message id, whose detail the list opens; empty otherwise. */
  readonly messageId: string;

  constructor(fields: { key?: ViewKey; messageId?: string } = {}) {
    super();
    this.key = fields.key;
    // A missing id becomes an empty text, so readers get a string in either case and the record
    // prints nothing after `messageId: `.
    this.messageId = fields.messageId ?? "";
  }

  get recordName() {
    return "ListNotificationArgs";
  }
}

export class DetailNotificationArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  /**
   * No fallback here: the detail record cannot be built without naming its message.
   */
  readonly messageId: string;

  constructor(fields: { key?: ViewKey; messageId: string }) {
    super();
    this.key = fields.key;
    this.messageId = fields.messageId;
  }

  get recordName() {
    return "DetailNotificationArgs";
  }
}
