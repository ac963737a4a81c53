/*
 * Turns one part line of the server's answer into a read-only record.
 */
import type { ApiMaintenanceParts } from "@/repositories/web_api/entities/api_maintenance_parts";

/** A part line of a maintenance record. */
export class MaintenanceParts {
  constructor(
    readonly partsName: string | undefined,
    readonly processSkip: boolean,
    readonly workMinutes: number | undefined,
  ) {}

  static fromApi(answer: ApiMaintenanceParts): MaintenanceParts {
    // An answer without the skip flag counts as not skipped.
    return new MaintenanceParts(answer.partsName, answer.processSkip ?? false, answer.workMinutes);
  }
}
