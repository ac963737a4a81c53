import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect } from "./app_fixture";
import { writeQrVideo } from "./fake_camera_video";

/** A QR video for the fake camera in a new temporary folder; written before the browser starts. */
export function qrVideo(text: string): string {
  const path = join(mkdtempSync(join(tmpdir(), "machine-qr-")), "label.y4m");
  writeQrVideo(path, text);
  return path;
}

export function current(page: Page, route: string) {
  return page.locator(`[data-route=${route}][data-current=true]`);
}

/** The accessibility check and the touch areas of what is on screen (under `within`, by default all). */
export async function expectUsable(page: Page, what: string, within = "body"): Promise<void> {
  await expectAccessible(page, what);
  await expectTouchTargets(page, what, within);
}

/** The drop-down captioned `caption` under `scope`: its name is the caption, then the value it shows. */
export function dropdown(scope: Locator, caption: string): Locator {
  const escaped = caption.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return scope.getByRole("button", { name: new RegExp(`^${escaped}(?:\\s|$)`) });
}

export async function openSearchForm(page: Page, appUrl: string, standIn: StandIn, method: string) {
  await page.goto(appUrl);
  const login = current(page, "LoginScreen");
  await login.getByLabel("Login ID").fill(MANAGER.loginId);
  await login.getByLabel("Password", { exact: true }).fill(MANAGER.password);
  await login.getByRole("button", { name: "Sign in" }).click();
  const terms = page.locator("[data-dialog=termOfUse]");
  await terms.getByRole("checkbox").click();
  await terms.getByRole("button", { name: "Next" }).click();
  await expect(current(page, "HomeScreen")).toBeVisible();
  // Signing in clears the stored settings: the search method is chosen after it.
  await page.evaluate((value) => localStorage.setItem("tavo.search_method", value), method);
  await page.waitForTimeout(450);
  await current(page, "HomeScreen").locator("[data-machine-row]").click();
  await page.waitForTimeout(450);
  const asked = standIn.journal.forService("WorkMachineHistory").length;
  await current(page, "MachineManagementScreen")
    .getByRole("button", { name: "Register or edit machine" })
    .click();
  await expect.poll(() => standIn.journal.forService("WorkMachineHistory").length).toBeGreaterThan(asked);
  await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
  return current(page, "SearchMachineScreen");
}

/** The pre-filled form that a reading leaves: the values read, the picture, no line picker. */
export async function expectPrefilledForm(page: Page) {
  const form = current(page, "SearchMachineScreen");
  await expect(form.locator("[data-search-picture] img")).toBeVisible();
  await expect(dropdown(form, "Line")).toHaveCount(0);
  for (const [caption, value] of [
    ["Model name", "TV-7310"],
    ["Class", "SH04"],
    ["Serial number", "3T7A01245"],
  ] as const) {
    await expect(dropdown(form, caption)).toHaveText(value);
    await expect(dropdown(form, caption)).toHaveAccessibleName(`${caption} ${value}`);
  }
  return form;
}
