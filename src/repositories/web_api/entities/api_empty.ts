import { defineRecord } from "../base/define_record";

/** The "Data" of the calls that answer nothing: any object reads, the writer gives {}. */
export class ApiEmpty extends defineRecord("ApiEmpty", {}, { generic: true }) {}
