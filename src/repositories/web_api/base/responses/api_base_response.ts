import { ApiGenericJson } from "../api_generic_json";
import { isJsonMap, type JsonMap } from "../json_map";
import { JsonReadError } from "../json_read_error";
import type { RecordType } from "../wire_field";
import { ApiResponseCommon } from "./api_response_common";

/** The answer envelope {"Common", "Data"} of every web API call. */
export class ApiBaseResponse<T = unknown> {
  constructor(
    readonly common?: ApiResponseCommon,
    readonly data?: T,
  ) {}

  /** True exactly when the common block's "Result" is "success" (case-sensitive). */
  get isSuccess(): boolean {
    return this.common?.result === "success";
  }

  /**
   * Reads an answer body; "Data" is read as `type` by the generic decoder (without a type only a null or
   * absent "Data" reads). Any failure fails the whole read: no partial envelope.
   */
  static fromJson<T>(json: unknown, type?: RecordType<T>): ApiBaseResponse<T> {
    if (!isJsonMap(json)) throw new JsonReadError("ApiBaseResponse: expected a JSON object");
    const rawCommon = Object.hasOwn(json, "Common") ? json.Common : undefined;
    const common =
      rawCommon === null || rawCommon === undefined ? undefined : ApiResponseCommon.fromJson(rawCommon);
    const data = ApiGenericJson.fromGenericJson(type, Object.hasOwn(json, "Data") ? json.Data : undefined);
    return new ApiBaseResponse(common, data);
  }

  /** Fails with "toGenericJson fail" when there is no data. */
  toJson(): JsonMap {
    return { Common: this.common ?? null, Data: ApiGenericJson.toGenericJson(this.data) };
  }
}
