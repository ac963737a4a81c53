/*
 * Drives the QR page inside a nested router, with fake platform ports and a clock that the tests
 * move by hand. `beforeEach` registers the fakes, `openQrPage` renders the route stack and returns
 * the running scanner session, and the tests then emit readings or lifecycle states through the
 * fakes. What they check is the router's stack, the open dialogs, the calls to the lamp and the
 * page's data attributes. Registrations have to be in place before the page is opened, because the
 * page resolves its services while rendering and in its effects.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { FlashState } from "@/enums/flash_state";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import type { SearchMachineScreenArgs } from "@/navigator/route_args/machine_route_args";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { FakeCameraPort } from "@/platform/camera/fake_camera_port";
import { FakeDeviceOrientationStream } from "@/platform/orientation/fake_device_orientation_stream";
import { FakePermissionsPort } from "@/platform/permissions/fake_permissions_port";
import { FakeQrScanner } from "@/platform/qr_scanner/fake_qr_scanner";
import type { QrDetection } from "@/platform/qr_scanner/qr_scanner";
import { CameraHelper } from "@/repositories/services/helpers/camera_helper";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { registerCameraViewModels } from "@/screens/common_widgets/camera_view_models";
import MachineManagementContainer from "@/screens/machine/machine_management_container";
import { MachineManagementContainerViewModel } from "@/screens/machine/machine_management_container_view_model";
import { MachineTokens } from "@/screens/machine/machine_tokens";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  settle,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import { QRSearchMachineViewModel } from "./qr_search_machine_model";
import QRSearchMachineScreen from "./qr_search_machine_screen";

/**
 * These are assigned anew in `beforeEach`, so no emitted state or recorded call carries over from
 * one test to the next.
 */
let services: FrameServices;
let scanner: FakeQrScanner;
let lifecycle: FakeAppLifecycle;
let saveFlashState: ReturnType<typeof vi.fn<(state: FlashState) => Promise<void>>>;

/**
 * A blank picture with four bytes per pixel, 640 × 480 × 4 = 1,228,800 bytes. The tests vary only
 * the code's text, so all readings can share it.
 */
const frame = { width: 640, height: 480, data: new Uint8ClampedArray(640 * 480 * 4) };
/**
 * Builds a reading with exactly one code; `undefined` stands for a code that was found but has no
 * text.
 */
const label = (text: string | undefined): QrDetection => ({
  codes: [{ format: "qr_code", rawValue: text }],
  frame,
});

beforeEach(() => {
  services = setUpFrameServices();
  scanner = new FakeQrScanner();
  lifecycle = new FakeAppLifecycle();
  saveFlashState = vi.fn(async (_state: FlashState) => undefined);
  const permissions = new FakePermissionsPort();
  // The factory returns the variable's instance, so the state a test emits on `lifecycle` reaches
  // the listener the page registered.
  sl.registerLazySingleton(PlatformTokens.appLifecycle, () => lifecycle);
  sl.registerLazySingleton(
    AppTokens.cameraHelper,
    () =>
      new CameraHelper(
        new FakeCameraPort(),
        permissions,
        () => sl.get(AppTokens.cameraPermissionDialogs),
        services.logger,
      ),
  );
  registerCameraViewModels(() => new FakeDeviceOrientationStream());
  sl.registerLazySingleton(MachineTokens.qrScanner, () => scanner);
  // The stored setting is `on`, which this page does not support, so by default each test starts
  // with the conversion to `off`. Saves go to the spy instead of a real store.
  sl.registerFactory(
    MachineTokens.qrSearchMachineViewModel,
    () => new QRSearchMachineViewModel({ getFlashState: async () => FlashState.on, saveFlashState }),
  );
  sl.registerFactory(
    MachineTokens.machineManagementContainerViewModel,
    () =>
      new MachineManagementContainerViewModel({} as MachineService, sl.get(AppTokens.notificationProvider)),
  );
});

/**
 * The QR page is opened on top of `MachineManagementScreen` in the nested router, so a test can
 * tell replacing the page from pushing or popping one.
 */
async function openQrPage() {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  pages.register("MachineManagementRouter", () => <MachineManagementContainer />);
  pages.register("MachineManagementScreen", () => <TestScreen name="MachineManagementScreen" />);
  pages.register("SearchMachineScreen", () => <TestScreen name="SearchMachineScreen" />);
  pages.register("QRSearchMachineScreen", () => <QRSearchMachineScreen />);
  const opened = renderRoot(pages, [
    new app_router.HomeScreen(),
    new app_router.MachineManagementRouter({ title: "" }, [
      new app_router.MachineManagementScreen(),
      new app_router.QRSearchMachineScreen({}),
    ]),
  ]);
  await settle();
  // The permission check closes a visible dialog first, which waits a moment.
  await advance(services.clock, 200);
  // The fake has a session only after the page has passed the permission check and called
  // `start()`. Throwing here makes a failed start show up as such and not as a puzzling failure
  // later in the test.
  const session = scanner.session;
  if (!session) throw new Error("The scanner did not start");
  return { ...opened, session };
}

/**
 * Reads the routes of the nested router on top of the root stack, bottom first; without a nested
 * router the list is empty.
 */
function machineStack(router: ReturnType<typeof renderRoot>["router"]) {
  return router.rootStack.top?.nested?.pages.map((page) => page.route) ?? [];
}

