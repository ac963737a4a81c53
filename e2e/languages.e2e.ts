/*
 * Starts the app in two browser languages and checks which translation file it fetches and how it
 * marks the page.
 */
import { expect, test } from "./app_fixture";

// Without stored server texts, start-up takes the bundled texts of the browser's language.
const cases = [
  { locale: "de-DE", code: "de" },
  { locale: "ja-JP", code: "ja" },
];

for (const { locale, code } of cases) {
  test.describe(`browser language ${locale}`, () => {
    // The locale belongs to the browser context, so each case has its own describe block to set
    // it.
    test.use({ locale });

    test(`start-up loads the ${code} texts and marks the page as ${code}`, async ({ page, appUrl }) => {
      const texts: { path: string; status: number }[] = [];
      // Listens before the page is opened, or early responses would be missed.
      page.on("response", (response) => {
        const path = new URL(response.url()).pathname;
        if (path.startsWith("/assets/translations/")) texts.push({ path, status: response.status() });
      });
      await page.goto(appUrl);
      await expect(page.locator("[data-app-ready=true]")).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", code);
      expect(texts).toContainEqual({ path: `/assets/translations/${code}.json`, status: 200 });
      // Rules out that English was fetched as well, for instance as a first step.
      expect(texts.map((text) => text.path)).not.toContain("/assets/translations/en.json");
    });
  });
}
