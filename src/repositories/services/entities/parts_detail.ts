import type { ApiPartsDetail } from "@/repositories/web_api/entities/api_parts_detail";

/** One page of a part's detail pages. */
export class PartsDetail {
  constructor(
    /** Base64 JPEG; the detail view writes it to a temporary file. */
    public partsDetailPhoto?: string,
    public partsDetailDescription?: string,
  ) {}

  static fromApi(answer: ApiPartsDetail): PartsDetail {
    return new PartsDetail(answer.partsDetailPhoto, answer.partsDetailDescription);
  }
}
