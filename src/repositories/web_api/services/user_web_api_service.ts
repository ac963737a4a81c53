/*
 * Covers the account operations of one user through the shared REST client. The methods wrap their
 * arguments with the common block and return the client's promise as it is. They keep no session
 * state: storing or clearing a key or user id is left to the caller.
 */
import { ApiChangeUserPasswordParameter } from "../api/api_change_user_password_parameter";
import { ApiGetUserParameter } from "../api/api_get_user_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiChangeUserPasswordData } from "../entities/api_change_user_password_data";
import type { ApiEmpty } from "../entities/api_empty";
import type { ApiUser } from "../entities/api_user";
import type { RestClient } from "../utils/rest_client";

/** The signed-in user: loading, password change and sign-out. */
export class UserWebApiService {
  constructor(private readonly client: RestClient) {}

  async getUser(
    userId: string,
    loginId: string,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiUser>> {
    const parameter = new ApiGetUserParameter({ loginId });
    return this.client.getUser(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /** The one operation that takes the common block first and the user id last. */
  async changePassword(
    common: ApiRequestCommon,
    oldPassword: string,
    newPassword: string,
    userId: string,
  ): Promise<ApiBaseResponse<ApiChangeUserPasswordData>> {
    // Both passwords are plain strings, so a swap compiles; the old one comes first. The test
    // finds a string appKey in the answer, which this method passes back without storing it.
    const parameter = new ApiChangeUserPasswordParameter({ oldPass: oldPassword, newPass: newPassword });
    return this.client.changePassword(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  async logout(userId: string, common: ApiRequestCommon): Promise<ApiBaseResponse<ApiEmpty>> {
    // Just sends the request, with a null parameter. Nothing held on the device is cleared here.
    return this.client.logout(userId, new ApiBaseRequest(common).toJson());
  }
}
