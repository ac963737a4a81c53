import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./app_fixture";
import { fakeCameraLaunch, writeQrVideo } from "./fake_camera_video";
import { expectPrefilledForm, openSearchForm } from "./machine_camera_kit";
import { current } from "./roads";

// A faint, tilted label in a noisy picture: only some of the camera's frames can be decoded, so the
// page has to read them as they come.
const video = join(mkdtempSync(join(tmpdir(), "machine-qr-faint-")), "label.y4m");
writeQrVideo(video, "Cuff attach 01\r\nTV-7310\r\nSH04\r\n3T7A01245\r\nTAVO", {
  fps: 30,
  frames: 30,
  moduleSize: 4,
  tiltDegrees: 12,
  noise: 20,
  dark: 110,
  light: 150,
});
test.use({ launchOptions: fakeCameraLaunch(video) });

test("a faint label on a noisy camera is read and searched for", async ({ page, appUrl, standIn }) => {
  const form = await openSearchForm(page, appUrl, standIn, "qr_recognition_shoot");
  await page.waitForTimeout(450);
  await form.getByRole("button", { name: "Read QR code" }).click();
  await expect(current(page, "SearchMachineScreen").locator("[data-search-picture] img")).toBeVisible({
    timeout: 8000,
  });
  const prefilled = await expectPrefilledForm(page);
  await expect(prefilled.getByLabel("Machine name")).toHaveValue("Cuff attach 01");
  await page.waitForTimeout(450);
  await prefilled.getByRole("button", { name: "Search", exact: true }).click();
  await expect(current(page, "DetailMachineScreen")).toBeVisible();
  // This read does not retry, so the detail screen is awaited first. Lines one to four of the
  // label become the four fields in order; a further field carrying TAVO, the fifth line, would
  // fail the exact match.
  const searches = standIn.journal.forService("FuzzySearchMachine");
  expect((searches[searches.length - 1]?.body as { Parameter?: unknown } | undefined)?.Parameter).toEqual({
    MachineName: "Cuff attach 01",
    ModelName: "TV-7310",
    Class: "SH04",
    SerialNumber: "3T7A01245",
  });
});
