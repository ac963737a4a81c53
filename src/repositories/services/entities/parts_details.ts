import type { ApiPartsDetails } from "@/repositories/web_api/entities/api_parts_details";
import { PartsDetail } from "./parts_detail";

/** The detail pages of one part. */
export class PartsDetails {
  constructor(
    public partsName?: string,
    public partsNumber?: string,
    public partsDetail?: PartsDetail[],
  ) {}

  /** Always a record: without an answer every field is absent. */
  static fromApi(answer: ApiPartsDetails | null | undefined): PartsDetails {
    if (!answer) return new PartsDetails();
    return new PartsDetails(
      answer.partsName,
      answer.partsNumber,
      answer.partsDetail?.map(PartsDetail.fromApi),
    );
  }
}
