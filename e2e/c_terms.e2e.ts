/*
 * Checks two dialogs whose text sits in a frame. The terms, run once for each of three languages,
 * must hold the user until the box is ticked: neither a forced tap on the disabled button nor a
 * tap outside may close them. The licence notices ask for nothing, so a tap outside is enough.
 */
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect, test } from "./app_fixture";

test.describe("terms of use and licence dialogs", () => {
  for (const [language, title] of [
    ["en", "Terms of use"],
    ["ja", "利用規約"],
    ["zh-CN", "使用条款"],
  ] as const) {
    test(`the ${language} terms are shown and accepted only once ticked`, async ({ page, harnessUrl }) => {
      await page.goto(`${harnessUrl}#c_terms`);
      await page.getByRole("button", { name: `terms ${language}` }).click();
      const dialog = page.locator("[data-dialog=termOfUse] [data-web-page-dialog]");
      await expect(dialog).toBeVisible();
      const frame = dialog.locator("iframe");
      await expect(frame).toHaveAttribute("sandbox", "");
      await expect(page.frameLocator("[data-dialog=termOfUse] iframe").locator("html")).toHaveAttribute(
        "lang",
        language,
      );
      // The page gets a null contentDocument when the frame counts as another origin, and the
      // fallback turns that into "(opaque)". A readable title here would mean the page can reach
      // into the frame.
      expect(
        await frame.evaluate((node: HTMLIFrameElement) => node.contentDocument?.title ?? "(opaque)"),
      ).toBe("(opaque)");
      await expect(page.frameLocator("[data-dialog=termOfUse] iframe").locator("h1")).toContainText(title);

      // The dialog's accessible name is the English one in all three runs; the heading checked
      // above is what follows the language.
      await expect(page.locator("[data-dialog=termOfUse]")).toHaveAccessibleName("Terms of use");
      await expectAccessible(page, `the ${language} terms`);
      await expectTouchTargets(page, `the ${language} terms`, "[role=dialog]");
      const next = dialog.getByRole("button").last();
      await expect(next).toHaveAttribute("aria-disabled", "true");
      // Playwright waits for a disabled button to be enabled: the tap is forced.
      await next.click({ force: true });
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();

      // The box is switched three times: on by itself, off by its label, on again by its label. It
      // must end ticked for the next tap to count.
      await dialog.getByRole("checkbox").click();
      await expect(next).not.toHaveAttribute("aria-disabled", "true");
      await dialog.locator("label").click();
      await expect(next).toHaveAttribute("aria-disabled", "true");
      await dialog.locator("label").click();
      await next.click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId("agreed")).toHaveText("1");
    });
  }

  test("the licence notices close by a tap outside", async ({ page, harnessUrl }) => {
    await page.goto(`${harnessUrl}#c_terms`);
    await page.getByRole("button", { name: "licences" }).click();
    const dialog = page.locator("[data-dialog=license] [data-web-page-dialog]");
    await expect(page.frameLocator("[data-dialog=license] iframe").locator("html")).toHaveAttribute(
      "lang",
      "en",
    );
    await expectAccessible(page, "the licence notices");
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
  });
});
