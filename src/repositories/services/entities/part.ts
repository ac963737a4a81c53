import type { ApiPart } from "@/repositories/web_api/entities/api_part";

/** A part that a paid check or a replacement can target. */
export class Part {
  constructor(
    public partId?: string,
    public partName?: string,
    public partNameEnglish?: string,
  ) {}

  static fromApi(answer: ApiPart): Part {
    return new Part(answer.partId, answer.partName, answer.partNameEnglish);
  }
}
