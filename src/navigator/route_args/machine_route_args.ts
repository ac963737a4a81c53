import type { Machine } from "@/repositories/services/entities/machine";
import type { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";
import { RouteArgs, type ViewKey } from "./route_args";

export class MachineManagementRouterArgs extends RouteArgs {
  /** The label the home screen passes; the container does not show it. */
  readonly title: string;
  readonly key: ViewKey | undefined;

  constructor(fields: { title: string; key?: ViewKey }) {
    super();
    this.title = fields.title;
    this.key = fields.key;
  }

  get recordName() {
    return "MachineManagementRouterArgs";
  }
}

/** The search form, empty or filled from a QR code or a nameplate reading. */
export class SearchMachineScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly machineParameter: ApiQuerySearchMachineParameter | undefined;
  /** The picture that was read. */
  readonly image: Uint8Array | undefined;
  readonly hideLine: boolean;

  constructor(
    fields: {
      key?: ViewKey;
      machineParameter?: ApiQuerySearchMachineParameter;
      image?: Uint8Array;
      hideLine?: boolean;
    } = {},
  ) {
    super();
    this.key = fields.key;
    this.machineParameter = fields.machineParameter;
    this.image = fields.image;
    this.hideLine = fields.hideLine ?? false;
  }

  get recordName() {
    return "SearchMachineScreenArgs";
  }
}

export class EditMachineScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  /** Absent: a new machine. */
  readonly machineId: string | undefined;

  constructor(fields: { key?: ViewKey; machineId?: string } = {}) {
    super();
    this.key = fields.key;
    this.machineId = fields.machineId;
  }

  get recordName() {
    return "EditMachineScreenArgs";
  }
}

export class QRSearchMachineScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  /** Read by the container's observer when the page is popped. */
  readonly detectAgain: boolean;

  constructor(fields: { key?: ViewKey; detectAgain?: boolean } = {}) {
    super();
    this.key = fields.key;
    this.detectAgain = fields.detectAgain ?? false;
  }

  get recordName() {
    return "QRSearchMachineScreenArgs";
  }
}

export class RecognitionSearchMachineScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  /** Read by the container's observer when the page is popped. */
  readonly detectAgain: boolean;

  constructor(fields: { key?: ViewKey; detectAgain?: boolean } = {}) {
    super();
    this.key = fields.key;
    this.detectAgain = fields.detectAgain ?? false;
  }

  get recordName() {
    return "RecognitionSearchMachineScreenArgs";
  }
}

export class DetailMachineScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly machine: Machine;

  constructor(fields: { key?: ViewKey; machine: Machine }) {
    super();
    this.key = fields.key;
    this.machine = fields.machine;
  }

  get recordName() {
    return "DetailMachineScreenArgs";
  }
}
