/*
 * Runs the camera behind the page: asks for the permission, opens the camera, gives it back when
 * the app is left or the page goes, and turns a press of the shutter into a `Result`. Each start
 * goes through `initCamera`, which takes a new generation number, so a slow start that was
 * overtaken can tell and withdraw. A shot goes from `onShutter` through a temporary file to one of
 * two endings, chosen by `isSearchMachine`. The owner calls `open` once and `dispose` at the end;
 * work that finishes after that checks `mounted` before it touches the page.
 */
import { AppTokens } from "@/di/app_tokens";
import { logIfRegistered } from "@/di/log_if_registered";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { FlashState } from "@/enums/flash_state";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { CameraException } from "@/platform/camera/camera_exception";
import type { CameraFlashMode, CameraPoint, CameraSession } from "@/platform/camera/camera_port";
import type { DecodedImage } from "@/platform/image_codec/image_codec";
import type { DeviceOrientation } from "@/platform/orientation/device_orientation_stream";
import type { Unsubscribe } from "@/platform/platform_error";
import { errorText } from "@/platform/platform_error";
import type { BasePageScreenState } from "@/screens/base/base_page_screen_state";
import type { DialogHandle } from "@/screens/shared/dialog_host_controller";
import {
  convertOrientationToQuarterTurns,
  nameplateCropRect,
  photoQuarterTurns,
  type ScanWindow,
  type Size,
  scanWindowOf,
} from "./camera_geometry";
import { CameraTokens } from "./camera_tokens";
import type { CheckCameraViewModel } from "./check_camera_view_model";
import { CommonDialog } from "./common_dialog";
import { FlashSettingDialog } from "./flash_setting_dialog";
import { Result } from "./qr_widget/code";
import { RecognitionGuideDialog } from "./recognition_guide_dialog";

/** The wait before the overlay and the buttons follow a new device orientation. */
export const orientationSettleMs = 500;

/**
 * The light setting stays on as a torch, while "always" fires with the picture. The Record type
 * makes the compiler demand an entry for each flash state.
 */
const flashModes: Record<FlashState, CameraFlashMode> = {
  [FlashState.on]: "always",
  [FlashState.off]: "off",
  [FlashState.light]: "torch",
  [FlashState.auto]: "auto",
};

/** What the shutter keeps of the build it was pressed in. */
interface ShotLayout {
  screen: Size;
  window: ScanWindow;
  previewScale: number;
  /**
   * Undefined until the device has reported its first orientation.
   */
  orientation: DeviceOrientation | undefined;
  frameStep: number;
}

/**
 * Takes the failures of steps that the page can do without, so they do not surface as unhandled
 * rejections.
 */
function noop(): void {}

/**
 * The camera page's state outside the view: the camera, the device orientation, the app lifecycle, the
 * zoom and the scan window, and the steps of a shot. `rebuild` asks the view to draw again.
 */
export class CameraState {
  /**
   * Set before the camera is usable: during the start it is already here while
   * `isCameraInitialized` is still false.
   */
  session: CameraSession | undefined;
  isCameraInitialized = false;
  /**
   * The user was sent to the settings; the next "resumed" asks for the permission again.
   */
  isOpenSetting = false;
  /**
   * Follows a report at once, while `quarterTurns` and `turns` follow after the settling time.
   */
  deviceOrientation: DeviceOrientation | undefined;
  quarterTurns = 0;
  turns = 0;
  previewScale = 1;
  frameStep = 0;
  /**
   * Both limits stay at 1 until the camera has answered, so a pinch before that leaves the zoom at
   * 1.
   */
  minZoomLevel = 1;
  maxZoomLevel = 1;
  /**
   * Belongs to the page and not to a session, so it outlives a restart of the camera.
   */
  currentZoomLevel = 1;
  baseZoomLevel = 1;
  recognitionGuideDialog: RecognitionGuideDialog | undefined;
  /**
   * Set from the press of the shutter to the end of the shot; a press in between is dropped.
   */
  private taking = false;
  private disposed = false;
  /** Released because the app was left: started again on return. */
  private releasedWhileAway = false;
  /** Each start of the camera; a start that a later one overtook gives its camera back. */
  private generation = 0;
  private readonly stops: Unsubscribe[] = [];

  constructor(
    readonly screen: BasePageScreenState,
    readonly viewModel: CheckCameraViewModel,
    readonly isSearchMachine: boolean,
    private readonly callBack: (result: Result) => void,
    private readonly rebuild: () => void,
  ) {}

  /** True while the page is on screen and not disposed: every wait checks it. */
  get mounted(): boolean {
    return !this.disposed && this.screen.mounted;
  }

