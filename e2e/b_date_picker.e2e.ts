import type { Locator, Page } from "@playwright/test";
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect, test } from "./app_fixture";

const rowHeight = 58;

/** Drags a wheel with the mouse by `dy` pixels, slowly enough that it does not fling. */
async function drag(page: Page, wheel: Locator, dy: number) {
  const box = await wheel.boundingBox();
  if (!box) throw new Error("No wheel");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x, y + (dy * step) / 10);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The centred row's offset from the middle of its wheel, once the wheel has come to rest. */
async function restingOffset(wheel: Locator): Promise<number> {
  return wheel.evaluate((element) => {
    const value = element.getAttribute("aria-valuenow");
    const row = element.querySelector<HTMLElement>(`[data-value="${value}"]`);
    if (!row) return Number.NaN;
    const rowBox = row.getBoundingClientRect();
    const wheelBox = element.getBoundingClientRect();
    return Math.round(rowBox.top + rowBox.height / 2 - (wheelBox.top + wheelBox.height / 2));
  });
}

test.describe("wheel date picker", () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await page.goto(`${harnessUrl}#b_date_picker`);
    await page.getByRole("button", { name: "Pick" }).click();
  });

  test("turns, snaps to a row and narrows the days", async ({ page }) => {
    // English order: month, day, year.
    const [month, day, year] = await page.getByRole("spinbutton").all();
    if (!month || !day || !year) throw new Error("Three wheels expected");
    await expect(month).toHaveAttribute("aria-valuetext", "03");
    for (const [wheel, name] of [
      [month, "month"],
      [day, "day"],
      [year, "year"],
    ] as const) {
      await expect(wheel).toHaveAccessibleName(name);
    }
    await expectAccessible(page, "the date picker");
    await expectTouchTargets(page, "the date picker", "[role=dialog]");

    // One and a quarter rows upwards: the next month comes to the middle and the wheel settles on it.
    await drag(page, month, -rowHeight * 1.25);
    await expect(month).toHaveAttribute("aria-valuetext", "04");
    await expect.poll(() => restingOffset(month)).toBe(0);
    await expect(day).toHaveAttribute("aria-valuemax", "30");
    await expect(day).toHaveAttribute("aria-valuetext", "30");

    // Down past January wraps around to December of the same year.
    await drag(page, month, rowHeight * 4);
    await expect(month).toHaveAttribute("aria-valuetext", "12");
    await expect.poll(() => restingOffset(month)).toBe(0);

    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("result")).toHaveText("2024-12-30 00:00");
  });

  test("turns with the mouse wheel and the keyboard, and a tap outside gives nothing", async ({ page }) => {
    const year = page.getByRole("spinbutton").nth(2);
    await year.hover();
    await page.mouse.wheel(0, rowHeight * 3);
    await expect(year).toHaveAttribute("aria-valuenow", "2027");
    await expect.poll(() => restingOffset(year)).toBe(0);
    await year.press("ArrowDown");
    await expect(year).toHaveAttribute("aria-valuenow", "2026");
    await page.getByTestId("barrier").click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole("spinbutton")).toHaveCount(0);
    await expect(page.getByTestId("result")).toHaveText("none");
  });
});
