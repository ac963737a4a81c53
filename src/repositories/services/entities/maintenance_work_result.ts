/*
 * Copies the display order and comment of one API work entry into a read-only record; an absent
 * value stays absent.
 */
import type { ApiMaintenanceWorkResult } from "@/repositories/web_api/entities/api_maintenance_work_result";

/** A work report entry of a maintenance record. */
export class MaintenanceWorkResult {
  constructor(
    readonly displayOrder: number | undefined,
    readonly workComment: string | undefined,
  ) {}

  static fromApi(answer: ApiMaintenanceWorkResult): MaintenanceWorkResult {
    return new MaintenanceWorkResult(answer.displayOrder, answer.workComment);
  }
}
