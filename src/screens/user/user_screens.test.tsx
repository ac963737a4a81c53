/*
 * Drives the user container and the password page through a rendered root, with the clock moved by
 * hand. The service locator hands out the real password view model over a mocked `changePassword`,
 * so the page's own checks run and the service call alone is replaced. The tests read the outcome
 * from the app bar title, the open dialogs and the pages left on the root stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import type { UserService } from "@/repositories/services/services/user_service";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import UserManagerContainer from "./user_manager_container";
import UserManagerScreen from "./user_manager_screen";
import { UserTokens } from "./user_tokens";
import UserUpdatePasswordScreen from "./user_update_password_screen";
import { UserUpdatePasswordScreenViewModel } from "./user_update_password_screen_view_model";

let services: FrameServices;
let changePassword: ReturnType<typeof vi.fn>;

function pages(): PageMap {
  const map = new PageMap();
  map.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  map.register("UserManager", () => <UserManagerContainer />);
  map.register("UserManagerScreen", () => <UserManagerScreen />);
  // The container's title depends on the route name alone, so a plain test page will do. It gets
  // no title of its own, as `title()` reads the last app bar heading.
  map.register("UserInfoScreen", () => <TestScreen name="UserInfoScreen" frame={{ appBarTitle: null }} />);
  map.register("UserUpdatePasswordScreen", () => <UserUpdatePasswordScreen />);
  return map;
}

beforeEach(() => {
  services = setUpFrameServices();
  changePassword = vi.fn(async () => RequestResult.success());
  // The view model sees a service with this one method; a call to another would throw.
  sl.registerFactory(
    UserTokens.userUpdatePasswordScreenViewModel,
    () => new UserUpdatePasswordScreenViewModel({ changePassword } as unknown as UserService),
  );
});

// Covered pages stay mounted under the top one.
const title = () => [...document.querySelectorAll("[data-app-bar] h1")].at(-1)?.textContent;

describe("user container", () => {
  it("titles itself after the page it shows, also after a pop", async () => {
    const { router } = renderRoot(pages(), [new app_router.HomeScreen(), new app_router.UserManager()]);
    await settle();
    expect(title()).toBe(elementText("userManagement"));
    fireEvent.click(screen.getByRole("button", { name: elementText("confirmUserInformation") }));
    // The observer passes the label on through a zero timeout, so the title is read after
    // settling.
    await settle();
    expect(title()).toBe(elementText("confirmUserInfo"));
    await act(async () => void router.handleBack());
    await settle();
    expect(title()).toBe(elementText("userManagement"));
    // Moves past the tap guard, or the second menu tap could be dropped.
    await advance(services.clock, 500);
    fireEvent.click(screen.getByRole("button", { name: elementText("passwordChange") }));
    await settle();
    expect(title()).toBe(elementText("passwordChange"));
    // The menu's pages were pushed inside the container, so the root stack has not grown.
    expect(rootPages(router)).toEqual(["HomeScreen", "UserManager"]);
  });
});

describe("password change", () => {
  async function openPage() {
    // Home lies below the user area, so that closing the area leaves a page to see.
    const opened = renderRoot(pages(), [
      new app_router.HomeScreen(),
      new app_router.UserManager([new app_router.UserUpdatePasswordScreen()]),
    ]);
    await settle();
    const [current, next, confirm] = ["passwordCurrent", "passwordNew", "passwordConfirm"].map(
      (label) => screen.getByLabelText(elementText(label as "passwordCurrent")) as HTMLInputElement,
    ) as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
    const button = screen.getByRole("button", { name: elementText("change") });
    return { ...opened, current, next, confirm, button };
  }

  // Texts pair with fields by position. Fields not passed keep what they hold, and a missing or
  // empty text just clears its field.
  async function fill(fields: HTMLInputElement[], texts: string[]) {
    const user = userEvent.setup();
    for (const [i, field] of fields.entries()) {
      await user.clear(field);
      const text = texts[i] ?? "";
      if (text !== "") await user.type(field, text);
    }
  }

  async function press(button: HTMLElement) {
    // Taps closer together than the guard allows are dropped.
    await advance(services.clock, 500);
    fireEvent.click(button);
    // Keeps a following tap on a dialog button clear of the guard too.
    await advance(services.clock, 500);
  }

  const dialogText = () => document.querySelector("[role=dialog]")?.textContent ?? "";

  it("refuses a typed emoji first, then a repetition that differs, both without a question or a request", async () => {
    const page = await openPage();
    expect(page.button.getAttribute("aria-disabled")).toBe("true");
    // Both faults at once: an emoji in the current password and a repetition that differs. The
    // message shown proves which check comes first.
    await fill([page.current, page.next, page.confirm], ["Old-1😀", "New-1", "Other-1"]);
    await press(page.button);
    expect(dialogText()).toContain(messageText("tavoMsgSpCommon0014"));
    fireEvent.click(screen.getByRole("button", { name: elementText("labelOK").toUpperCase() }));
    await settle();

    // "New-1" and "Other-1" are still in their fields, so the repetition is now the fault that
    // remains.
    await fill([page.current], ["Old-1"]);
    await press(page.button);
    expect(dialogText()).toContain(messageText("tavoMsgUserRegist0005"));
    // A lone message dialog shows that the confirming question was not asked.
    expect(openDialogs()).toEqual(["message"]);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("asks, sends the passwords as typed and closes the user area on success; a refusal keeps the page", async () => {
    // Refuses the first call alone; the second falls back to the success set in `beforeEach`.
    changePassword.mockResolvedValueOnce(new RequestResult(false, "wrong current password"));
    const page = await openPage();
    // The leading space must reach the service: a trimmed "Old-1" would fail the check below.
    await fill([page.current, page.next, page.confirm], [" Old-1", "New-1", "New-1"]);
    const yes = async () => {
      await press(page.button);
      expect(dialogText()).toContain(messageText("messageChangePassword"));
      fireEvent.click(screen.getByRole("button", { name: messageText("labelYes").toUpperCase() }));
      await advance(services.clock, 500);
      await settle();
    };
    await yes();
    expect(changePassword).toHaveBeenLastCalledWith(" Old-1", "New-1");
    expect(dialogText()).toContain("wrong current password");
    expect(rootPages(page.router)).toEqual(["HomeScreen", "UserManager"]);
    // The fields survive the refusal, so the second attempt needs no new typing.
    expect(page.current.value).toBe(" Old-1");

    fireEvent.click(screen.getByRole("button", { name: elementText("labelOK").toUpperCase() }));
    await settle();
    await yes();
    expect(changePassword).toHaveBeenCalledTimes(2);
    // Success removes the whole user area, not just the password page on top of its menu.
    expect(rootPages(page.router)).toEqual(["HomeScreen"]);
  });
});
