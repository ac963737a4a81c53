import type { ApiCheckItems } from "@/repositories/web_api/entities/api_check_items";
import { CheckItem } from "./check_item";

/** The questions of one check with its times (whole epoch seconds, 0 until set). */
export class CheckData {
  /** Sent back unchanged with the results. */
  parentCheckItem?: string;
  checkItems?: CheckItem[];
  /** Set when the check ends. */
  workTimestamp = 0;
  /** The start time of the function item, set when the items are loaded. */
  checkStartTimestamp = 0;
  /** Set when the check ends. */
  checkEndTimestamp = 0;

  constructor(init: { parentCheckItem?: string; checkItems?: CheckItem[] } = {}) {
    this.parentCheckItem = init.parentCheckItem;
    this.checkItems = init.checkItems;
  }

  static fromApi(answer: ApiCheckItems | null | undefined): CheckData | undefined {
    if (!answer) return undefined;
    return new CheckData({
      parentCheckItem: answer.parentCheckItem,
      checkItems: answer.checkItem?.map(CheckItem.fromApi),
    });
  }

  /**
   * A copy whose items and answers can change without touching this one. A send fills the copy's
   * photographs with their Base64 text, so the kept check still holds the file paths when the send fails
   * and a retry sends the photographs again.
   */
  copy(): CheckData {
    const copy = new CheckData({
      parentCheckItem: this.parentCheckItem,
      checkItems: this.checkItems?.map((item) => item.copy()),
    });
    copy.workTimestamp = this.workTimestamp;
    copy.checkStartTimestamp = this.checkStartTimestamp;
    copy.checkEndTimestamp = this.checkEndTimestamp;
    return copy;
  }

  /** True when the user skipped at least one item. */
  get processSkip(): boolean {
    return this.checkItems?.some((item) => item.result.processSkip) ?? false;
  }
}
