/*
 * Opens popups from inside a nested navigator and checks which area they block, what they return
 * and how back closes them. Probe sits in the nested page's body and passes its nearest host out
 * through a module variable, which the test can read once the first render has settled.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { beforeEach, expect, it } from "vitest";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { renderRoot, settle, setUpFrameServices, TestScreen } from "@/test_kit/frame_kit";
import { useNearestDialogHost } from "./dialog_host";
import type { DialogHostController } from "./dialog_host_controller";

let nearest: DialogHostController | null = null;

function Probe() {
  const host = useNearestDialogHost();
  useEffect(() => {
    nearest = host;
  }, [host]);
  return null;
}

function Users() {
  return <ContainerFrame state={useBasePageScreenState()} appBarTitle="Users" />;
}

function pages(): PageMap {
  const map = new PageMap();
  map.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  map.register("UserManager", () => <Users />);
  map.register("UserManagerScreen", () => (
    <TestScreen name="UserManagerScreen" frame={{ appBarTitle: null }} body={<Probe />} />
  ));
  return map;
}

beforeEach(() => {
  nearest = null;
  setUpFrameServices();
});

it("a popup opens over the nearest navigator's area only, gives the value it closes with, and nothing on back", async () => {
  const { lifecycle } = renderRoot(pages(), [new app_router.HomeScreen(), new app_router.UserManager()]);
  await settle();
  const host = nearest as DialogHostController | null;
  if (!host) throw new Error("no host");
  // Given a settled promise first, so that the variable has a value before the callback in act
  // assigns the real one.
  let picked: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = host.showDialog<string>((close) => (
      <button type="button" onClick={() => close("blue")}>
        blue
      </button>
    ));
  });
  const appBar = document.querySelector("[data-route=UserManager] [data-app-bar]") as HTMLElement;
  // The app bar belongs to the container page, outside the nested host's content, so it stays
  // usable while the nested page's body becomes inert.
  expect(appBar.closest("[inert]")).toBeNull();
  expect(screen.getByText("UserManagerScreen body").closest("[inert]")).not.toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "blue" }));
  await expect(picked).resolves.toBe("blue");

  act(() => {
    picked = host.showDialog<string>((close) => (
      <button type="button" onClick={() => close("red")}>
        red
      </button>
    ));
  });
  // Back dismisses the popup without calling close. Each showDialog call has its own result, so
  // the earlier "blue" cannot appear here.
  act(() => lifecycle.pressBack());
  await expect(picked).resolves.toBeUndefined();
  expect(document.querySelectorAll("[role=dialog]")).toHaveLength(0);
});
