/*
 * Shows the camera a four-line label and follows the refusal: the dialog appears, is dismissed,
 * has to stay away while the picture is unchanged, and Cancel leads back to the search form. The
 * number of journalled machine searches is taken while the dialog is open and compared at the end,
 * so a search sent after the refusal fails the test.
 */
import { expect, test } from "./app_fixture";
import { fakeCameraLaunch } from "./fake_camera_video";
import { openSearchForm, qrVideo } from "./machine_camera_kit";
import { clickAfterGuard, current, expectUsable } from "./roads";

// A code of four lines is not a machine's label.
test.use({ launchOptions: fakeCameraLaunch(qrVideo("Cuff attach 01\nTV-7310\nSH04\n3T7A01245")) });

test.describe("a label of the wrong number of lines", () => {
  test("the refusal comes once while the code stays in view, and Cancel leads back", async ({
    page,
    appUrl,
    standIn,
  }) => {
    const form = await openSearchForm(page, appUrl, standIn, "qr_recognition_shoot");
    await page.waitForTimeout(450);
    await form.getByRole("button", { name: "Read QR code" }).click();
    const refusal = page.locator("[data-dialog=qrError]");
    await expect(refusal.getByText("The QR code could not be read. Please try again.")).toBeVisible({
      timeout: 15_000,
    });
    await expectUsable(page, "the QR page and its refusal", "[data-dialog=qrError]");
    const searches = standIn.journal.forService("FuzzySearchMachine").length;
    await refusal.getByRole("button", { name: "OK" }).click();
    await expect(refusal).toHaveCount(0);
    // The camera still sees the same code; its refusal does not come back over the page.
    const qrPage = current(page, "QRSearchMachineScreen");
    // toHaveCount(0) passes at its first look, so it cannot wait for something to stay absent. The
    // pause gives the running camera time to bring up a second dialog before the check.
    await page.waitForTimeout(1200);
    await expect(refusal).toHaveCount(0);
    await expectUsable(page, "the QR page");
    await clickAfterGuard(page, qrPage.getByRole("button", { name: "Cancel" }));
    await expect(
      current(page, "SearchMachineScreen").getByRole("button", { name: "Read QR code" }),
    ).toBeVisible();
    await expect(page.locator("[data-route=QRSearchMachineScreen]")).toHaveCount(0);
    await expect(refusal).toHaveCount(0);
    expect(standIn.journal.forService("FuzzySearchMachine")).toHaveLength(searches);
  });
});
