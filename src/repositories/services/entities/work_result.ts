import { ApiWorkResult } from "@/repositories/web_api/api/api_work_result";

/** One step of a work report. */
export class WorkResult {
  /** The photograph as Base64, filled from `imagePath` just before the upload. */
  workPicture?: string;
  comment?: string;
  /** The path of the photograph's temporary file. */
  imagePath?: string;

  constructor(
    /** 1-based position in the report. */
    public order: number,
    init: { workPicture?: string; comment?: string; imagePath?: string } = {},
  ) {
    this.workPicture = init.workPicture;
    this.comment = init.comment;
    this.imagePath = init.imagePath;
  }

  toApi(): ApiWorkResult {
    return new ApiWorkResult({
      workOrder: this.order,
      workPicture: this.workPicture,
      workComment: this.comment,
    });
  }
}
