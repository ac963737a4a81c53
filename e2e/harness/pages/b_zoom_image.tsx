/*
 * Draws a picture, stores it through the files port and shows the stored path in the zoom widget,
 * with counters for its touch callbacks. The path is unset until the write has finished, so the
 * widget first mounts with a file that exists.
 */
import { useEffect, useState } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { CommonZoomImage } from "@/screens/common_widgets/common_zoom_image";

/** A 180 x 120 picture with a grid, so that zooming shows; narrower than the screen, so it is fitted. */
async function pictureBytes(): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = 180;
  canvas.height = 120;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, 180, 120);
  context.strokeStyle = "#0c5bc9";
  // Both ends are included: x runs 0, 20 and so on to 180 for ten upright lines, and y runs 0 to
  // 120 for seven level ones.
  for (let x = 0; x <= 180; x += 20) context.strokeRect(x, 0, 1, 120);
  for (let y = 0; y <= 120; y += 20) context.strokeRect(0, y, 180, 1);
  // The canvas hands over null when it cannot make the image, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("No picture");
  return new Uint8Array(await blob.arrayBuffer());
}

// "?doubleTap=off" turns the double-tap zoom off.
export default function ZoomImagePage() {
  const [path, setPath] = useState<string>();
  const [downs, setDowns] = useState(0);
  const [ups, setUps] = useState(0);
  // The file name is fixed, so a repeated run of this effect under StrictMode writes to the same
  // name.
  useEffect(() => {
    void pictureBytes()
      .then((bytes) => sl.get(PlatformTokens.files).write("temp_images", "zoom_guide.png", bytes))
      .then(setPath);
  }, []);
  return (
    <main>
      {path && (
        <CommonZoomImage
          key={path}
          imagePath={path}
          disableDoubleTap={new URLSearchParams(location.search).get("doubleTap") === "off"}
          onZoomTouchDown={() => setDowns((n) => n + 1)}
          onZoomTouchUp={() => setUps((n) => n + 1)}
        />
      )}
      <p>
        <output data-testid="downs">{downs}</output> <output data-testid="ups">{ups}</output>
      </p>
    </main>
  );
}
