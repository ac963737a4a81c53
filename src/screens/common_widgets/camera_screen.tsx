/*
 * Draws the camera page and turns touches and button presses into calls on a `CameraState`, which
 * owns the camera and the steps of a shot. That object is created in an effect, so the first
 * render has none and draws zero-sized or default values. It changes its own fields and then calls
 * `rebuild`, which renders the page again. Finger positions live in refs, as they need no redraw.
 * The layout computed in a render is what the shutter passes on, so a photograph is cut by the
 * window the user saw.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { useListenable } from "@/shared/use_listenable";
import { previewScaleOf } from "./camera_geometry";
import styles from "./camera_screen.module.css";
import { CameraState } from "./camera_state";
import { CameraTokens } from "./camera_tokens";
import { CommonBlueIconButton } from "./common_blue_icon_button";
import { CommonWhiteButton } from "./common_white_button";
import { CommonWhiteIconButton } from "./common_white_icon_button";
import { CommonWidgets } from "./common_widgets";
import { flashIcon } from "./flash_setting_dialog";
import type { Result } from "./qr_widget/code";
import { useScreenSize } from "./screen_size";

export interface CameraScreenProps {
  /** The app bar's title; empty: no app bar. */
  title: string;
  /** Nameplate mode (guide, scan window, the photograph cut to it) instead of photo mode. */
  isSearchMachine: boolean;
  /** Gets the outcome of every shot. */
  callBack: (result: Result) => void;
}

const guideTextStyle = { color: "#FFFFFF", fontSize: 13, lineHeight: 1.3 };

/**
 * Distance between the first two fingers in the order they went down; a Map keeps that order when
 * a position is updated. Points (100, 300) and (300, 300) give 200; fewer than two points give 0.
 */
