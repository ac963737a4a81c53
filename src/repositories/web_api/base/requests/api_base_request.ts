import { ApiGenericJson } from "../api_generic_json";
import type { JsonMap } from "../json_map";
import type { ApiRequestCommon } from "./api_request_common";

/** The request envelope {"Common", "Parameter"} of every web API call. */
export class ApiBaseRequest<T = unknown> {
  constructor(
    readonly common: ApiRequestCommon,
    readonly parameter?: T,
  ) {}

  /**
   * The body map. "Common" stays a record until the body is written as JSON text, so the request hook can
   * still fill its `analysisInfo`; "Parameter" is already the parameter's map, or null when there is none.
   * Fails with "toGenericJson fail" when the parameter has no usable writer.
   */
  toJson(): JsonMap {
    return {
      Common: this.common,
      Parameter:
        this.parameter === null || this.parameter === undefined
          ? null
          : ApiGenericJson.toGenericJson(this.parameter),
    };
  }
}
