import type { Locator, Page } from "@playwright/test";
import { DEMO, MANAGER } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect } from "./app_fixture";

// The roads that many browser tests take on their way to what they check.

export interface Credentials {
  loginId: string;
  password: string;
}

/** The screen of `route` that is on top. */
export function current(page: Page, route: string): Locator {
  return page.locator(`[data-route=${route}][data-current=true]`);
}

/** The accessibility check and the touch areas of what is on screen (under `within`, by default all). */
export async function expectUsable(page: Page, what: string, within = "body"): Promise<void> {
  await expectAccessible(page, what);
  await expectTouchTargets(page, what, within);
}

/** Fills the sign-in form with `user` and sends it. */
export async function submitSignIn(page: Page, user: Credentials): Promise<void> {
  const login = current(page, "LoginScreen");
  await login.getByLabel("Login ID").fill(user.loginId);
  await login.getByLabel("Password", { exact: true }).fill(user.password);
  await login.getByRole("button", { name: "Sign in" }).click();
}

/** Ticks the terms of use and goes on; the dialog closes. */
export async function acceptTerms(page: Page): Promise<void> {
  const terms = page.locator("[data-dialog=termOfUse]");
  await terms.getByRole("checkbox").click();
  // The dialog may come within the tap guard of Sign in.
  await clickAfterGuard(page, terms.getByRole("button", { name: "Next" }));
  await expect(terms).toHaveCount(0);
}

/** A new browser signed in as `user` (the demo user by default), past the terms of use, on home. */
export async function signInToHome(page: Page, appUrl: string, user: Credentials = DEMO): Promise<void> {
  await page.goto(appUrl);
  await submitSignIn(page, user);
  await acceptTerms(page);
  await expect(current(page, "HomeScreen")).toBeVisible();
}

/** Starts again with `machineId` stored as the current machine, and waits until home has loaded it. */
export async function restartWithMachine(page: Page, machineId: string, machineName: string): Promise<void> {
  await page.evaluate(
    ({ id, name }) =>
      localStorage.setItem("tavo.machine_key", JSON.stringify({ machine_id: id, machine_name: name })),
    { id: machineId, name: machineName },
  );
  await page.reload();
  await expect(current(page, "HomeScreen").locator("[data-panel-handle]")).toHaveAttribute(
    "data-usable",
    "true",
  );
}

/**
 * Does `act` until `then` holds: a tap closer than 400 ms to the one before is dropped on purpose, a
 * screen that has just opened may still be within that guard, and a test taps faster than a person.
 */
export async function repeatUntil(act: () => Promise<void>, then: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await act();
    await then();
  }).toPass({ timeout: 10_000 });
}

/** Taps `target` by touch until `then` holds. */
export async function tapUntil(target: Locator, then: () => Promise<void>): Promise<void> {
  await repeatUntil(() => target.tap(), then);
}

/** Clicks `target` until `then` holds. */
export async function clickUntil(target: Locator, then: () => Promise<void>): Promise<void> {
  await repeatUntil(() => target.click(), then);
}

/** Clicks `target` once the tap guard of the last accepted tap has passed. */
export async function clickAfterGuard(page: Page, target: Locator): Promise<void> {
  await page.waitForTimeout(420);
  await target.click();
}

/** Opens home's drawer with its menu button and returns the open drawer. */
export async function openDrawer(page: Page): Promise<Locator> {
  const home = current(page, "HomeScreen");
  const drawer = home.locator("[data-drawer]");
  await home.locator("[data-menu-button]").click();
  await expect(drawer).toHaveAttribute("data-open", "true");
  return drawer;
}

/** The drop-down captioned `caption` under `scope`: its name is the caption, then the value it shows. */
export function dropdown(scope: Locator, caption: string): Locator {
  const escaped = caption.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return scope.getByRole("button", { name: new RegExp(`^${escaped}(?:\\s|$)`) });
}

/** Opens the drop-down captioned `caption` under `scope`, picks `option` and waits for the list to close. */
export async function pick(page: Page, scope: Locator, caption: string, option: string): Promise<void> {
  await dropdown(scope, caption).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("option")).toHaveCount(0);
}

/** Page `index` of the check guide, the guide of inspections and of paid procedures. */
export function guidePage(page: Page, index: number): Locator {
  return current(page, "CheckGuideScreen").locator(`[data-check-page="${index}"]`);
}

/** What the app posted to `service`, in order. */
export function posts(standIn: StandIn, service: string) {
  return standIn.journal.forService(service).filter((entry) => entry.method === "POST");
}

/** Scrolls `list`, which draws only the rows near the screen, a screenful at a time until `row` is drawn. */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  await expect(async () => {
    if ((await row.count()) === 0) await list.evaluate((box) => box.scrollBy(0, box.clientHeight));
    await expect(row).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
}

/** The next store of a file whose name holds `namePart` fails as a full storage does; later ones work. */
export async function fillStorageFor(page: Page, namePart: string): Promise<void> {
  await page.evaluate((part) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (!String(key).includes(part)) return put.call(this, value, key);
      IDBObjectStore.prototype.put = put;
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  }, namePart);
}

/** Signed in as the manager, on home with `machineId` stored as the current machine and loaded. */
export async function onHomeWithMachine(
  page: Page,
  appUrl: string,
  machineId = "MC-010101",
  machineName = "Stored",
): Promise<void> {
  await signInToHome(page, appUrl, MANAGER);
  await restartWithMachine(page, machineId, machineName);
}

/** Taps `button` on the guide page at `index`. */
export async function answer(page: Page, index: number, button: string): Promise<void> {
  await clickAfterGuard(page, guidePage(page, index).getByRole("button", { name: button, exact: true }));
}
