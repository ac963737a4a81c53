import type { ApiRequestCommon } from "@/repositories/web_api/base/requests/api_request_common";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";

/** What a signed-in request needs: the common block and the user's ids (the empty text when absent). */
export interface RequestContext {
  common: ApiRequestCommon;
  userId: string;
  loginId: string;
}

/** Read anew for each request, so a service never holds on to a sign-in that has changed. */
export async function requestContext(
  globalService: GlobalService,
  authService: AuthService,
): Promise<RequestContext> {
  const common = await globalService.getAuthApiRequestCommon();
  const auth = await authService.getAuth();
  return { common, userId: auth.userId ?? "", loginId: auth.loginId ?? "" };
}
