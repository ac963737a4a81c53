import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The parts web shop "UserAuth" parameter: both keys always written, a missing one as null. */
export class ApiWplUserAuthParameter extends defineRecord(
  "ApiWplUserAuthParameter",
  {
    userId: field.string("UserId"),
    pass: field.string("Pass", { secret: true }),
  },
  { generic: true },
) {}
