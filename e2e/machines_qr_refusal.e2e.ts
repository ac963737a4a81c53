import { expect, test } from "./app_fixture";
import { fakeCameraLaunch } from "./fake_camera_video";
import { openSearchForm, qrVideo } from "./machine_camera_kit";
import { current, expectUsable } from "./roads";

// A code of four lines is not a machine's label.
test.use({ launchOptions: fakeCameraLaunch(qrVideo("Cuff attach 01\nTV-7310\nSH04\n3T7A01245")) });

test.describe("a label of the wrong number of lines", () => {
  test("a four-line code shows the refusal and the page keeps reading", async ({ page, appUrl, standIn }) => {
    const form = await openSearchForm(page, appUrl, standIn, "qr_recognition_shoot");
    await page.waitForTimeout(450);
    await form.getByRole("button", { name: "Read QR code" }).click();
    const refusal = page.locator("[data-dialog=qrError]");
    await expect(refusal.getByText("The QR code could not be read. Please try again.")).toBeVisible({
      timeout: 15_000,
    });
    await expectUsable(page, "the QR page and its refusal", "[data-dialog=qrError]");
    await refusal.getByRole("button", { name: "OK" }).click();
    await expect(current(page, "QRSearchMachineScreen")).toBeVisible();
    // The page keeps reading: the refusal may come back, fading in, while the page itself is checked;
    // a finding that lasts fails all the same.
    await expect(() => expectUsable(page, "the QR page")).toPass({ timeout: 15_000 });
  });
});