describe("the QR page", () => {
  it("a stored on turns into off, stored so; the first valid label replaces the page once", async () => {
    const { router, session } = await openQrPage();
    expect(saveFlashState).toHaveBeenCalledWith(FlashState.off);
    // The reader loads as the page opens, before the camera is granted.
    expect(scanner.prepared).toBeGreaterThan(0);
    const replace = vi.spyOn(router, "replace");
    // Both labels are valid and arrive in the same `act`, so the second one comes before the test
    // lets the page settle. The name checked below shows that the first one wins.
    act(() => {
      session.emit(label("Name\r\nTV-7310\r\nSH04\r\n3T7A01245\r\nX"));
      session.emit(label("Other\r\nTV-7310\r\nSH04\r\n3T7A01245\r\nX"));
    });
    await settle();
    expect(replace).toHaveBeenCalledOnce();
    const routes = machineStack(router);
    // Only the QR page has been swapped; the screen below it stays, so going back from the form
    // leads there.
    expect(routes.map((route) => route.name)).toEqual(["MachineManagementScreen", "SearchMachineScreen"]);
    const args = routes[1]?.args as SearchMachineScreenArgs;
    expect(args.machineParameter?.machineName).toBe("Name");
    expect(args.hideLine).toBe(true);
    expect(args.image?.[0]).toBe(0x42);
  });

  it("a wrong label shows the refusal once; the shutter adds no second message while it is open", async () => {
    const { session } = await openQrPage();
    await advance(services.clock, 500);
    fireEvent.click(screen.getByRole("button", { name: "photo_shot" }));
    // Four lines do not make a valid label, so the refusal opens while the shutter's wait is still
    // running.
    act(() => session.emit(label("only\nfour\nlines\nhere")));
    await settle();
    act(() => session.emit(label(undefined)));
    // This lets the shutter's 1000 ms run out with the refusal still open. The timer then finds
    // the error flag set and adds nothing.
    await advance(services.clock, 1000);
    expect(openDialogs()).toEqual(["qrError"]);
    expect(screen.getByRole("dialog").textContent).toContain(messageText("qrCanNotDetect"));
  });

  it("no code within a second of the shutter says so", async () => {
    await openQrPage();
    await advance(services.clock, 500);
    fireEvent.click(screen.getByRole("button", { name: "photo_shot" }));
    // One millisecond short of `shutterWaitMs`, so nothing may be open yet; the next step reaches
    // exactly 1000.
    await advance(services.clock, 999);
    expect(openDialogs()).toEqual([]);
    await advance(services.clock, 1);
    expect(openDialogs()).toEqual(["qrError"]);
  });

  it("a wrong label held in view is refused once; it is refused again only after it has left the view", async () => {
    const { session } = await openQrPage();
    const wrong = label("only\nfour\nlines\nhere");
    // The refusal's only button closes it, and the 100 ms match the sleep in its click handler.
    const closeRefusal = async () => {
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button"));
      await advance(services.clock, 100);
    };
    act(() => session.emit(wrong));
    await settle();
    expect(openDialogs()).toEqual(["qrError"]);
    await closeRefusal();
    expect(openDialogs()).toEqual([]);
    // Still in view, read every half second while the user goes for Cancel.
    for (let n = 0; n < 8; n++) {
      // Eight rounds of 500 ms keep the code in view for four seconds after the refusal was
      // closed, so the silence can't be explained by too short a wait.
      await advance(services.clock, 500);
      act(() => session.emit(wrong));
    }
    await settle();
    expect(openDialogs()).toEqual([]);
    // Another wrong code is refused at once.
    act(() => session.emit(label("six\nlines\nin\nthis\nlabel\nhere")));
    await settle();
    expect(openDialogs()).toEqual(["qrError"]);
    await closeRefusal();
    // The first code, back after it was out of view, is refused again.
    await advance(services.clock, 2000);
    act(() => session.emit(wrong));
    await settle();
    expect(openDialogs()).toEqual(["qrError"]);
  });

  it("back in front with the lamp set and the camera kept, the lamp goes on again", async () => {
    // Has to come before `openQrPage`, since rendering the page resolves the view model. With
    // `light` stored, the setting is kept and the lamp is switched on.
    sl.registerFactory(
      MachineTokens.qrSearchMachineViewModel,
      () => new QRSearchMachineViewModel({ getFlashState: async () => FlashState.light, saveFlashState }),
    );
    const { session } = await openQrPage();
    // Covers `torchOnDelayMs`, the pause before the page calls `setTorch(true)`.
    await advance(services.clock, 600);
    expect(session.torchCalls).toEqual([true]);
    act(() => lifecycle.emitState("paused"));
    // The system puts the lamp out while the app is in the background.
    session.isTorchOn = false;
    // With the lamp reported as off, the page has a reason to call `setTorch` again; had it stayed
    // on, the call would be skipped.
    act(() => lifecycle.emitState("resumed"));
    await settle();
    await advance(services.clock, 600);
    // A single session shows that the resume reused the running camera and did not start a second
    // one.
    expect(scanner.sessions).toHaveLength(1);
    expect(session.torchCalls).toEqual([true, true]);
    expect(session.isTorchOn).toBe(true);
  });

  it("coming back to the app with the permission held reads again", async () => {
    await openQrPage();
    // Queries the document at each call, because the attribute changes as the page re-renders.
    const page = () => document.querySelector("[data-qr-page]")?.getAttribute("data-camera-ready");
    expect(page()).toBe("true");
    act(() => lifecycle.emitState("inactive"));
    await settle();
    expect(page()).toBe("false");
    act(() => lifecycle.emitState("resumed"));
    await settle();
    expect(page()).toBe("true");
  });
});
