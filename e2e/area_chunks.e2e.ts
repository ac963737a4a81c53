/*
 * Checks at which step the browser fetches the camera page's script while the user goes from home
 * to the machine menu, the check guide and at last the camera. The names of the requested scripts
 * are collected in the background and compared before and after the camera opens. A fake camera
 * stands in for the device's.
 */
import type { Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import { expect, test } from "./app_fixture";
import { fakeCameraLaunch } from "./fake_camera_video";
import { clickAfterGuard, current, guidePage, restartWithMachine, signInToHome } from "./roads";

test.use({ launchOptions: fakeCameraLaunch(), hasTouch: true });

const MACHINE = "MC-010101";

/** The scripts the page requests from now on, by file name. */
function scriptsRequested(page: Page): string[] {
  // The listener goes on filling this same array after the function has returned, so call it
  // before the steps to be watched and read the array after them.
  const names: string[] = [];
  page.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (name.endsWith(".js")) names.push(name);
  });
  return names;
}

/**
 * Matches by the start of the name, so the part that follows the dash may change from build to
 * build.
 */
const cameraPage = (names: string[]) => names.filter((name) => name.startsWith("camera_screen-"));

test("the camera page's code loads when a camera opens, not with the machine menu or the check guide", async ({
  page,
  appUrl,
}) => {
  await signInToHome(page, appUrl, MANAGER);
  await restartWithMachine(page, MACHINE, "Stored");
  const names = scriptsRequested(page);

  await clickAfterGuard(page, current(page, "HomeScreen").locator("[data-machine-row]"));
  await expect(current(page, "MachineManagementScreen")).toBeVisible();
  // The listener belongs to the page, not to the loaded document, so names from before the reload
  // stay in the list.
  await page.reload();
  await expect(current(page, "HomeScreen").locator("[data-panel-handle]")).toHaveAttribute(
    "data-usable",
    "true",
  );
  await clickAfterGuard(page, current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }));
  await expect(guidePage(page, 0).getByRole("button", { name: "Take a photo" })).toBeVisible();
  expect(names.some((name) => name.startsWith("machine_area-"))).toBe(true);
  expect(names.some((name) => name.startsWith("machine_check_area-"))).toBe(true);
  expect(cameraPage(names)).toEqual([]);

  await clickAfterGuard(page, guidePage(page, 0).getByRole("button", { name: "Take a photo" }));
  await clickAfterGuard(page, page.locator("[data-dialog=checkImageTakeWay]").getByText("Take a photo"));
  await expect(current(page, "CheckCameraScreen").locator("[data-camera-preview]")).toBeVisible();
  // With the empty list above, exactly one means that the script was fetched by these last taps
  // and only once.
  expect(cameraPage(names)).toHaveLength(1);
});
