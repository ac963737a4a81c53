/*
 * Runs the QR page from the permission check to the finished reading. Once permission is granted,
 * a scanner session is started and handed to `QRScanWidget`, whose results either replace this
 * page with the search form or open an error dialog. Values that timers, lifecycle events and
 * awaited calls must see in their latest form are kept in refs; state serves the rendering. The
 * main effect sets up the listeners and starts the check, and its cleanup stops the session. Each
 * asynchronous step therefore has to ask whether the page is still there before it acts.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { FlashState } from "@/enums/flash_state";
import * as app_router from "@/navigator/app_routes";
import type { DeviceOrientation } from "@/platform/orientation/device_orientation_stream";
import type { QrScannerSession } from "@/platform/qr_scanner/qr_scanner";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { convertOrientationToQuarterTurns } from "@/screens/common_widgets/camera_geometry";
import { CameraTokens } from "@/screens/common_widgets/camera_tokens";
import { CommonBlueIconButton } from "@/screens/common_widgets/common_blue_icon_button";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonWhiteButton } from "@/screens/common_widgets/common_white_button";
import { CommonWhiteIconButton } from "@/screens/common_widgets/common_white_icon_button";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { FlashSettingDialog, flashIcon } from "@/screens/common_widgets/flash_setting_dialog";
import type { Result } from "@/screens/common_widgets/qr_widget/code";
import { overlayWindowSide } from "@/screens/common_widgets/qr_widget/qr_frame";
import { QRScanWidget } from "@/screens/common_widgets/qr_widget/qr_scan_widget";
import { useScreenSize } from "@/screens/common_widgets/screen_size";
import { MachineTokens } from "@/screens/machine/machine_tokens";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import { useListenable } from "@/shared/use_listenable";
import styles from "./qr_search_machine_screen.module.css";
import { ScannerOverlayShape } from "./scanner_overlay_shape";

/** How long the shutter waits for a code before it says none was read. */
export const shutterWaitMs = 1000;
/** The wait before the lamp goes on. */
export const torchOnDelayMs = 600;
/** The wait before the icons follow a new orientation. */
export const iconTurnDelayMs = 400;

