/*
 * Drives the camera page through a fake camera, fake permissions, files, image codec, app
 * lifecycle and orientation, on a test clock that moves only when a test advances it. Fresh fakes
 * are built and registered before each test; a test adjusts them, opens the page above a home
 * page, and then acts through DOM events or the fakes' own emitters. What happened is read from
 * the calls recorded on the latest camera session, the open dialogs, the pages on the router and
 * the results handed to the callback. Steps that must precede the opening, such as the
 * permission's answer, come before `openCamera`.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { FlashState } from "@/enums/flash_state";
import type { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { FakeCameraPort } from "@/platform/camera/fake_camera_port";
import { FakeFiles } from "@/platform/files/fake_files";
import { FakeImageCodec } from "@/platform/image_codec/fake_image_codec";
import { FakeDeviceOrientationStream } from "@/platform/orientation/fake_device_orientation_stream";
import { FakePermissionsPort } from "@/platform/permissions/fake_permissions_port";
import { CameraHelper } from "@/repositories/services/helpers/camera_helper";
import { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import { nameplateCropRect, previewScaleOf, scanWindowOf } from "./camera_geometry";
import { CameraScreen } from "./camera_screen";
import { registerCameraViewModels } from "./camera_view_models";
import type { Result } from "./qr_widget/code";

/**
 * Shared by the tests of this file and assigned anew in `beforeEach`. The registered factories
 * read these variables when they run, so a test changes the fake object itself rather than
 * assigning another one after the page has opened.
 */
let services: FrameServices;
let files: FakeFiles;
let camera: FakeCameraPort;
let permissions: FakePermissionsPort;
let lifecycle: FakeAppLifecycle;
let orientation: FakeDeviceOrientationStream;
/**
 * What the storage answers as the flash choice; it starts as light, which the camera receives as
 * "torch".
 */
let stored: FlashState;
let saveFlashState: ReturnType<typeof vi.fn>;
let results: Result[];
let router: AppRouter;

beforeEach(() => {
  services = setUpFrameServices({
    element: { label_cancel: "Cancel", flash_auto: "Auto", next_to_shooting: "Shoot" },
    message: { TAVO_MSG_SpCommon_0012: "Offline" },
  });
  files = new FakeFiles();
  camera = new FakeCameraPort();
  camera.cameras = [{ id: "back-0", name: "camera2 0, facing back", lensDirection: "back" }];
  permissions = new FakePermissionsPort();
  lifecycle = new FakeAppLifecycle();
  orientation = new FakeDeviceOrientationStream();
  stored = FlashState.light;
  saveFlashState = vi.fn(async () => undefined);
  results = [];
  const codec = new FakeImageCodec();
  sl.registerLazySingleton(PlatformTokens.files, () => files);
  sl.registerLazySingleton(PlatformTokens.imageCodec, () => codec);
  sl.registerLazySingleton(PlatformTokens.camera, () => camera);
  sl.registerLazySingleton(PlatformTokens.appLifecycle, () => lifecycle);
  // The real helper runs over the fake camera and permissions, so the permission path is tested as
  // well. The dialogs are passed as a function, which puts the lookup of their token off until the
  // helper asks for them.
  sl.registerLazySingleton(
    AppTokens.cameraHelper,
    () =>
      new CameraHelper(camera, permissions, () => sl.get(AppTokens.cameraPermissionDialogs), services.logger),
  );
  sl.registerLazySingleton(AppTokens.tempFileHelper, () => new TempFileHelper(files, codec, services.clock));
  // Only the two methods used here exist; `as never` lets this small object pass as the full
  // service. Saving does not change `stored`, so a later read still answers the value set before.
  sl.registerLazySingleton(
    AppTokens.globalStorageService,
    () => ({ getFlashState: async () => stored, saveFlashState }) as never,
  );
  registerCameraViewModels(() => orientation);
});

/**
 * Opens the page above HomeScreen, so that leaving it has somewhere to land. The page asks for the
 * permission and starts the camera during this call, so gates, answers and zoom ranges have to be
 * set before it.
 */
async function openCamera(isSearchMachine: boolean) {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  pages.register("CheckCameraScreen", () => (
    <CameraScreen title="" isSearchMachine={isSearchMachine} callBack={(result) => results.push(result)} />
  ));
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to `router`.
  ({ router } = renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.CheckCameraScreen({ title: "" }),
  ]));
  await settle();
}

/**
 * The session opened last, looked up again at each call. After a restart it is the new camera, so
 * a test that still needs the old one has to keep it in a variable beforehand.
 */
const session = () => {
  const last = camera.lastSession;
  if (!last) throw new Error("No camera was opened");
  return last;
};

/**
 * Presses the shutter and runs the shot on: pending promises first, then 300 ms of clock time for
 * whatever waits on the clock.
 */
