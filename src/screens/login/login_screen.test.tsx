/*
 * Renders the sign-in page through a page map and checks when its form appears and when its button
 * is enabled. A controllable clock drives the wait after a sign-out, and the button is judged by
 * its aria-disabled attribute.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { setUpApp, type TestPorts } from "@/test_kit/app_setup";
import { advance, renderRoot, settle } from "@/test_kit/frame_kit";
import LoginScreen from "./login_screen";

let ports: TestPorts;

beforeEach(async () => {
  ports = await setUpApp({ dialogs: true });
});

function open(needDelay: boolean) {
  // A page map holding just this page, with the component imported directly so that no lazy import
  // has to settle.
  const pages = new PageMap();
  pages.register("LoginScreen", (route) => <LoginScreen args={route.args} />);
  return renderRoot(pages, [new app_router.LoginScreen({ needDelay })]);
}

const signIn = () => screen.getByRole("button", { name: "Sign in" });
const disabled = () => signIn().getAttribute("aria-disabled") === "true";

describe("the sign-in screen", () => {
  it("after a sign-out waits 300 ms with an empty body before the form", async () => {
    open(true);
    await settle();
    // One millisecond short of 300 the form must still be missing; the next one releases it.
    await advance(ports.clock, 299);
    expect(screen.queryByLabelText("Login ID")).toBeNull();
    await advance(ports.clock, 1);
    await settle();
    expect(screen.getByLabelText("Login ID")).toBeTruthy();
  });

  it("enables the sign-in button only with an id, a password and a language", async () => {
    open(false);
    await settle();
    // The device language is chosen from the start (its names are read from the assets, real I/O).
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /Language/ }).textContent).toContain("English"),
    );
    // The language is already chosen here, so the two empty texts alone keep the button disabled.
    expect(disabled()).toBe(true);
    fireEvent.change(screen.getByLabelText("Login ID"), { target: { value: "demo" } });
    expect(disabled()).toBe(true);
    // A single space is enough for a password, since the texts are not trimmed.
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: " " } });
    expect(disabled()).toBe(false);
    fireEvent.change(screen.getByLabelText("Login ID"), { target: { value: "" } });
    expect(disabled()).toBe(true);
  });
});
