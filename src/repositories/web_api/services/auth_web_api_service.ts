/*
 * Turns each sign-in call into a request body and hands it to the REST client, whose decoded
 * answer is returned unchanged. The request common block comes from the caller each time, so the
 * service keeps no sign-in state of its own. Nothing is caught here: a failed call rejects to the
 * caller, while a refused sign-in arrives as an ordinary answer.
 */
import { ApiLoginParameter } from "../api/api_login_parameter";
import { ApiPasswordReissueParameter } from "../api/api_password_reissue_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiUser } from "../entities/api_user";
import type { RestClient } from "../utils/rest_client";

/** The operating system the web API knows this app by. */
const OPERATING_SYSTEM = "2";

/** Sign-in, password reissue and sign-in validation. */
export class AuthWebApiService {
  constructor(private readonly client: RestClient) {}

  /** Signs in; every call sends a new random device serial ("SN"). */
  async login(
    loginId: string | undefined,
    password: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiUser>> {
    // The serial is made inside the call and not kept, so two sign-ins with the same login id
    // still differ in "SN".
    const parameter = new ApiLoginParameter({
      loginId,
      pass: password,
      os: OPERATING_SYSTEM,
      sn: crypto.randomUUID(),
    });
    return this.client.login(new ApiBaseRequest(common, parameter).toJson());
  }

  async passwordReissue(
    loginId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<undefined>> {
    const parameter = new ApiPasswordReissueParameter({ loginId });
    return this.client.passwordReissue(new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * With no parameter given, the request carries "Parameter": null. The user id is not in that
   * parameter; it goes to the client separately and selects the path.
   */
  async validateLogin(userId: string, common: ApiRequestCommon): Promise<ApiBaseResponse<ApiUser>> {
    return this.client.validateLogin(userId, new ApiBaseRequest(common).toJson());
  }
}