async function shoot() {
  fireEvent.click(document.querySelector("[data-shutter] button") as HTMLElement);
  await settle();
  await advance(services.clock, 300);
}

/**
 * Keeps the focus and exposure mode changes and the picture itself. "setFlashMode torch" does not
 * match, but "setFlashMode auto" would, so the lists compared here count on a stored flash other
 * than auto.
 */
function shotCalls(): string[] {
  return session().calls.filter((call) => /Mode (locked|auto)|takePicture/.test(call));
}

describe("CameraScreen in photo mode", () => {
  it("starts the back camera with the stored flash and hands back the top three quarters as a new JPEG", async () => {
    await openCamera(false);
    expect(session().options).toEqual({ resolution: "medium", audio: false });
    expect(session().calls).toContain("setFlashMode torch");
    expect(document.querySelector("[data-camera-preview]")).not.toBeNull();
    expect(document.querySelector("[data-flash-button] img")?.getAttribute("src")).toContain(
      "ic_flash_light",
    );
    expect(openDialogs()).toEqual([]);

    await shoot();
    // The first "setFocusMode auto" belongs to the start of the camera. The shot itself is the
    // five calls after it: both modes locked, the picture, and both back to auto.
    expect(shotCalls()).toEqual([
      "setFocusMode auto",
      "setFocusMode locked",
      "setExposureMode locked",
      "takePicture",
      "setFocusMode auto",
      "setExposureMode auto",
    ]);
    expect(results).toHaveLength(1);
    const file = results[0]?.file ?? "";
    expect(file).toMatch(/^temp_images\/temp_file_\d+\.jpg$/);
    // Of a photograph 480 wide and 640 high the top three quarters stay: 640 * 3 / 4 = 480 rows,
    // hence a square.
    expect(FakeImageCodec.describe(await files.read(file))).toEqual({
      width: 480,
      height: 480,
      quality: 85,
    });
    // The camera's own file is gone; the camera keeps running.
    expect(await files.list("temporary")).toEqual([]);
    // Photo mode goes on with the same session, where nameplate mode opens a second one after a
    // shot.
    expect(camera.sessions).toHaveLength(1);
    expect(openDialogs()).toEqual([]);
  });

  it("ignores the shutter while the camera is still starting, and leaves no loading dialog", async () => {
    // A promise's executor runs at once, so `release` is the real resolver before the page opens;
    // the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    camera.openGate = new Promise((resolve) => {
      release = resolve;
    });
    await openCamera(false);
    // The opening still hangs on the gate, so there is no session and the press has to end before
    // the loading dialog is shown.
    await shoot();
    expect(openDialogs()).toEqual([]);
    expect(results).toEqual([]);
    release();
    await settle();
    expect(document.querySelector("[data-camera-preview]")).not.toBeNull();
  });

  it.each([
    ["a camera error", (s: ReturnType<typeof session>) => s.failNext("takePicture"), "cameraException"],
    ["a failure while the photograph is stored", () => files.failNext(new Error("disk full")), "error"],
  ])("reports %s and closes the loading dialog", async (_name, fail, message) => {
    await openCamera(false);
    // Set only now because `session()` throws until a camera has been opened, and because an
    // earlier file failure could hit something other than the shot.
    fail(session());
    await shoot();
    // Comparing the whole list also proves that one failed shot is reported once.
    expect(results.map((result) => result.errorMessage)).toEqual([message]);
    expect(openDialogs()).toEqual([]);
  });

  it("closes the loading dialog when the page went away during the shot, and hands nothing back", async () => {
    await openCamera(false);
    let finish: (bytes: Uint8Array) => void = () => undefined;
    // Holds the picture back until the test calls `finish`, so that the page can be popped in the
    // middle of the shot.
    vi.spyOn(session(), "takePicture").mockReturnValue(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    fireEvent.click(document.querySelector("[data-shutter] button") as HTMLElement);
    await advance(services.clock, 300);
    expect(openDialogs()).toEqual(["loading"]);
    act(() => void router.root.pop());
    await settle();
    // The picture now arrives for a page that has gone. However the remaining steps end, the
    // dialog has to close, and the `mounted` checks hold the result back.
    finish(FakeImageCodec.picture(480, 640));
    await advance(services.clock, 300);
    expect(openDialogs()).toEqual([]);
    expect(results).toEqual([]);
    expect(session().disposed).toBe(true);
  });

  it("leaves with Cancel also offline, while the shutter then shows the offline message", async () => {
    await openCamera(false);
    // Set after the camera has started, so only the button presses meet the missing network. The
    // shutter's press is stopped before a picture is taken; Cancel is built without the offline
    // check and still pops the page.
    services.network.setKinds(["none"]);
    await shoot();
    expect(openDialogs()).toEqual(["message"]);
    expect(session().calls).not.toContain("takePicture");
    fireEvent.click(screen.getByRole("button", { name: "LABEL_OK" }));
    await advance(services.clock, 500);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen"]);
    expect(results).toEqual([]);
  });

  it("stores a flash choice and sets it on the camera", async () => {
    await openCamera(false);
    fireEvent.click(document.querySelector("[data-flash-button] button") as HTMLElement);
    await advance(services.clock, 500);
    expect(openDialogs()).toEqual(["flashSetting"]);
    fireEvent.click(screen.getByRole("button", { name: "Auto" }));
    await advance(services.clock, 500);
    // The storage mock is told but `stored` stays at light, so the new icon below has to come from
    // the choice itself and not from a second read.
    expect(saveFlashState).toHaveBeenCalledWith(FlashState.auto);
    expect(openDialogs()).toEqual([]);
    expect(session().flashMode).toBe("auto");
    expect(document.querySelector("[data-flash-button] img")?.getAttribute("src")).toContain("ic_flash_auto");
  });

  it("releases the camera when the app is left and starts it again with the stored flash on return", async () => {
    await openCamera(false);
    // Kept because `session()` answers the second camera once the page has started again.
    const first = session();
    act(() => lifecycle.emitState("inactive"));
    await settle();
    expect(first.disposed).toBe(true);
    act(() => lifecycle.emitState("resumed"));
    await settle();
    expect(camera.sessions).toHaveLength(2);
    // This is the second session: the flash is set anew at each start, since a newly opened camera
    // knows nothing of the earlier setting.
    expect(session().calls).toContain("setFlashMode torch");
  });

  it("offers the settings when refused for good and starts once granted there", async () => {
    permissions.state = "permanentlyDenied";
    permissions.answer = "permanentlyDenied";
    await openCamera(false);
    await advance(services.clock, 200);
    expect(openDialogs()).toEqual(["titledConfirm"]);
    fireEvent.click(screen.getByRole("button", { name: "CAMERA_SETTING" }));
    await settle();
    expect(permissions.settingsOpened).toBe(1);

    // The user grants the permission in the settings. Nothing happens on the page until "resumed"
    // arrives, which makes it ask again, close the question that is still open and start the
    // camera.
    permissions.answer = "granted";
    act(() => lifecycle.emitState("resumed"));
    await advance(services.clock, 200);
    expect(openDialogs()).toEqual([]);
    // A single session shows that no camera was opened before the grant.
    expect(camera.sessions).toHaveLength(1);
  });

  it("leaves the page by the cancel of the settings question", async () => {
    permissions.state = "permanentlyDenied";
    permissions.answer = "permanentlyDenied";
    await openCamera(false);
    await advance(services.clock, 200);
    // Cancel answers the question with false, which the page treats like any refusal and leaves.
    fireEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    await advance(services.clock, 200);
    expect(rootPages(router)).toEqual(["HomeScreen"]);
  });

  it("leaves the page when the permission is refused", async () => {
    // A plain refusal asks no settings question: the page is popped and no camera is opened.
    permissions.answer = "denied";
    await openCamera(false);
    expect(rootPages(router)).toEqual(["HomeScreen"]);
    expect(camera.sessions).toEqual([]);
  });
});