/** The live camera reading a machine's QR label; a valid label opens the pre-filled search form. */
export default function QRSearchMachineScreen() {
  const state = useBasePageScreenState();
  // Listening to the view model re-renders the page when it notifies, so the flash icon can follow
  // `vm.flashState`.
  const vm = useListenable(useScreenViewModel(MachineTokens.qrSearchMachineViewModel));
  const screen = useScreenSize();
  const [session, setSession] = useState<QrScannerSession>();
  const [isCameraReady, setCameraReady] = useState(false);
  const [orientation, setOrientation] = useState<DeviceOrientation>();
  const [turns, setTurns] = useState(0);
  const [, setShowingErrorDialog] = useState(false);
  // The ref is what the guards read: a timer or reader callback created in an earlier render would
  // see an outdated state value, but reads the ref as it is now.
  const showingErrorDialog = useRef(false);
  const waitingForCode = useRef(false);
  const permissionGranted = useRef(false);
  const openedSettings = useRef(false);
  // `starting` keeps two starts from overlapping, and `gone` tells pending work that the effect
  // has been cleaned up. The session is held here as well as in state so that callbacks reach it
  // without being recreated.
  const live = useRef({ session: undefined as QrScannerSession | undefined, starting: false, gone: false });
  const lineId = sl.get(AppTokens.notificationProvider).user?.lineId;

  // Brings the lamp in line with the setting. It does nothing without a session, when the lamp is
  // already as wanted, or for a state other than `light` and `off`.
  const setFlashStatus = useCallback(async (flash: FlashState) => {
    const current = live.current.session;
    if (!current) return;
    if (flash === FlashState.light && !current.isTorchOn) {
      await sl.get(PlatformTokens.clock).sleep(torchOnDelayMs);
      // The page may be left during the 600 ms sleep, and the lamp must not go on after that.
      if (!live.current.gone) await current.setTorch(true);
    } else if (flash === FlashState.off && current.isTorchOn) {
      await current.setTorch(false);
    }
  }, []);

  const showErrorDialog = useCallback(
    (text: string) => {
      const host = rootDialogHost() ?? state.context.dialogHost;
      // At most one error dialog is open at a time; a message that arrives meanwhile is dropped,
      // not queued.
      if (!host || !state.mounted || showingErrorDialog.current) return;
      // Set in the same run as the check above, so a second call can't slip in before React
      // renders.
      showingErrorDialog.current = true;
      setShowingErrorDialog(true);
      const dialog = host.show({
        dismissible: true,
        kind: "qrError",
        label: text,
        owner: state.context.page,
        build: (handle) => (
          <div className={styles.errorCard}>
            <div className={styles.errorTitle}>
              {CommonWidgets.commonMultiText(text, undefined, { textAlign: "start" })}
            </div>
            <button
              type="button"
              className={styles.errorButton}
              onClick={() => void handle.close().then(() => sl.get(PlatformTokens.clock).sleep(100))}
            >
              {elementText("labelOK").toUpperCase()}
            </button>
          </div>
        ),
      });
      // Waits for `closed` and not for the OK button, because the dialog can also be dismissed
      // without it. Until the flag is cleared, results and the shutter are ignored.
      void dialog.closed.then(() => {
        showingErrorDialog.current = false;
        if (state.mounted) setShowingErrorDialog(false);
      });
    },
    [state],
  );

  const initCamera = useCallback(async () => {
    // A resume can arrive while `start()` is still pending; without the `starting` check it would
    // open a second session.
    if (!permissionGranted.current || live.current.gone || live.current.starting) return;
    if (live.current.session) {
      // The camera outlived the pause, but the system may have put its lamp out meanwhile.
      setCameraReady(true);
      void setFlashStatus(await vm.getFlashState());
      return;
    }
    live.current.starting = true;
    try {
      const started = await sl.get(MachineTokens.qrScanner).start();
      // If the page went away during the start, the cleanup found no session to stop, so the new
      // one has to be stopped here or the camera would keep running.
      if (live.current.gone) {
        await started.stop();
        return;
      }
      live.current.session = started;
      setSession(started);
      setCameraReady(true);
      void setFlashStatus(await vm.getFlashState());
    } catch {
      // Also reached when reading the flash setting fails after a successful start, in which case
      // the session stays in place.
      if (state.mounted) showErrorDialog(messageText("qrCanNotDetect"));
    } finally {
      // Runs on the early return and after a failure too, so a later resume can try again.
      live.current.starting = false;
    }
  }, [setFlashStatus, showErrorDialog, state, vm]);

  /** `fromSettings`: back from the system settings, where the permission dialog sent the user. */
  const checkPermission = useCallback(
    (fromSettings: boolean) => {
      sl.get(AppTokens.cameraHelper).checkPermission(
        (granted) => {
          // Kept for the lifecycle listener, which reads again on resume only if permission was
          // granted.
          permissionGranted.current = granted;
          if (!granted) {
            if (state.mounted) state.navigator?.pop();
            return;
          }
          // Only the way back from the settings may have left a dialog open; the first start waits for nothing.
          if (fromSettings) void CommonDialog.closeVisibleDialog().then(() => initCamera());
          else void initCamera();
        },
        () => {
          // Remembers the trip to the settings, so that the next resume asks for the permission
          // again.
          openedSettings.current = true;
        },
      );
    },
    [initCamera, state],
  );

  // Loads the setting before the camera is ready, so the icon need not wait for the session.
  useEffect(() => {
    void vm.getFlashState();
  }, [vm]);

  useEffect(() => {
    const gone = live.current;
    // The ref outlives the cleanup, so an effect that runs again has to clear the flag its
    // predecessor set.
    gone.gone = false;
    // The reader loads while the permission is asked and the camera opens.
    sl.get(MachineTokens.qrScanner).prepare();
    // The reader gets the new orientation at once, the icons only after the delay. Earlier delays
    // are not cancelled; they end in order, so the latest orientation is the one that remains.
    const stopOrientation = sl.get(CameraTokens.deviceOrientation).listen((next) => {
      setOrientation(next);
      void sl
        .get(PlatformTokens.clock)
        .sleep(iconTurnDelayMs)
        .then(() => {
          if (!gone.gone) setTurns(convertOrientationToQuarterTurns(next).turns);
        });
    });
    const stopLifecycle = sl.get(PlatformTokens.appLifecycle).onStateChange((lifecycle) => {
      // The session is kept through the pause; only the ready flag falls, which blocks the shutter
      // until `initCamera` raises it again.
      if (lifecycle === "inactive" || lifecycle === "paused") {
        setCameraReady(false);
        return;
      }
      // Checked first, because the permission may have changed in the settings. Clearing the flag
      // sends later resumes down the ordinary path.
      if (openedSettings.current) {
        openedSettings.current = false;
        checkPermission(true);
      } else if (permissionGranted.current) {
        // Back from elsewhere with the permission held: read again.
        void initCamera();
      }
    });
    checkPermission(false);
    return () => {
      gone.gone = true;
      stopOrientation();
      // Both listeners are removed before the session is stopped, so no resume can start the
      // camera again.
      stopLifecycle();
      const running = gone.session;
      gone.session = undefined;
      void running?.stop();
    };
  }, [checkPermission, initCamera]);

  const onResult = (result: Result) => {
    // A code read behind an open error dialog must not replace the page under it.
    if (showingErrorDialog.current || !state.mounted) return;
    void state.navigator?.replace(
      new app_router.SearchMachineScreen({
        machineParameter: result.searchParameter,
        image: result.imageBytes,
        hideLine: true,
      }),
    );
  };

  const onError = (result: Result) => {
    if (result.errorMessage) showErrorDialog(result.errorMessage);
  };

  const onShutter = () => {
    // While one wait is running, further presses are ignored, so they neither extend it nor add a
    // second timer.
    if (!isCameraReady || showingErrorDialog.current || waitingForCode.current) return;
    waitingForCode.current = true;
    void sl
      .get(PlatformTokens.clock)
      .sleep(shutterWaitMs)
      .then(() => {
        waitingForCode.current = false;
        // A valid code does not cancel the timer. It replaces the page, and the `mounted` check
        // then keeps the message from appearing.
        if (state.mounted && !showingErrorDialog.current) showErrorDialog(messageText("qrCanNotDetect"));
      });
  };

  const onFlash = async () => {
    const current = (await vm.getFlashState()) ?? FlashState.off;
    new FlashSettingDialog(
      state.context,
      (dialog, choice) => {
        // If the page has gone, the choice is neither applied nor stored, but the dialog still
        // closes.
        if (state.mounted) {
          void setFlashStatus(choice);
          vm.setFlashState(choice);
        }
        void dialog.close();
      },
      current,
      true,
    ).show();
  };

  // CSS turns are fractions of a full circle: a value of 0.25 rotates the icons by 90 degrees.
  const iconStyle = { transform: `rotate(${turns}turn)`, transition: "transform 600ms" };
  return (
    <BaseScreen state={state} variant={frameVariants.QRSearchMachineScreen} supportingProviders={[vm]}>
      <div className={styles.page} data-qr-page data-camera-ready={String(isCameraReady)}>
        <QRScanWidget
          session={session}
          orientation={orientation}
          screen={screen}
          lineId={lineId}
          isShowingErrorDialog={() => showingErrorDialog.current}
          onResult={onResult}
          onError={onError}
          overlay={<ScannerOverlayShape guide="assets/images/qr_guide.png" windowSide={overlayWindowSide} />}
        />
        <div className={styles.guideBand}>
          {CommonWidgets.commonMultiText(messageText("qrGuideToShooting"), { color: "#FFFFFF" })}
        </div>
        <div className={styles.bar}>
          <div className={styles.cancel}>
            <CommonWhiteButton text={elementText("labelCancel")} onPressed={() => state.navigator?.pop()} />
          </div>
          <div className={styles.shutter} style={iconStyle} data-shutter>
            <CommonWhiteIconButton
              icon="ic_camera_big"
              size={56}
              label={elementText("photoShot")}
              needCheckOffline={false}
              onPressed={onShutter}
            />
          </div>
          <div className={styles.flash} style={iconStyle} data-flash>
            <CommonBlueIconButton
              icon={flashIcon(vm.flashState)}
              size={48}
              label={elementText("flashLight")}
              needCheckOffline={false}
              onPressed={() => void onFlash()}
            />
          </div>
        </div>
      </div>
    </BaseScreen>
  );
}
