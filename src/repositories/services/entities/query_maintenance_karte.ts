/*
 * Gathers a machine's last check times, the checkers' names and its maintenance records from one
 * API answer. The flat fields are copied unchanged, while each record goes through its own
 * converter.
 */
import type { ApiQueryMaintenanceKarte } from "@/repositories/web_api/entities/api_query_maintenance_karte";
import { MaintenanceKarte } from "./maintenance_karte";

/** A machine's maintenance records with its last daily and periodic check. */
export class QueryMaintenanceKarte {
  dailyCheckTime?: number;
  dailyCheckTimeUtcValue?: number;
  dailyCheckUserName?: string;
  cyclicCheckTime?: number;
  cyclicCheckTimeUtcValue?: number;
  cyclicCheckUserName?: string;
  /**
   * An answer without a list leaves this undefined, which stays distinct from an empty list.
   */
  maintenanceKarte?: MaintenanceKarte[];

  constructor(init: Partial<QueryMaintenanceKarte> = {}) {
    Object.assign(this, init);
  }

  static fromApi(answer: ApiQueryMaintenanceKarte): QueryMaintenanceKarte {
    return new QueryMaintenanceKarte({
      dailyCheckTime: answer.dailyCheckTime,
      dailyCheckTimeUtcValue: answer.dailyCheckTimeUtcValue,
      dailyCheckUserName: answer.dailyCheckUserName,
      cyclicCheckTime: answer.cyclicCheckTime,
      cyclicCheckTimeUtcValue: answer.cyclicCheckTimeUtcValue,
      cyclicCheckUserName: answer.cyclicCheckUserName,
      maintenanceKarte: answer.maintenanceKarte?.map(MaintenanceKarte.fromApi),
    });
  }
}
