import { ApiGetLanguageParameter } from "../api/api_get_language_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiLanguage } from "../entities/api_language";
import type { RestClient } from "../utils/rest_client";

/** The server's text tables. */
export class GlobalWebApiService {
  constructor(private readonly client: RestClient) {}

  /**
   * Asks for both text tables in `languageCode`. The code travels in the common block's "Lang", which is
   * set on the caller's block and stays set after the call.
   */
  async getLanguageData(
    userId: string,
    languageCode: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiLanguage>> {
    common.lang = languageCode;
    const parameter = new ApiGetLanguageParameter({ elementGetFlag: true, messageGetFlag: true });
    return this.client.getLanguageData(userId, new ApiBaseRequest(common, parameter).toJson());
  }
}
