import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { AppTokens as T } from "@/di/app_tokens";
import { setup } from "@/di/injection_container";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { DiskAssetsReader } from "@/platform/assets/disk_assets_reader";
import { type FakePorts, fakePorts } from "@/platform/fake_ports";
import { advance, renderRoot, settle } from "@/screens/base/frame_test_kit";
import { registerCommonDialogs, resetCommonDialog } from "@/screens/common_widgets/common_dialog";
import { resetTapGuard } from "@/shared/ext_context";
import { registerArea } from "./login_area";
import LoginScreen from "./login_screen";

let ports: FakePorts;

beforeEach(async () => {
  ports = { ...fakePorts(), assets: new DiskAssetsReader("public") } as unknown as FakePorts;
  AppConfig.create(Flavor.dev);
  ApiConfig.load("baseUrl=http://127.0.0.1:9/\nappVersion=1.0.0\ndestination=TAVO\nunAuthAppKey=k");
  sl.reset();
  resetTapGuard();
  resetCommonDialog();
  setup(ports);
  registerArea();
  registerCommonDialogs();
  await sl.get(T.localizeManager).loadStaticTexts("en");
});

function open(needDelay: boolean) {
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
    await advance(ports.clock, 299);
    expect(screen.queryByLabelText("Login ID")).toBeNull();
    await advance(ports.clock, 1);
    await settle();
    expect(screen.getByLabelText("Login ID")).toBeTruthy();
  });

  it("enables the sign-in button only with an id, a password and a language", async () => {
    open(false);
    await settle();
    // The device language is chosen from the start.
    expect(screen.getByRole("button", { name: /Language/ }).textContent).toContain("English");
    expect(disabled()).toBe(true);
    fireEvent.change(screen.getByLabelText("Login ID"), { target: { value: "demo" } });
    expect(disabled()).toBe(true);
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: " " } });
    expect(disabled()).toBe(false);
    fireEvent.change(screen.getByLabelText("Login ID"), { target: { value: "" } });
    expect(disabled()).toBe(true);
  });
});