  get isReady(): boolean {
    return this.isCameraInitialized && this.session !== undefined;
  }

  /** The page opened: observe the lifecycle and the orientation, then (after the first frame) the guide and the permission. */
  open(): void {
    this.stops.push(
      sl.get(PlatformTokens.appLifecycle).onStateChange((state) => this.didChangeAppLifecycleState(state)),
    );
    this.stops.push(
      sl.get(CameraTokens.deviceOrientation).listen((orientation) => this.onOrientation(orientation)),
    );
    // Read early so the flash button can show the stored choice without waiting for the camera.
    void this.viewModel.getFlashState().then(() => this.rebuildIfMounted(), noop);
    queueMicrotask(() => {
      // The page may have been disposed between the effect and this microtask; then neither the
      // guide nor the permission question may appear.
      if (!this.mounted) return;
      this.recognitionGuideDialog = new RecognitionGuideDialog(this.screen.context);
      if (this.isSearchMachine) this.recognitionGuideDialog.show();
      this.checkPermission();
    });
  }

  dispose(): void {
    // Comes first, so whatever the lines below set off already finds `mounted` false. Raising the
    // generation makes a start that is still waiting give its camera back.
    this.disposed = true;
    this.isCameraInitialized = false;
    this.generation++;
    // `splice` empties the list while handing it out, so a second call would not unsubscribe
    // twice.
    for (const stop of this.stops.splice(0)) stop();
    this.recognitionGuideDialog?.close();
    const session = this.session;
    this.session = undefined;
    void session?.dispose().catch(noop);
  }

  /**
   * Uses the orientation as last reported, without the settling time, so the window can change a
   * build before the buttons turn.
   */
  scanWindow(screen: Size): ScanWindow {
    return scanWindowOf(screen, this.deviceOrientation, this.frameStep);
  }

  /**
   * The first callback gets the answer; the second marks that the settings come into play, after
   * which the decision is made on return to the app.
   */
  private checkPermission(): void {
    void sl.get(AppTokens.cameraHelper).checkPermission(
      (granted) => {
        if (!this.mounted) return;
        if (granted) {
          void this.initCamera();
          return;
        }
        this.leaveRefused();
      },
      () => {
        this.isOpenSetting = true;
      },
    );
  }

  private leaveRefused(): void {
    if (this.isSearchMachine && this.recognitionGuideDialog?.isOpen) this.recognitionGuideDialog.close();
    this.screen.navigator?.pop();
  }

  /** Starts the camera afresh: the previous one is released first; the user's zoom is kept. */
  async initCamera(): Promise<void> {
    // Taken before the first wait, so the later of two starts holds the higher number however long
    // either one takes.
    const generation = ++this.generation;
    const previous = this.session;
    this.session = undefined;
    this.isCameraInitialized = false;
    this.releasedWhileAway = false;
    // The old camera is fully released before the next is opened; a failure to release does not
    // stop the new start.
    if (previous) await previous.dispose().catch(noop);
    try {
      const camera = await sl.get(AppTokens.cameraHelper).getDefaultScanCamera();
      const flash = await this.viewModel.getFlashState();
      // An overtaken start ends here without opening a camera.
      if (!camera || generation !== this.generation || !this.mounted) return;
      const session = await sl
        .get(PlatformTokens.camera)
        .open(camera, { resolution: "medium", audio: false });
      // Overtaken during the opening: for example, this start holds 1 and `dispose` has raised the
      // count to 2. No field refers to this session yet, so it has to be released here or it would
      // stay open.
      if (generation !== this.generation || !this.mounted) {
        await session.dispose().catch(noop);
        return;
      }
      // Has to be set before `setFlashMode`, which works on this field.
      this.session = session;
      // Not awaited: a camera without these abilities starts all the same, and the zoom limits are
      // filled in when they arrive.
      void session.setFocusMode("auto").catch(noop);
      void session.getMaxZoomLevel().then((level) => {
        this.maxZoomLevel = level;
      }, noop);
      void session.getMinZoomLevel().then((level) => {
        this.minZoomLevel = level;
      }, noop);
      await this.setFlashMode(flash);
      if (!this.mounted || generation !== this.generation) return;
      // A new session does not know the user's zoom, so it is set again before the preview
      // appears.
      await session.setZoomLevel(this.currentZoomLevel).catch(noop);
      if (!this.mounted || generation !== this.generation) return;
      // Last, because it opens the shutter, the tap to focus and the preview.
      this.isCameraInitialized = true;
      this.rebuild();
    } catch (error) {
      // No camera, or it would not start: the area stays empty and Cancel still leaves.
      this.log("warn", `The camera did not start: ${errorText(error)}`);
    }
  }

