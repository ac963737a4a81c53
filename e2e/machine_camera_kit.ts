import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { expect } from "./app_fixture";
import { writeQrVideo } from "./fake_camera_video";
import { current, dropdown, signInToHome } from "./roads";

/** A QR video for the fake camera in a new temporary folder; written before the browser starts. */
export function qrVideo(text: string): string {
  const path = join(mkdtempSync(join(tmpdir(), "machine-qr-")), "label.y4m");
  writeQrVideo(path, text);
  return path;
}

export async function openSearchForm(page: Page, appUrl: string, standIn: StandIn, method: string) {
  await signInToHome(page, appUrl, MANAGER);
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
