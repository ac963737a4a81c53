/*
 * Drives the drop-downs of one harness page in a real browser: a searchable one, a combo box that
 * takes free text, a plain menu and a list of 500 entries. Each test gets a newly loaded page,
 * works a control by keys or taps, and then checks both the text on the control and the line that
 * the pick adds to the "reports" element. Keys go to whatever holds the focus, so the waiting
 * assertions between the steps matter: they let a dialog open, close or filter before the next key
 * is sent.
 */
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect, test } from "./app_fixture";

// The wait for the "Line" button makes sure the page is drawn before a test sends its first key.
test.beforeEach(async ({ page, harnessUrl }) => {
  await page.goto(`${harnessUrl}#a_dropdown`);
  await expect(page.getByRole("button", { name: "Line" })).toBeVisible();
});

test("the searchable drop-down filters as the user types and picks with the keyboard", async ({ page }) => {
  const reports = page.getByTestId("reports");
  // Starting from the field before it and pressing Tab proves that the drop-down can be reached by
  // keyboard, which focusing it directly would not.
  await page.getByRole("textbox", { name: "Memo" }).focus();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Line" })).toBeFocused();
  await page.keyboard.press("Enter");

  const dialog = page.getByRole("dialog", { name: "Line" });
  const search = dialog.getByRole("combobox", { name: "Enter a keyword" });
  await expect(search).toBeFocused();
  await expect(dialog.getByRole("option")).toHaveCount(5);
  await expectAccessible(page, "the searchable drop-down");
  await expectTouchTargets(page, "the searchable drop-down", "[role=dialog]");
  // Upper case on purpose: "SEW" must still find "sewing", which leaves three of the five entries.
  await page.keyboard.type("SEW");
  await expect(dialog.getByRole("option")).toHaveText(["Line 2 sewing", "Line 3 sewing", "Line 10 sewing"]);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  const active = await dialog.getByRole("option", { name: "Line 3 sewing" }).getAttribute("id");
  await expect(search).toHaveAttribute("aria-activedescendant", active ?? "");
  await page.keyboard.press("Enter");

  await expect(dialog).toBeHidden();
  await expect(reports).toHaveText("line L3 true");
  await expect(page.getByRole("button", { name: "Line" })).toHaveText("Line 3 sewing");
  await expect(page.getByRole("button", { name: "Line" })).toBeFocused();

  // Opened again, it starts filtered by the current value; Escape closes it and reports nothing.
  await page.keyboard.press("Enter");
  await expect(search).toHaveValue("Line 3 sewing");
  await expect(dialog.getByRole("option")).toHaveText(["Line 3 sewing"]);
  await expect(dialog.getByRole("option")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  // The one item is the pick made before; a second would mean that Escape had reported too.
  await expect(reports.getByRole("listitem")).toHaveCount(1);
});

test("the combo box takes a typed model that matches no entry, and a pick by tap", async ({ page }) => {
  const reports = page.getByTestId("reports");
  const box = page.getByRole("button", { name: "Model" });
  await box.click();
  const dialog = page.getByRole("dialog", { name: "Model" });
  // Typed without clicking into the field, so this also relies on the dialog having put the focus
  // there.
  await page.keyboard.type("ddl-9100");
  await expect(dialog.getByRole("option")).toHaveCount(0);
  await page.keyboard.press("Enter");
  // A report holds the picked entry first and the typed text second, with a dash for the one that
  // is missing: here no entry, further down no text.
  await expect(reports).toHaveText("model - ddl-9100 true");
  await expect(box).toHaveText("ddl-9100");

  await box.click();
  await expect(dialog.getByRole("combobox")).toHaveValue("ddl-9100");
  // Four presses cut "ddl-9100" down to "ddl-", which matches both entries again. This needs the
  // caret to stand at the end of the value when the dialog opens.
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await expect(dialog.getByRole("option")).toHaveText(["DDL-9000C", "DDL-8700"]);
  await dialog.getByRole("option", { name: "DDL-8700" }).click();
  await expect(reports.getByRole("listitem")).toHaveText(["model - ddl-9100 true", "model DDL-8700 - true"]);
  await expect(box).toHaveText("DDL-8700");
});

test("the plain drop-down at the bottom opens its menu upwards, inside the window", async ({ page }) => {
  const box = page.getByRole("button", { name: "Status" });
  await box.click();
  const menu = page.getByRole("listbox");
  await expect(menu.getByRole("option")).toHaveCount(9);
  await expectAccessible(page, "the drop-down menu");
  await expectTouchTargets(page, "the drop-down menu", "[role=listbox]");
  const menuBox = await menu.boundingBox();
  const boxBox = await box.boundingBox();
  if (!menuBox || !boxBox) throw new Error("not laid out");
  // The lower edge must stay within 640 px and the height within 480, three quarters of that. The
  // extra half pixel allows for fractional layout.
  expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(640.5);
  expect(menuBox.y).toBeGreaterThanOrEqual(0);
  expect(menuBox.height).toBeLessThanOrEqual(480.5);
  expect(Math.abs(menuBox.width - boxBox.width)).toBeLessThan(4);

  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(menu).toBeHidden();
  await expect(page.getByTestId("reports")).toHaveText("status Running");
  await expect(box).toHaveText("Running");
});

test("a long entry list draws the rows near the screen, tells each row's place, and reaches the last by key", async ({
  page,
}) => {
  await page.getByRole("button", { name: "Maker" }).click();
  const dialog = page.getByRole("dialog", { name: "Maker" });
  const options = dialog.getByRole("option");
  await expect(options.first()).toHaveText("Maker 1");
  await expect(options.first()).toHaveAttribute("aria-setsize", "500");
  await expect(options.first()).toHaveAttribute("aria-posinset", "1");
  // Only a part of the 500 rows may be in the document at a time. That is why the size and place
  // attributes matter: assistive technology can't count rows that aren't there.
  expect(await options.count()).toBeLessThan(60);
  await expectAccessible(page, "a long drop-down list");

  await page.keyboard.press("End");
  const last = dialog.getByRole("option", { name: "Maker 500" });
  // The last row is looked up only after End, and its id is read only once it is in view, since
  // rows far from the screen need not exist.
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute("aria-posinset", "500");
  await expect(dialog.getByRole("combobox")).toHaveAttribute(
    "aria-activedescendant",
    (await last.getAttribute("id")) ?? "",
  );
  expect(await options.count()).toBeLessThan(60);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("reports")).toHaveText("maker M500 true");

  // Narrowed by the search text, the rows tell the narrowed count.
  await page.getByRole("button", { name: "Maker" }).click();
  // Selecting everything first makes the typed text replace the value that the field opens with,
  // instead of adding to it.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type("Maker 1");
  // 111 is Maker 1, the ten from 10 to 19 and the hundred from 100 to 199.
  await expect(options.first()).toHaveAttribute("aria-setsize", "111");
  await expect(options.first()).toHaveText("Maker 1");
});
