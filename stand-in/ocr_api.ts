import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono } from "hono";
import { answerWithFault, type Faults } from "./faults";
import { parseMultipart } from "./multipart";
import type { StandInState } from "./stand_in_state";

/** Where the nameplate OCR server answers, under the stand-in's base URL (the app's "ocrUrl" is <base>ocr/). */
export const OCR_PATH = "/ocr/api/process";
/** The name under which faults and journal entries of the OCR server go: the last segment of its path. */
export const OCR_SERVICE = "process";

const SIZE_FIELDS = ["w_frame", "h_frame", "w_scr", "h_scr"] as const;
export const IMAGE_FIELD = "imgBytes";

export interface OcrApiOptions {
  state: StandInState;
  faults: Faults;
}

/**
 * The nameplate OCR server: a multipart POST of the four sizes and the photograph, answered with the texts of
 * the fixture's nameplate as plain JSON. A form that lacks a part, or whose sizes are not whole numbers, is
 * answered with HTTP 400, as the app reads any error status as "nothing recognised".
 */
export function mountOcrApi(app: Hono<{ Bindings: HttpBindings }>, options: OcrApiOptions): void {
  const { state, faults } = options;
  app.post(OCR_PATH, (c) =>
    answerWithFault(
      c,
      faults.take(OCR_SERVICE),
      () => ({}),
      () => recognise(c),
    ),
  );

  const recognise = async (c: Context<{ Bindings: HttpBindings }>): Promise<Response> => {
    const parts = parseMultipart(
      new Uint8Array(await c.req.arrayBuffer()),
      c.req.header("content-type") ?? "",
    );
    if (parts === undefined) return c.json({ error: "the body is not multipart/form-data" }, 400);
    for (const field of SIZE_FIELDS) {
      const part = parts.find((entry) => entry.name === field);
      if (part?.value === undefined || !/^-?\d+$/.test(part.value)) {
        return c.json({ error: `${field} must be a whole number in decimal` }, 400);
      }
    }
    const image = parts.find((entry) => entry.name === IMAGE_FIELD);
    if (image?.fileName === undefined || image.size === 0) {
      return c.json({ error: `${IMAGE_FIELD} must be a file part with the photograph` }, 400);
    }
    return c.json(state.ocr.answer);
  };
}