  /** The app was left or came back. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposed) return;
    // Back from the settings. The flag is cleared first and set again only if the check leads to
    // the settings once more.
    if (state === "resumed" && this.isOpenSetting) {
      this.isOpenSetting = false;
      void sl.get(AppTokens.cameraHelper).checkPermission(
        (granted) => {
          if (!this.mounted) return;
          if (!granted) {
            this.leaveRefused();
            return;
          }
          // The settings question is still open.
          void CommonDialog.closeVisibleDialog();
          void this.initCamera();
        },
        () => {
          this.isOpenSetting = true;
        },
      );
    }
    // Releasing clears `isReady`, so a second "inactive" does nothing. On return only a camera
    // released here is restarted; a page still waiting for its permission does not open one this
    // way.
    if (state === "inactive" && this.isReady) {
      this.isCameraInitialized = false;
      this.releasedWhileAway = true;
      this.generation++;
      const session = this.session;
      this.session = undefined;
      void session?.dispose().catch(noop);
    } else if (state === "resumed" && this.releasedWhileAway) {
      void this.initCamera();
    }
  }

  private onOrientation(orientation: DeviceOrientation): void {
    this.deviceOrientation = orientation;
    // Reports are not cancelled but applied in turn: two of them 200 ms apart take effect at 500
    // and 700 ms, so the later one stands.
    void sl
      .get(PlatformTokens.clock)
      .sleep(orientationSettleMs)
      .then(() => {
        if (!this.mounted) return;
        const { quarterTurns, turns } = convertOrientationToQuarterTurns(orientation);
        this.turns = turns;
        this.rebuild();
        // The buttons use `turns` and the overlay `quarterTurns`; the second build is needed only
        // when the overlay really changes.
        if (quarterTurns !== this.quarterTurns) {
          this.quarterTurns = quarterTurns;
          this.rebuild();
        }
      });
  }

  /** A tap on the scan window: the next of its three heights. */
  nextFrameStep(): void {
    // Goes 0, 1, 2 and back to 0.
    this.frameStep = (this.frameStep + 1) % 3;
    this.rebuild();
  }

  onScaleStart(): void {
    this.baseZoomLevel = this.currentZoomLevel;
  }

  /** A pinch with exactly two fingers down zooms within the camera's range. */
  async onScaleUpdate(scale: number, pointerCount: number): Promise<void> {
    if (pointerCount !== 2) return;
    // With a zoom of 1 at the start, a scale of 9 and a range of 1 to 4, this gives 4. The level
    // is kept even without a session, and the next start applies it.
    const level = Math.min(this.maxZoomLevel, Math.max(this.minZoomLevel, this.baseZoomLevel * scale));
    this.currentZoomLevel = level;
    await this.session?.setZoomLevel(level).catch(noop);
  }

  /** A tap-down: exposure, then focus, at that point. */
  onViewFinderTap(point: CameraPoint): void {
    const session = this.session;
    if (!session || !this.isCameraInitialized) return;
    // Focus waits for the exposure point; if the camera refuses that, the focus point is not set
    // either.
    void session
      .setExposurePoint(point)
      .then(() => session.setFocusPoint(point))
      .catch(noop);
  }

  openFlashSetting(): void {
    new FlashSettingDialog(
      this.screen.context,
      (dialog, state) => this.settingFlash(dialog, state),
      this.viewModel.flashState ?? FlashState.off,
      false,
    ).show();
  }

  private settingFlash(dialog: DialogHandle, state: FlashState): void {
    this.viewModel.setFlashState(state);
    void dialog.close();
    // The choice is stored and the dialog closed even if the page has gone; only the camera and
    // the redraw need the page.
    if (!this.mounted) return;
    // Without a ready camera nothing is set here: the next start asks the view model for the flash
    // state anyway.
    if (this.isCameraInitialized) void this.setFlashMode(state);
    this.rebuild();
  }

  /**
   * A failure is logged and not passed on, so a camera without the wanted flash still starts.
   */
  async setFlashMode(state: FlashState): Promise<void> {
    const session = this.session;
    if (session) {
      try {
        await session.setFlashMode(flashModes[state]);
      } catch (error) {
        this.log("warn", `Error ${errorText(error)}`);
      }
    }
    this.rebuildIfMounted();
  }