function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The live back camera over the whole page, with the shutter, the flash setting and Cancel. */
export function CameraScreen({ title, isSearchMachine, callBack }: CameraScreenProps) {
  const screenState = useBasePageScreenState();
  const viewModel = useListenable(useScreenViewModel(CameraTokens.checkCameraViewModel));
  // The count itself is not used: raising it makes React render again after `CameraState` has
  // changed its fields.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Holds the newest callback, so a parent that passes a new function on each render does not make
  // the effect below run again, which would close and reopen the camera.
  const callBackRef = useRef(callBack);
  callBackRef.current = callBack;
  const [camera, setCamera] = useState<CameraState>();

  // One `CameraState` for each set of dependencies: when one changes, or the page goes, the old
  // state is disposed and with it its camera.
  useEffect(() => {
    const state = new CameraState(
      screenState,
      viewModel,
      isSearchMachine,
      (result) => callBackRef.current(result),
      rebuild,
    );
    setCamera(state);
    state.open();
    return () => state.dispose();
  }, [screenState, viewModel, isSearchMachine]);

  const screen = useScreenSize();
  const areaRef = useRef<HTMLDivElement>(null);
  const [boxHeight, setBoxHeight] = useState(0);
  // Measures before the first paint, so the preview is not drawn at a wrong scale first, and again
  // whenever the area changes size.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => setBoxHeight(area.clientHeight);
    measure();
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  // The fingers now down, by pointer id, with their latest positions.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance between the fingers when the pinch began; 0 means that no pinch is running.
  const pinchStart = useRef(0);
  const videoRef = useRef<HTMLVideoElement>(null);

  const scanWindow = camera?.scanWindow(screen) ?? {
    frameWidth: 0,
    frameHeight: 0,
    rect: { left: 0, top: 0, right: 0, bottom: 0 },
  };
  // The video appears only once the camera is fully set up. A session that still waits for its
  // flash and zoom is not shown.
  const session = camera?.isReady ? camera.session : undefined;
  // Until the area has been measured, the screen's height stands in for it.
  const height = boxHeight > 0 ? boxHeight : screen.height;
  const previewScale = session ? previewScaleOf(height, session.previewSize, screen.width) : 1;
  if (camera) camera.previewScale = previewScale;

  // The video element is rendered together with the session, so its ref is filled by the time this
  // effect runs. A restarted camera is a new session and is attached in turn.
  useEffect(() => {
    session?.attachPreview(videoRef.current);
  }, [session]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!camera) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Keeps the moves and the release coming here when a finger slides off the area; without its
    // release a finger would stay in the map and spoil the count.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The second finger starts the pinch: the distance and the zoom of this moment are what later
    // moves are measured against. A third finger starts nothing.
    if (pointers.current.size === 2) {
      pinchStart.current = distance(pointers.current);
      camera.onScaleStart();
    }
    // Only the first finger sets exposure and focus, so a pinch does not move the point with its
    // second finger.
    if (pointers.current.size !== 1) return;
    const target = event.target as Element;
    const windowImage = target.closest?.("[data-scan-window]");
    const video = videoRef.current;
    if (windowImage) {
      // Within the window image, measured against the whole overlay (the screen, turned with it).
      const box = windowImage.getBoundingClientRect();
      // An odd number of quarter turns lays the overlay on its side. On a 360 x 640 screen its
      // horizontal extent is then 640 and its vertical extent 360.
      const sideways = camera.quarterTurns % 2 === 1;
      const across = sideways ? screen.height : screen.width;
      const down = sideways ? screen.width : screen.height;
      camera.onViewFinderTap({ x: (event.clientX - box.left) / across, y: (event.clientY - box.top) / down });
    } else if (video) {
      // This box includes the preview's scaling, so the fractions refer to the picture as drawn:
      // the middle is 0.5, 0.5 at any scale.
      const box = video.getBoundingClientRect();
      // A video without a size yet would lead to a division by zero.
      if (box.width <= 0 || box.height <= 0) return;
      camera.onViewFinderTap({
        x: (event.clientX - box.left) / box.width,
        y: (event.clientY - box.top) / box.height,
      });
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A pointer that is not down, such as a mouse moving over the area, has no entry and is
    // ignored.
    if (!camera || !pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The scale is taken from the pinch's start and not from the last move, so it does not add up:
    // from 100 to 200 apart is 2, back to 100 is 1.
    if (pointers.current.size === 2 && pinchStart.current > 0) {
      void camera.onScaleUpdate(distance(pointers.current) / pinchStart.current, pointers.current.size);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // When a third finger is lifted, two remain and the pinch goes on from its first distance.
    // With any other number left it ends.
    if (pointers.current.size !== 2) pinchStart.current = 0;
  };

  // Part of a full turn, as the CSS unit expects: 0.25 is 90 degrees.
  const turnsStyle = { transform: `rotate(${camera?.turns ?? 0}turn)` };

  return (
    <BaseScreen
      state={screenState}
      appBarTitle={title === "" ? null : title}
      supportingProviders={[viewModel]}
    >
      <div className={styles.page} data-camera-page={isSearchMachine ? "nameplate" : "photo"}>
        <div
          ref={areaRef}
          className={styles.area}
          data-camera-area
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {session ? (
            <video
              ref={videoRef}
              className={styles.preview}
              data-camera-preview
              muted
              playsInline
              autoPlay
              style={{
                width: screen.width,
                height: (screen.width * session.previewSize.width) / session.previewSize.height,
                transform: `scale(${previewScale})`,
              }}
            />
          ) : null}
          {isSearchMachine ? (
            <div
              className={styles.overlay}
              data-scan-overlay={camera?.quarterTurns ?? 0}
              style={{
                width: screen.width,
                height: screen.height,
                transform: `translate(-50%, -50%) rotate(${(camera?.quarterTurns ?? 0) * 90}deg)`,
              }}
            >
              {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the window only changes its height, as a pinch zooms. */}
              <div
                className={styles.window}
                data-scan-window={camera?.frameStep ?? 0}
                style={{ width: scanWindow.frameWidth, height: scanWindow.frameHeight }}
                onClick={() => camera?.nextFrameStep()}
              >
                <img
                  className={styles.windowImage}
                  src="assets/images/recognition_guide.png"
                  alt=""
                  draggable={false}
                />
                <img
                  className={styles.target}
                  src="assets/images/camera_target_center.png"
                  alt=""
                  draggable={false}
                />
              </div>
            </div>
          ) : null}
        </div>
        {isSearchMachine ? (
          <div className={styles.guide} data-camera-guide>
            {CommonWidgets.commonMultiText(messageText("guideToShooting"), guideTextStyle)}
          </div>
        ) : null}
        <div className={styles.bar}>
          <div className={styles.cancel}>
            {/* Leaving needs no network. */}
            <CommonWhiteButton
              text={elementText("labelCancel")}
              needCheckOffline={false}
              onPressed={() => void screenState.navigator?.pop()}
            />
          </div>
          <div
            className={`${styles.shutter} ${styles.turning}`}
            style={turnsStyle}
            data-shutter
            data-turns={camera?.turns ?? 0}
          >
            <CommonWhiteIconButton
              icon="ic_camera_big"
              label={elementText("photoShot")}
              elevation={2}
              size={56}
              onPressed={() => {
                if (!camera) return;
                // The values of this render are passed along, so turning the phone or tapping the
                // window during the shot does not change how the photograph is cut.
                void camera.onShutter({
                  screen,
                  window: scanWindow,
                  previewScale,
                  orientation: camera.deviceOrientation,
                  frameStep: camera.frameStep,
                });
              }}
            />
          </div>
          <div className={`${styles.flash} ${styles.turning}`} style={turnsStyle} data-flash-button>
            <CommonBlueIconButton
              icon={flashIcon(viewModel.flashState)}
              label={elementText("flash")}
              elevation={2}
              size={48}
              isCircle={false}
              onPressed={() => camera?.openFlashSetting()}
            />
          </div>
        </div>
      </div>
    </BaseScreen>
  );
}
