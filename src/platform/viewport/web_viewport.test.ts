// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebViewport } from "./web_viewport";

describe("WebViewport", () => {
  afterEach(() => vi.restoreAllMocks());

  it("reads the window once per resize while it is listened to", () => {
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(360);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
    const viewport = new WebViewport();
    const heard: number[] = [];
    const stop = viewport.listen((size) => heard.push(size.width));
    // Listening reads nothing yet: the first size() fills the kept value and the other 49 reuse
    // it, hence one read of innerWidth.
    for (let i = 0; i < 50; i++) expect(viewport.size()).toEqual({ width: 360, height: 640 });
    expect(width).toHaveBeenCalledTimes(1);

    width.mockReturnValue(640);
    window.dispatchEvent(new Event("resize"));
    expect(viewport.size().width).toBe(640);
    expect(heard).toEqual([640]);
    // The second read is the resize handler's; size() after it took the kept value.
    expect(width).toHaveBeenCalledTimes(2);

    stop();
    // No resize event follows: with the last listener gone, size() asks the window itself.
    width.mockReturnValue(400);
    expect(viewport.size().width).toBe(400);
  });
});