  /** The shutter: one shot at a time, behind the loading dialog, which always closes again. */
  async onShutter(layout: ShotLayout): Promise<void> {
    // The shot keeps to this session even if the field changes while it waits.
    const session = this.session;
    if (!session || !this.isCameraInitialized || this.taking) return;
    // Set before the first wait, so a second press while the loading dialog is opening finds it
    // set.
    this.taking = true;
    const loading = await CommonDialog.showLoadingDialog(this.screen.context);
    try {
      await session.setFocusMode("locked");
      await session.setExposureMode("locked");
      const bytes = await session.takePicture();
      // Photo mode keeps this session, so focus and exposure have to adapt again for the next
      // shot.
      await session.setFocusMode("auto");
      await session.setExposureMode("auto");
      const clock = sl.get(PlatformTokens.clock);
      const picture = await sl
        .get(PlatformTokens.files)
        .write("temporary", `camera_${clock.now()}.jpg`, bytes);
      if (this.isSearchMachine) await this.callBackToSearchMachine(picture, layout, loading);
      else await this.callBackToCameraScreen(picture, loading);
    } catch (error) {
      // Closed before the callback runs, so the receiver does not find the loading dialog over its
      // own next step.
      await loading?.close();
      // A page that has gone hands nothing back: its embedding screen has gone with it.
      if (!this.mounted) return;
      if (error instanceof CameraException) {
        this.callBack(new Result({ errorMessage: "cameraException" }));
        return;
      }
      // Anything else that failed on the way (a file, the picture's processing) is a failed shot too.
      this.log("error", `The photograph could not be prepared: ${errorText(error)}`);
      this.callBack(new Result({ errorMessage: "error" }));
    } finally {
      this.taking = false;
      await loading?.close();
    }
  }

  /**
   * Turns the photograph upright, cuts the scan window out of it and hands over both the file and
   * the cut image. Decoded images hold memory until closed, so each one made here is either closed
   * here or passed on.
   */
  private async callBackToSearchMachine(
    picture: string,
    layout: ShotLayout,
    loading: DialogHandle | undefined,
  ): Promise<void> {
    const files = sl.get(PlatformTokens.files);
    const codec = sl.get(PlatformTokens.imageCodec);
    const bytes = await files.read(picture);
    // The bytes are already in memory, so the file can go; a failed removal does not spoil the
    // shot.
    void files.remove(picture).catch(noop);
    const image = await codec.decode(bytes);
    if (!this.mounted) {
      image?.close();
      return;
    }
    // Not awaited: the next camera starts while this picture is still being processed.
    void this.initCamera();
    if (!image) {
      await loading?.close();
      if (this.mounted) this.callBack(new Result({ errorMessage: "error" }));
      return;
    }
    // The images that stay in this method. The cut is tracked separately, because on success it
    // leaves.
    const made: DecodedImage[] = [image];
    let cut: DecodedImage | undefined;
    try {
      const turns = photoQuarterTurns(layout.orientation);
      const turned = turns === 0 ? image : await codec.rotate(image, turns);
      // Without a turn both names mean the same image, which must be listed, and so closed, only
      // once.
      if (turned !== image) made.push(turned);
      // Works in the pixels of the turned photograph, with the layout from the moment of the
      // press.
      const rect = nameplateCropRect({
        photo: { width: turned.width, height: turned.height },
        screen: layout.screen,
        window: layout.window,
        previewScale: layout.previewScale,
        orientation: layout.orientation,
        frameStep: layout.frameStep,
      });
      cut = await codec.crop(turned, rect);
      const jpeg = await codec.encodeJpeg(cut, 100);
      const file = await files.write("temporary", "tmp.png", jpeg);
      await loading?.close();
      if (!this.mounted) return;
      // Ownership passes to the receiver, who has to close the image. Clearing `cut` first keeps
      // the `finally` block from closing it, even if the callback throws.
      const handed = cut;
      cut = undefined;
      this.callBack(new Result({ file, scanWindow: layout.window.rect, croppedImage: handed }));
    } finally {
      cut?.close();
      for (const each of made) each.close();
    }
  }

  /**
   * Photo mode: the helper makes the file to hand over, and the camera keeps running. An error in
   * the helper goes up to `onShutter`, which reports it.
   */
  private async callBackToCameraScreen(picture: string, loading: DialogHandle | undefined): Promise<void> {
    const file = await sl.get(AppTokens.tempFileHelper).resizeImage(picture);
    await loading?.close();
    if (this.mounted) this.callBack(new Result({ file }));
  }

  private rebuildIfMounted(): void {
    if (this.mounted) this.rebuild();
  }

  private log(level: "warn" | "error", message: string): void {
    logIfRegistered(level, message);
  }
}
