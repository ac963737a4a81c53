/** Where a forward button leads from page `current` of `pageCount`. */
export type ForwardStep =
  | { readonly kind: "page"; readonly page: number }
  | { readonly kind: "result" }
  | { readonly kind: "popWithData" };

export function forwardStep(current: number, pageCount: number, canIgnoreResult: boolean): ForwardStep {
  if (current >= pageCount - 1) return canIgnoreResult ? { kind: "popWithData" } : { kind: "result" };
  return { kind: "page", page: current + 1 };
}

/** The page before `current`; the first page stays. */
export function previousPage(current: number): number {
  return Math.max(0, current - 1);
}

/**
 * The header's jump to the farthest page reached: past the last page it ends on the last page, and when
 * the result page had been shown (`lastDisplayPage` is the page count) the result page opens again.
 */
export function jumpStep(lastDisplayPage: number, pageCount: number): { page: number; thenResult: boolean } {
  return {
    page: Math.max(0, Math.min(lastDisplayPage, pageCount - 1)),
    thenResult: lastDisplayPage === pageCount,
  };
}

/** The page the guide returns to from the result page: the skipped page, when it still exists. */
export function pageAfterResult(skipFromPage: number | undefined, pageCount: number): number | undefined {
  return skipFromPage !== undefined && skipFromPage < pageCount ? skipFromPage : undefined;
}
