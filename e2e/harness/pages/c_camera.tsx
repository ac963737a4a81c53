/*
 * Runs the camera screen in a small router and collects what it produces in an object on the
 * window, for a browser test to read. The camera port is wrapped so that each opened session notes
 * its preview size and each photo its decoded size. The screen's callback adds the final result.
 * All of this goes into one module-level object, which must be in place, along with the wrapping,
 * before the camera is opened.
 */
import { useState } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import type { CameraSession } from "@/platform/camera/camera_port";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { CameraScreen } from "@/screens/common_widgets/camera_screen";
import { CameraTokens } from "@/screens/common_widgets/camera_tokens";
import { registerCameraViewModels } from "@/screens/common_widgets/camera_view_models";
import { registerCommonDialogs } from "@/screens/common_widgets/common_dialog";
import type { Result } from "@/screens/common_widgets/qr_widget/code";
import { SharedTokens } from "@/shared/shared_tokens";
import { RouterView } from "../one_page_app";

/** What the page hands to the browser test. */
export interface CameraProbe {
  /** The size of every picture the camera took, and the preview's size. */
  photos: { width: number; height: number }[];
  /**
   * Stays absent until a session has opened, and each further session overwrites it.
   */
  previewSize?: { width: number; height: number };
  /** Renders of the camera page. */
  opened: number;
  /**
   * Gets one entry per finished callback, with the optional fields left out when the result has no
   * such part.
   */
  results: {
    errorMessage?: string;
    file?: string;
    scanWindow?: unknown;
    croppedImage?: { width: number; height: number };
    /** The handed-back file: its first two bytes and its decoded size. */
    jpeg?: boolean;
    decoded?: { width: number; height: number };
  }[];
}

declare global {
  interface Window {
    camera?: CameraProbe;
  }
}

const probe: CameraProbe = { photos: [], results: [], opened: 0 };

/** Records what the camera gives, without changing it. */
function watchCamera(): void {
  // The wrapper is set on the object the locator returns, so it takes effect for code that calls
  // open on that same object.
  const port = sl.get(PlatformTokens.camera);
  const codec = sl.get(PlatformTokens.imageCodec);
  // The original method is taken and bound before the property is replaced. Looking it up inside
  // the wrapper would make the wrapper call itself.
  const open = port.open.bind(port);
  port.open = async (...args) => {
    const session: CameraSession = await open(...args);
    probe.previewSize = session.previewSize;
    const take = session.takePicture.bind(session);
    // The same replacement is made on each session, because every open call may give a new one.
    session.takePicture = async () => {
      const bytes = await take();
      // The photo is decoded only to learn its size, and the caller waits for that. A picture that
      // cannot be decoded adds no entry, yet its bytes are still returned.
      const image = await codec.decode(bytes);
      if (image) probe.photos.push({ width: image.width, height: image.height });
      // Releases the decoded image once its size is copied, as nothing else here holds it.
      image?.close();
      return bytes;
    };
    return session;
  };
}

async function record(result: Result): Promise<void> {
  const entry: CameraProbe["results"][number] = {
    errorMessage: result.errorMessage,
    file: result.file,
    scanWindow: result.scanWindow,
  };
  const cropped = result.croppedImage;
  // Copies just the numbers, so the probe does not hold on to the image itself.
  if (cropped) entry.croppedImage = { width: cropped.width, height: cropped.height };
  if (result.file) {
    const bytes = await sl.get(PlatformTokens.files).read(result.file);
    // A JPEG file begins with the bytes FF D8, so this tells the file's real format whatever its
    // name says.
    entry.jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    const image = await sl.get(PlatformTokens.imageCodec).decode(bytes);
    if (image) entry.decoded = { width: image.width, height: image.height };
    image?.close();
  }
  // Added last, so a test that sees the entry sees it whole. If reading or decoding the file
  // throws, no entry appears.
  probe.results.push(entry);
}

function HomePage() {
  // The navigator may be absent on this state, in which case the button's press does nothing.
  const state = useBasePageScreenState();
  return (
    <BaseScreen state={state} appBarTitle={null}>
      <button
        type="button"
        onClick={() => void state.navigator?.push(new app_router.CheckCameraScreen({ title: "" }))}
      >
        open camera
      </button>
    </BaseScreen>
  );
}

// "?mode=nameplate" opens the nameplate mode, else the photo mode.
export default function CameraPage() {
  // The router is kept in state so that a redraw does not start navigation afresh. Dialogs and
  // view models are registered here because the pages need them as soon as they render, and the
  // checks allow for an earlier registration.
  const [router] = useState(() => {
    if (!sl.isRegistered(SharedTokens.dialogs)) registerCommonDialogs();
    if (!sl.isRegistered(CameraTokens.checkCameraViewModel)) registerCameraViewModels();
    watchCamera();
    window.camera = probe;
    const nameplate = new URLSearchParams(location.search).get("mode") === "nameplate";
    const pages = new PageMap();
    pages.register("HomeScreen", () => <HomePage />);
    pages.register("CheckCameraScreen", () => {
      probe.opened++;
      return <CameraScreen title="" isSearchMachine={nameplate} callBack={(result) => void record(result)} />;
    });
    const made = new AppRouter({ pages, animate: false });
    void made.root.replaceAll(new app_router.HomeScreen());
    made.attachLifecycle(sl.get(PlatformTokens.appLifecycle));
    return made;
  });
  return <RouterView router={router} />;
}
