/*
 * Carries a `FunctionItem`, and for the detail page also the chosen karte, to the maintenance
 * pages. The constructors assign the fields in declared order with `key` first, which is the order
 * the inherited `toString` prints them in. Records hold the objects they are given without copying
 * them, so a later change to such an object shows through the record.
 */
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import type { MaintenanceKarte } from "@/repositories/services/entities/maintenance_karte";
import { RouteArgs, type ViewKey } from "./route_args";

export class MaintenanceRouterArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly functionItem: FunctionItem;

  constructor(fields: { key?: ViewKey; functionItem: FunctionItem }) {
    super();
    this.key = fields.key;
    this.functionItem = fields.functionItem;
  }

  get recordName() {
    return "MaintenanceRouterArgs";
  }
}

export class MaintenanceListScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly functionItem: FunctionItem;

  constructor(fields: { key?: ViewKey; functionItem: FunctionItem }) {
    super();
    this.key = fields.key;
    this.functionItem = fields.functionItem;
  }

  get recordName() {
    return "MaintenanceListScreenArgs";
  }
}

export class MaintenanceDetailScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly functionItem: FunctionItem;
  readonly maintenanceKarteItem: MaintenanceKarte;

  /**
   * Both objects are required, so the compiler rejects an opener that has no karte to show.
   */
  constructor(fields: { key?: ViewKey; functionItem: FunctionItem; maintenanceKarteItem: MaintenanceKarte }) {
    super();
    this.key = fields.key;
    this.functionItem = fields.functionItem;
    this.maintenanceKarteItem = fields.maintenanceKarteItem;
  }

  get recordName() {
    return "MaintenanceDetailScreenArgs";
  }
}
