import { defineRecord } from "../define_record";
import { field } from "../wire_field";

/**
 * The nameplate OCR server's plain JSON answer (no envelope). The app reads `model`, `cate1` + `cate2` (the
 * class) and `serial`; the raw texts and the times are carried along.
 */
export class OCRResponseModel extends defineRecord("OCRResponseModel", {
  cate1Raw: field.string("cate1_raw"),
  cate1: field.string("cate1"),
  cate2: field.string("cate2"),
  cate2Raw: field.string("cate2_raw"),
  serial: field.string("serial"),
  model: field.string("model"),
  modelRaw: field.string("model_raw"),
  ocrTime: field.real("ocrTime"),
  preProcess: field.real("preProcess"),
  postProcess: field.real("postProcess"),
}) {}
