import type { ApiMaintenanceQuestion } from "@/repositories/web_api/entities/api_maintenance_question";

/** A question answered NG in a maintenance record. */
export class MaintenanceQuestion {
  constructor(readonly question?: string) {}

  static fromApi(answer: ApiMaintenanceQuestion): MaintenanceQuestion {
    return new MaintenanceQuestion(answer.question);
  }
}
