import { RouteArgs, type ViewKey } from "./route_args";

export class LoginScreenArgs extends RouteArgs {
  /** True when a sign-out or a forced sign-out opens the page: it waits before it sets itself up. */
  readonly needDelay: boolean;
  readonly key: ViewKey | undefined;

  constructor(fields: { needDelay: boolean; key?: ViewKey }) {
    super();
    this.needDelay = fields.needDelay;
    this.key = fields.key;
  }

  get recordName() {
    return "LoginScreenArgs";
  }
}
