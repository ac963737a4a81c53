/*
 * Exercises the camera session, and the port that opens it, without a real camera. A hand-made
 * stream offers chosen capabilities and records the settings its track accepts, so the assertions
 * compare what reached the camera with what the caller asked for. The session cases cover
 * clamping, skipped settings, refusals and release; the port cases pass in a media-devices object
 * that notes the request or throws.
 */
import { describe, expect, it } from "vitest";
import { CameraException } from "./camera_exception";
import { WebCameraPort } from "./web_camera_port";
import { WebCameraSession } from "./web_camera_session";

/** A stream with one video track that records the constraints it was given. */
function stream(capabilities: Record<string, unknown>, settings = { width: 480, height: 640 }) {
  const applied: unknown[] = [];
  // Stays true once `refuseNext` has set it, so every later `applyConstraints` on this track
  // rejects too.
  let refuse = false;
  const track = {
    readyState: "live",
    stopped: false,
    getCapabilities: () => capabilities,
    getSettings: () => settings,
    applyConstraints: async (constraints: { advanced: unknown[] }) => {
      if (refuse) throw new DOMException("no", "OverconstrainedError");
      // Flattened, so `applied` lists the single settings in the order sent, and a call the
      // session skipped leaves no entry.
      applied.push(...constraints.advanced);
    },
    stop() {
      this.stopped = true;
      this.readyState = "ended";
    },
  };
  const media = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  return { media, track, applied, refuseNext: () => (refuse = true) };
}

describe("WebCameraSession", () => {
  it("gives the preview size in landscape terms and zooms within the offered range", async () => {
    const { media, applied } = stream({ zoom: { min: 1, max: 3 } });
    const session = new WebCameraSession(media);
    // The track reports an upright 480 by 640; the session puts the longer side first.
    expect(session.previewSize).toEqual({ width: 640, height: 480 });
    expect([await session.getMinZoomLevel(), await session.getMaxZoomLevel()]).toEqual([1, 3]);
    // 5 lies above the offered maximum, so the track is asked for 3.
    await session.setZoomLevel(5);
    expect(applied).toEqual([{ zoom: 3 }]);
  });

  it("leaves alone what the camera does not offer", async () => {
    const { media, applied } = stream({});
    const session = new WebCameraSession(media);
    await session.setZoomLevel(2);
    await session.setFlashMode("torch");
    await session.setFocusMode("auto");
    expect(applied).toEqual([]);
    expect(await session.getMaxZoomLevel()).toBe(1);
  });

  it("lights the torch only for the torch mode, and holds focus where the camera can", async () => {
    const { media, applied } = stream({ torch: true, focusMode: ["continuous", "manual"] });
    const session = new WebCameraSession(media);
    // Of these six calls four reach the track: `always` is a flash and not a steady light, so the
    // torch stays off and nothing is sent, and the second `torch` finds it lit already.
    await session.setFlashMode("always");
    await session.setFlashMode("torch");
    await session.setFlashMode("torch");
    await session.setFlashMode("off");
    await session.setFocusMode("locked");
    await session.setFocusMode("auto");
    expect(applied).toEqual([
      { torch: true },
      { torch: false },
      { focusMode: "manual" },
      { focusMode: "continuous" },
    ]);
  });

  it("turns a refused setting into a camera error, and takes no picture once released", async () => {
    const { media, track, refuseNext } = stream({ zoom: { min: 1, max: 2 } });
    const session = new WebCameraSession(media);
    refuseNext();
    await expect(session.setZoomLevel(2)).rejects.toBeInstanceOf(CameraException);
    await session.dispose();
    expect(track.stopped).toBe(true);
    // Releasing marks the session and ends the track, so this fails before any capture is tried.
    await expect(session.takePicture()).rejects.toBeInstanceOf(CameraException);
  });
});

describe("WebCameraPort.open", () => {
  const camera = { id: "cam-1", name: "Back", lensDirection: "back" as const };

  it("asks for that camera at the medium size without sound", async () => {
    const asked: MediaStreamConstraints[] = [];
    const port = new WebCameraPort(() => ({
      enumerateDevices: async () => [],
      getUserMedia: async (constraints) => {
        asked.push(constraints);
        return stream({}).media;
      },
    }));
    await port.open(camera, { resolution: "medium", audio: false });
    expect(asked).toEqual([
      {
        video: { deviceId: { exact: "cam-1" }, width: { ideal: 640 }, height: { ideal: 480 } },
        audio: false,
      },
    ]);
  });

  it("reports a camera that cannot be opened as a camera error", async () => {
    const port = new WebCameraPort(() => ({
      enumerateDevices: async () => [],
      getUserMedia: async () => {
        throw new DOMException("busy", "NotReadableError");
      },
    }));
    const failure = await port.open(camera, { resolution: "medium", audio: false }).catch((error) => error);
    expect(failure).toBeInstanceOf(CameraException);
    // The code is the name of the browser's error, which lets a caller tell a busy camera from
    // other failures.
    expect((failure as CameraException).code).toBe("NotReadableError");
  });
});
