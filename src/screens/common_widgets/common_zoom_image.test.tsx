/*
 * Drives CommonZoomImage with simulated touches and reads the outcome from the box's style and
 * data attributes and the image's transform. Setup puts one picture into a fake file store and
 * replaces the layout measurements, because the component sizes itself from clientWidth and places
 * touches by the box's rectangle. shown() renders, waits until the picture is read, decoded and
 * laid out, and returns helpers that send touches and read the zoom.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { FakeFiles } from "@/platform/files/fake_files";
import { CommonZoomImage } from "./common_zoom_image";

// Decoding is the browser's: here every picture is 150 x 100 pixels.
vi.mock("./decode_image_size", () => ({ decodeImageSize: async () => ({ width: 150, height: 100 }) }));

let availableWidth = 300;
let files: FakeFiles;
let path: string;

beforeEach(async () => {
  sl.reset();
  files = new FakeFiles();
  sl.registerLazySingleton(PlatformTokens.files, () => files);
  path = await files.write("temp_images", "guide.jpg", new Uint8Array([1, 2, 3]));
  availableWidth = 300;
  // The getter reads availableWidth at call time, so a test can change the width after rendering.
  // A width of 0 would leave the component without a layout and shown() without a box.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => availableWidth);
  // The box starts at 0, 0, so a touch's client coordinates are also its coordinates inside the
  // box.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 300, 200));
});

afterEach(() => vi.restoreAllMocks());

async function shown(props: Partial<Parameters<typeof CommonZoomImage>[0]> = {}) {
  const down = vi.fn();
  const up = vi.fn();
  const view = render(
    <CommonZoomImage imagePath={path} onZoomTouchDown={down} onZoomTouchUp={up} {...props} />,
  );
  const box = await waitFor(() => {
    const element = view.container.querySelector<HTMLElement>("[data-scale]");
    if (!element) throw new Error("not shown yet");
    return element;
  });
  const scale = () => Number(box.dataset.scale);
  const touch = (type: "pointerDown" | "pointerMove" | "pointerUp", id: number, x: number, y = 100) =>
    act(() => {
      fireEvent[type](box, {
        pointerId: id,
        clientX: x,
        clientY: y,
        pointerType: "touch",
        isPrimary: id === 1,
      });
    });
  return { view, box, scale, touch, down, up };
}

describe("CommonZoomImage", () => {
  it("fills the available width in the picture's proportion and keeps that size", async () => {
    const { view, box } = await shown();
    expect([box.style.width, box.style.height, box.dataset.fitScale]).toEqual(["300px", "200px", "2"]);
    availableWidth = 200;
    view.rerender(<CommonZoomImage imagePath={path} />);
    expect([box.style.width, box.style.height]).toEqual(["300px", "200px"]);
  });

  it("reports touches only while the picture is enlarged", async () => {
    const { scale, touch, down, up } = await shown();
    touch("pointerDown", 1, 140);
    touch("pointerUp", 1, 140);
    expect([down.mock.calls.length, up.mock.calls.length]).toEqual([0, 0]);

    // A pinch that began at zoom 1: only its lifts are reported.
    touch("pointerDown", 1, 140);
    touch("pointerDown", 2, 160);
    touch("pointerMove", 1, 100);
    // The spread has grown from 20 to 100 px, five times, but the zoom stops at its limit of 2.
    touch("pointerMove", 2, 200);
    expect(scale()).toBe(2);
    expect(down).not.toHaveBeenCalled();
    touch("pointerUp", 2, 200);
    touch("pointerUp", 1, 100);
    expect(up).toHaveBeenCalledTimes(2);

    touch("pointerDown", 1, 150);
    expect(down).toHaveBeenCalledTimes(1);
  });

  it("pans an enlarged picture with one finger and pinches back to no less than the fitted size", async () => {
    const { box, scale, touch } = await shown();
    touch("pointerDown", 1, 140);
    touch("pointerDown", 2, 160);
    touch("pointerMove", 1, 100);
    touch("pointerMove", 2, 200);
    // With finger 2 gone the pan restarts from finger 1 at x 100, so its move to 130 is a pan of
    // 30 px.
    touch("pointerUp", 2, 200);
    const image = box.querySelector("img") as HTMLImageElement;
    const before = image.style.transform;
    touch("pointerMove", 1, 130);
    expect(image.style.transform).not.toBe(before);
    touch("pointerUp", 1, 130);

    touch("pointerDown", 1, 100);
    touch("pointerDown", 2, 200);
    touch("pointerMove", 1, 149);
    // The spread shrinks from 100 to 2 px, which would take zoom 2 down to 0.04; it is held at 1.
    touch("pointerMove", 2, 151);
    expect(scale()).toBe(1);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])("with disableDoubleTap %s a double tap zooms to %i", async (disableDoubleTap, zoom) => {
    const { scale, touch } = await shown({ disableDoubleTap });
    // Both taps hit the same point in quick succession, to stay within the 300 ms and 40 px of a
    // double tap.
    for (let i = 0; i < 2; i++) {
      touch("pointerDown", 1, 150);
      touch("pointerUp", 1, 150);
    }
    expect(scale()).toBe(zoom);
  });

  it("stays an empty box when the file is missing", async () => {
    const view = render(<CommonZoomImage imagePath="temp_images/missing.jpg" />);
    // Lets the failing read settle first: right after render no image exists yet, so the check
    // would pass even for a picture that loads.
    await act(async () => {});
    expect(view.container.querySelector("img")).toBeNull();
  });
});