describe("CameraScreen gestures", () => {
  // Fires one finger's event on the camera area, which holds the handlers. With `y` fixed at 300
  // the distance between two fingers is just the difference of their `x` values.
  function pointer(type: "pointerDown" | "pointerMove" | "pointerUp", id: number, x: number, y = 300) {
    const area = document.querySelector("[data-camera-area]") as HTMLElement;
    fireEvent[type](area, { pointerId: id, clientX: x, clientY: y });
  }

  it("zooms with exactly two fingers, within the camera's range, and keeps the zoom for a restarted camera", async () => {
    // Gives the session its zoom range before the page reads it during the start.
    camera.prepare = (s) => {
      s.minZoom = 1;
      s.maxZoom = 4;
    };
    await openCamera(false);
    pointer("pointerDown", 1, 100);
    pointer("pointerDown", 2, 200);
    // The fingers go from 100 apart to 200 apart: scale 2 on a zoom of 1 gives 2.
    pointer("pointerMove", 2, 300);
    await settle();
    expect(session().zoom).toBeCloseTo(2);
    // With three fingers down the move to 600 does nothing. Once the third is lifted, the pinch
    // goes on from its first distance: 900 / 100 = 9, cut to the camera's largest zoom, 4.
    pointer("pointerDown", 3, 150);
    pointer("pointerMove", 2, 600);
    pointer("pointerUp", 3, 150);
    pointer("pointerMove", 2, 1000);
    await settle();
    expect(session().zoom).toBe(4);
    pointer("pointerUp", 1, 50);
    pointer("pointerUp", 2, 1000);

    // Left and resumed without a pause; the zoom belongs to the page's state and not to the
    // session, so the new camera is set to 4 again.
    act(() => lifecycle.emitState("inactive"));
    act(() => lifecycle.emitState("resumed"));
    await settle();
    expect(session().calls).toContain("setZoomLevel 4");
  });

  it("turns the buttons and the overlay 500 ms after the phone turned", async () => {
    // Nameplate mode, because the overlay is drawn only there.
    await openCamera(true);
    act(() => orientation.emit("landscapeLeft"));
    await advance(services.clock, 400);
    expect(document.querySelector("[data-shutter]")?.getAttribute("data-turns")).toBe("0");
    // 400 + 100 ms reaches the 500 ms wait. The buttons then stand at a quarter of a full turn,
    // and the overlay counts the same position as one quarter turn.
    await advance(services.clock, 100);
    expect(document.querySelector("[data-shutter]")?.getAttribute("data-turns")).toBe("0.25");
    expect(document.querySelector("[data-scan-overlay]")?.getAttribute("data-scan-overlay")).toBe("1");
  });
});

