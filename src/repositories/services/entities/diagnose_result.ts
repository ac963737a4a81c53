import type { ApiDiagnoseResult } from "@/repositories/web_api/entities/api_diagnose_result";
import { SimpleDiagnose } from "./simple_diagnose";

/** The simple diagnosis of a machine. */
export class DiagnoseResult {
  constructor(
    public checkCategoryIds: number[],
    public simpleDiagnose: SimpleDiagnose,
    public result: number,
  ) {}

  /** Nothing when there is no answer or it has no diagnosis row; else the first row. */
  static fromApi(answer: ApiDiagnoseResult | null | undefined): DiagnoseResult | undefined {
    const first = answer?.simpleDiagnoses?.[0];
    if (!answer || !first) return undefined;
    return new DiagnoseResult(
      answer.checkCategoryId ?? [],
      SimpleDiagnose.fromApi(first),
      answer.result ?? 0,
    );
  }
}
