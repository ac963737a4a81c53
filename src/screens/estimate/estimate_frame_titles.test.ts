/*
 * Calls the observers of two navigation stacks by hand, without a navigator or a rendered view,
 * and checks what they write to the one frame state they share. A push or pop passes a page name
 * to an observer, which picks title and drawer from it and hands the change to the state.
 */
import { describe, expect, it } from "vitest";
import type { AppRoute } from "@/navigator/app_route";
import { EstimateFrameState, EstimateNavigatorObserver } from "./estimate_frame_titles";

const route = (name: string) => ({ name }) as AppRoute;

/** One frame and the observers of its two stacks, the changes handed on at once. */
function frame() {
  const state = new EstimateFrameState();
  // Takes the place of the default zero-delay timer, so an expectation can follow right after the
  // push or pop.
  const now = (action: () => void) => action();
  return {
    state,
    outer: new EstimateNavigatorObserver(state, now),
    inner: new EstimateNavigatorObserver(state, now),
  };
}

describe("the estimate frame's title and drawer", () => {
  it("titles the parts page after the list only when the list came first in the same stack", () => {
    const { state, outer, inner } = frame();
    outer.didPush(route("EstimateMenuScreen"));
    outer.didPush(route("InternalEstimate"));
    // `InternalEstimate` has no title of its own, so the menu's stays, while the drawer hides
    // because the page is not one of the drawer pages.
    expect([state.title, state.drawerVisible]).toEqual(["menuEstimation", false]);

    inner.didPush(route("WebPartListAuthScreen"));
    expect(state.title).toBe("accountVerification");
    inner.didPush(route("InternalQuotationPartsScreen"));
    expect(state.title).toBe("toPartReplacement");

    const second = new EstimateNavigatorObserver(state, (action) => action());
    second.didPush(route("InternalQuotationScreen"));
    second.didPush(route("InternalQuotationPartsScreen"));
    expect(state.title).toBe("tabListQuotationRequest");
    // The other stack keeps its own memory of the list.
    inner.didPush(route("InternalQuotationPartsScreen"));
    expect(state.title).toBe("toPartReplacement");
  });

  it("follows the uncovered page on a pop; a pop that leaves nothing hides the drawer and keeps the title", () => {
    const { state, outer } = frame();
    outer.didPush(route("EstimateMenuScreen"));
    outer.didPush(route("QuotationHistoryScreen"));
    outer.didPush(route("QuotationDetailHistoryScreen"));
    expect([state.title, state.drawerVisible]).toEqual(["tabHistoryQuotationRequest", true]);
    outer.didPop(route("QuotationDetailHistoryScreen"), route("QuotationHistoryScreen"));
    expect([state.title, state.drawerVisible]).toEqual(["tabHistoryQuotationRequest", true]);
    outer.didPop(route("QuotationHistoryScreen"), route("EstimateMenuScreen"));
    expect([state.title, state.drawerVisible]).toEqual(["menuEstimation", true]);
    // Without an uncovered page there is no name to look up: the drawer goes to false and no title
    // is handed on.
    outer.didPop(route("EstimateMenuScreen"), undefined);
    expect([state.title, state.drawerVisible]).toEqual(["menuEstimation", false]);
  });
});
