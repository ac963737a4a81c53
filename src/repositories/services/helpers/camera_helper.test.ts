/*
 * Checks how the scanning camera is chosen and how the permission question runs to its end, with
 * fakes for the camera, the permissions, the dialogs and the log. A test sets the fakes' state
 * first, then calls the helper and compares both the result and what the fakes recorded. The
 * helper remembers the camera list it was given, so it is built anew for each test along with its
 * fakes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { CameraDescription, LensDirection } from "@/platform/camera/camera_port";
import { FakeCameraPort } from "@/platform/camera/fake_camera_port";
import { FakeLogger } from "@/platform/logger/fake_logger";
import { FakePermissionsPort } from "@/platform/permissions/fake_permissions_port";
import type { PermissionState } from "@/platform/permissions/permissions_port";
import { UnimplementedError } from "@/platform/platform_error";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { CameraHelper, type CameraPermissionDialogs } from "./camera_helper";

let camera: FakeCameraPort;
let permissions: FakePermissionsPort;
let dialogs: FakeDialogs;
let logger: FakeLogger;
let helper: CameraHelper;

/**
 * Stands in for the dialog layer: it records each question and answers it at once with `confirm`,
 * which a test sets beforehand.
 */
class FakeDialogs implements CameraPermissionDialogs {
  closed = 0;
  asked: Parameters<CameraPermissionDialogs["showDialogConfirm"]>[0][] = [];
  confirm = false;

  async closeVisibleDialog(): Promise<void> {
    this.closed++;
  }

  async showDialogConfirm(options: Parameters<CameraPermissionDialogs["showDialogConfirm"]>[0]) {
    this.asked.push(options);
    return this.confirm;
  }
}

beforeEach(() => {
  registerKeyTexts();
  camera = new FakeCameraPort();
  permissions = new FakePermissionsPort();
  dialogs = new FakeDialogs();
  logger = new FakeLogger();
  helper = new CameraHelper(camera, permissions, () => dialogs, logger);
});

/**
 * Ids follow the position in the list, so "cam3" in an expectation means the fourth camera
 * whatever its direction.
 */
function cameras(...directions: LensDirection[]): CameraDescription[] {
  return directions.map((lensDirection, i) => ({ id: `cam${i}`, name: `Camera ${i}`, lensDirection }));
}

describe("CameraHelper.getDefaultScanCamera", () => {
  // With exactly three back cameras the last one wins, here index 3 because a front camera comes
  // first. Two or four back cameras give the first of them, and "external" counts only when no
  // camera faces back.
  it.each([
    ["three back cameras", ["front", "back", "back", "back"], "cam3"],
    ["two back cameras", ["back", "front", "back"], "cam0"],
    ["four back cameras", ["back", "back", "back", "back", "front"], "cam0"],
    ["one back camera after an unknown one", ["external", "back"], "cam1"],
    ["only a front camera", ["front"], undefined],
    ["a webcam that reports no facing", ["front", "external"], "cam1"],
    ["no camera", [], undefined],
  ] as [string, LensDirection[], string | undefined][])("with %s gives %s", async (_name, directions, id) => {
    camera.cameras = cameras(...directions);
    expect((await helper.getDefaultScanCamera())?.id).toBe(id);
  });

  it("asks the platform once, and again while it reported no camera", async () => {
    await helper.getDefaultScanCamera();
    camera.cameras = cameras("back");
    expect((await helper.getDefaultScanCamera())?.id).toBe("cam0");
    // The first call got an empty list, so the second asked again and kept what it found. From
    // here on the kept list answers: the new one would give "cam1".
    camera.cameras = cameras("front", "back");
    expect((await helper.getDefaultScanCamera())?.id).toBe("cam0");
    expect(camera.listed).toBe(2);
  });
});

describe("CameraHelper.checkPermission", () => {
  /** Runs a check to its end: the outcome reported, or none once the settings opened. */
  async function check(): Promise<{ granted: boolean | undefined; openedSettings: number }> {
    let openedSettings = 0;
    const reported: boolean[] = [];
    const granted = await helper.checkPermission(
      (outcome) => reported.push(outcome),
      () => {
        openedSettings++;
      },
    );
    // The callback and the promise must agree: one report equal to the returned value, or no
    // report when the settings were opened.
    expect(reported).toEqual(granted === undefined ? [] : [granted]);
    return { granted, openedSettings };
  }

  it.each([
    ["granted at once", "prompt", "granted", true],
    ["granted before", "granted", "granted", true],
    ["refused once", "prompt", "denied", false],
  ] as [string, PermissionState, PermissionState, boolean][])(
    "reports %s without a dialog",
    async (_name, before, answer, granted) => {
      permissions.state = before;
      permissions.answer = answer;
      expect(await check()).toEqual({ granted, openedSettings: 0 });
      // The request is made even when the permission was granted before; the status read ahead of
      // it serves only to recognise a lasting refusal.
      expect(permissions.requested).toEqual(["camera"]);
      expect(dialogs.asked).toEqual([]);
    },
  );

  it("returns before the request has an outcome", async () => {
    let outcome: boolean | undefined;
    const ended = helper.checkPermission(
      (granted) => {
        outcome = granted;
      },
      () => undefined,
    );
    // The status and the request are both awaited inside the helper, so nothing can be reported
    // while the caller's own code is still running.
    expect(outcome).toBeUndefined();
    await ended;
    expect(outcome).toBe(true);
  });

  it("offers the settings when refused for good; cancel reports false", async () => {
    // The status before the request decides whether the settings are offered. A refusal that
    // becomes permanent during this very request is reported as false without a dialog.
    permissions.state = "permanentlyDenied";
    permissions.answer = "permanentlyDenied";
    expect(await check()).toEqual({ granted: false, openedSettings: 0 });
    // A dialog that is still showing is told to close before the question is asked.
    expect(dialogs.closed).toBe(1);
    expect(dialogs.asked).toEqual([
      {
        title: "camera_denied_title",
        message: "camera_denied_message",
        confirmLabel: "camera_setting",
        cancelLabel: "label_cancel",
      },
    ]);
    expect(permissions.settingsOpened).toBe(0);
  });

  it("on confirm tells the caller, then opens the settings, and leaves the outcome to the return", async () => {
    permissions.state = "permanentlyDenied";
    permissions.answer = "permanentlyDenied";
    dialogs.confirm = true;
    // Undefined means the outcome is still open: the user is in the settings, and the caller has
    // to check again on return.
    expect(await check()).toEqual({ granted: undefined, openedSettings: 1 });
    expect(permissions.settingsOpened).toBe(1);
  });

  it("reports false where no settings page opens, and when asking fails", async () => {
    permissions.state = "permanentlyDenied";
    permissions.answer = "permanentlyDenied";
    permissions.settingsFailure = new UnimplementedError("no settings");
    dialogs.confirm = true;
    // `onOpenSetting` runs before the settings are opened, so it is counted although the opening
    // fails; the failure then becomes false.
    expect(await check()).toEqual({ granted: false, openedSettings: 1 });

    permissions.status = () => Promise.reject(new Error("broken"));
    expect((await check()).granted).toBe(false);
    // One entry for the settings that did not open and one for the status that could not be read.
    expect(logger.messages("error")).toHaveLength(2);
  });
});
