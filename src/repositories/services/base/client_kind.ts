/** Which of the app's HTTP clients made a request; the client set-up puts it into every request's config. */
export type ClientKind = "main" | "wpl" | "ocr";
