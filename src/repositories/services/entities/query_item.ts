import type { ApiQueryItem } from "@/repositories/web_api/entities/api_query_item";

/** One entry of a pick list. */
export class QueryItem {
  /** "-1" stands for "all" and "0" for "none" in the lists that screens build. */
  id: string;
  /** The label shown. */
  value?: string;
  /** Ids of the production lines, models and classes the entry belongs to. */
  lineIds: (string | undefined)[];
  modelIds: (string | undefined)[];
  classIds: (string | undefined)[];

  constructor(init: {
    id: string;
    value?: string;
    lineIds?: (string | undefined)[];
    modelIds?: (string | undefined)[];
    classIds?: (string | undefined)[];
  }) {
    this.id = init.id;
    this.value = init.value;
    this.lineIds = init.lineIds ?? [];
    this.modelIds = init.modelIds ?? [];
    this.classIds = init.classIds ?? [];
  }

  /** An entry without "Id" gets the empty id, which no selection by id matches. */
  static fromApi(answer: ApiQueryItem): QueryItem {
    return new QueryItem({
      id: answer.id ?? "",
      value: answer.value,
      lineIds: answer.line?.map((line) => line.lineId) ?? [],
      modelIds: answer.model?.map((model) => model.modelId) ?? [],
      classIds: answer.classz?.map((c) => c.classId) ?? [],
    });
  }

  get isAllItem(): boolean {
    return this.id === "-1";
  }

  get isEmptyItem(): boolean {
    return this.id === "0";
  }
}