describe("CameraScreen in nameplate mode", () => {
  it("shows the guide first; its back key closes it and leaves the page", async () => {
    await openCamera(true);
    expect(openDialogs()).toEqual(["recognitionGuide"]);
    // One press of the back key has to do both: close the guide and pop the page below it.
    act(() => router.back.dispatch());
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(rootPages(router)).toEqual(["HomeScreen"]);
  });

  // Columns: taps on the scan window, how the phone is held, and the photograph's width and height
  // after turning. Held sideways, 480 x 640 becomes 640 x 480.
  it.each([
    [0, undefined, 480, 640],
    [2, undefined, 480, 640],
    [1, "landscapeRight", 640, 480],
  ] as const)(
    "cuts the window at step %i (held %s) out of the turned photograph",
    async (taps, held, w, h) => {
      await openCamera(true);
      // The guide's own button closes it, so that the window can be tapped.
      fireEvent.click(screen.getByRole("button", { name: "Shoot" }));
      await advance(services.clock, 500);
      for (let tap = 0; tap < taps; tap++)
        fireEvent.click(document.querySelector("[data-scan-window]") as HTMLElement);
      if (held) act(() => orientation.emit(held));
      // The window follows with the next build, at the latest when the buttons turn.
      await advance(services.clock, 500);
      await shoot();

      const screenSize = { width: 360, height: 640 };
      const window = scanWindowOf(screenSize, held, taps);
      // The same geometry functions supply the expectation, so this checks that the page passes
      // them the right layout, step and orientation. The preview scale uses 640, the screen's
      // height, which the page falls back to when the area has no measured height.
      const expected = nameplateCropRect({
        photo: { width: w, height: h },
        screen: screenSize,
        window,
        previewScale: previewScaleOf(640, { width: 640, height: 480 }, 360),
        orientation: held,
        frameStep: taps,
      });
      const [result] = results;
      expect(result?.file).toBe("temporary/tmp.png");
      expect(FakeImageCodec.describe(await files.read("temporary/tmp.png"))).toEqual({
        width: expected.width,
        height: expected.height,
        quality: 100,
      });
      expect([result?.croppedImage?.width, result?.croppedImage?.height]).toEqual([
        expected.width,
        expected.height,
      ]);
      // The window is handed back in screen coordinates, not in the photograph's pixels.
      expect(result?.scanWindow).toEqual(window.rect);
      // A fresh camera for the next shot; the loading dialog has gone.
      expect(camera.sessions).toHaveLength(2);
      expect(camera.sessions[0]?.disposed).toBe(true);
      expect(openDialogs()).toEqual([]);
    },
  );

  it("reports an undecodable photograph as an error", async () => {
    await openCamera(true);
    fireEvent.click(screen.getByRole("button", { name: "Shoot" }));
    await advance(services.clock, 500);
    // Replaces what the next shot delivers, so the shot and its file succeed and only the decoding
    // fails.
    session().picture = new TextEncoder().encode("not a picture");
    await shoot();
    expect(results.map((result) => result.errorMessage)).toEqual(["error"]);
    expect(openDialogs()).toEqual([]);
  });

  it("closes the guide and leaves when the permission is refused", async () => {
    permissions.answer = "denied";
    await openCamera(true);
    // In nameplate mode the guide is put up before the permission is checked, so a refusal has to
    // take down the guide as well as the page.
    expect(openDialogs()).toEqual([]);
    expect(rootPages(router)).toEqual(["HomeScreen"]);
  });
});
