import { defineRecord } from "../base/define_record";

/** The parameter of the parts web shop calls that take none: written as {}, any object reads. */
export class ApiWplEmptyParameter extends defineRecord("ApiWplEmptyParameter", {}, { generic: true }) {}
