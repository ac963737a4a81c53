/*
 * Pins the OCR answer, which is read straight from a JSON object without the envelope of the web
 * API. Texts and times are all optional, and a present value of the wrong kind raises
 * `JsonReadError`.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../json_encoder";
import { JsonReadError } from "../json_read_error";
import { OCRResponseModel } from "./ocr_response";

describe("OCRResponseModel", () => {
  it("reads the texts, keeps numbers as reals and leaves the rest none", () => {
    const answer = OCRResponseModel.fromJson({
      model: "DDL-9000C",
      serial: "2A1234567",
      ocrTime: 2,
      extra: [1],
    });
    expect(answer).toMatchObject({ model: "DDL-9000C", serial: "2A1234567", ocrTime: 2 });
    // The time 2 is a plain number after reading and becomes 2.0 only when written. The unknown
    // key `extra` is dropped, and unset members become null.
    expect(encodeJson(answer)).toBe(
      '{"cate1_raw":null,"cate1":null,"cate2":null,"cate2_raw":null,"serial":"2A1234567","model":"DDL-9000C",' +
        '"model_raw":null,"ocrTime":2.0,"preProcess":null,"postProcess":null}',
    );
  });

  it("gives the class as cate1 followed by cate2 and round-trips every key", () => {
    const json = {
      cate1_raw: "S-",
      cate1: "S",
      cate2: "-6",
      cate2_raw: "-6",
      serial: "2A1234567",
      model: "DDL-9000C",
      model_raw: "DDL-9000C ",
      ocrTime: 0.42,
      preProcess: 0.05,
      postProcess: 0.01,
    };
    const answer = OCRResponseModel.fromJson(json);
    expect(`${answer.cate1}${answer.cate2}`).toBe("S-6");
    // Comparing with `JSON.stringify` works because the keys stand in table order and each time
    // has a fraction; a time of 2 would be written as 2.0 and differ.
    expect(encodeJson(answer)).toBe(JSON.stringify(json));
  });

  it.each([
    ["a number as cate1", { cate1: 1 }],
    ["a string as ocrTime", { ocrTime: "0.4" }],
    ["an object as model", { model: {} }],
    ["a list instead of an object", []],
  ])("fails on %s", (_, json) => {
    expect(() => OCRResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
