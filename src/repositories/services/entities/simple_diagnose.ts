/*
 * Copies the item name and the actual and expected check intervals of one diagnosis row; the
 * intervals stay text, and nothing here parses or compares them.
 */
import type { ApiSimpleDiagnose } from "@/repositories/web_api/entities/api_simple_diagnose";

/** One row of a machine's simple diagnosis. */
export class SimpleDiagnose {
  itemName?: string;
  actualCheckInterval?: string;
  expectedCheckInterval?: string;

  constructor(init: Partial<SimpleDiagnose> = {}) {
    Object.assign(this, init);
  }

  static fromApi(answer: ApiSimpleDiagnose): SimpleDiagnose {
    return new SimpleDiagnose({
      itemName: answer.itemName,
      actualCheckInterval: answer.actualCheckInterval,
      expectedCheckInterval: answer.expectedCheckInterval,
    });
  }
}
