import { defineRecord } from "../base/define_record";
import { appKeyFields } from "../entities/api_change_user_password_data";

/** The "Data" of the parts web shop's "UserAuth": the key later shop requests send as "appKey". */
export class ApiWplUser extends defineRecord("ApiWplUser", appKeyFields, { generic: true }) {}
