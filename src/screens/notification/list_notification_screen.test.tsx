/*
 * Drives the list screen inside its container and a real page map, with tracking and the list
 * request mocked and time moved by hand. The mocks and the detail page write into one shared
 * `steps` array, so the tests compare the order of tracking, loading and opening a detail, not
 * just whether each happened. Both arrays and mocks are rebuilt before each test, and `open` then
 * starts the app either as from the drawer or as from a tapped notification.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { MessageNotification } from "@/repositories/services/entities/message_notification";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import ListNotificationScreen from "./list_notification_screen";
import { ListNotificationViewModel } from "./list_notification_view_model";
import NotificationManagerContainer from "./notification_manager_container";
import { NotificationTokens } from "./notification_tokens";

let services: FrameServices;
let getList: ReturnType<typeof vi.fn>;
/** What happened, in order: "track", "list", "detail <id>". */
let steps: string[];

beforeEach(() => {
  services = setUpFrameServices();
  steps = [];
  // As the tracking manager does: the ends, then the start after its 200 ms store wait.
  const endKill = async () => void steps.push("endKill");
  const endOpen = async () => void steps.push("endOpen");
  const start = async () => {
    // The step is recorded after the wait, so "track" marks the moment the start has finished, not
    // when it was called.
    await services.clock.sleep(200);
    steps.push("track");
    return 1;
  };
  services.tracking.forceEndKillItem.mockImplementation(endKill);
  services.tracking.forceEndUnavailableItems.mockImplementation(endOpen);
  services.tracking.startTrackingItem.mockImplementation(start);
  // Built from the same three parts, so the combined call would leave the same steps as the
  // separate ones.
  services.tracking.forceEndKillItemAndStart.mockImplementation(async () => {
    await endKill();
    await endOpen();
    return start();
  });
  // The second message has no id, which gives the tests a row whose tap must lead nowhere.
  getList = vi.fn(async () => {
    steps.push("list");
    return RequestResult.success([
      new MessageNotification({ messageId: "M-1", subject: "First" }),
      new MessageNotification({ subject: "Without id" }),
    ]);
  });
  // Only the list request exists here; the list's view model calls nothing else.
  const service = { getListMessageNotification: getList } as unknown as MessageNotificationService;
  sl.registerFactory(
    NotificationTokens.listNotificationViewModel,
    () => new ListNotificationViewModel(service),
  );
});

function open(messageId?: string) {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  pages.register("NotificationManagement", () => <NotificationManagerContainer />);
  pages.register("ListNotification", (route) => <ListNotificationScreen messageId={route.args.messageId} />);
  // A page is built more than once; each push is a route of its own.
  const pushed = new Set<object>();
  // Pushing the same id twice still records two steps, because the set holds route objects and not
  // ids.
  pages.register("DetailNotification", (route) => {
    if (!pushed.has(route)) steps.push(`detail ${route.args.messageId}`);
    pushed.add(route);
    return <TestScreen name="DetailNotification" frame={{ appBarTitle: null }} />;
  });
  // Without an id the container gets no child route; with one, the list is placed in it carrying
  // that id.
  const children = messageId === undefined ? [] : [new app_router.ListNotification({ messageId })];
  return renderRoot(pages, [new app_router.HomeScreen(), new app_router.NotificationManagement(children)]);
}

const detailShown = () => screen.queryByText("DetailNotification body") !== null;

describe("message list", () => {
  it("opened from the drawer loads at once, after the earlier tracking items ended, and opens no detail", async () => {
    const { router } = open();
    await advance(services.clock, 0);
    // At 0 ms the start is still in its 200 ms wait, so the list request is seen to go out without
    // waiting for it.
    expect(steps).toEqual(["endKill", "endOpen", "list"]);
    await advance(services.clock, 300);
    expect(steps).toEqual(["endKill", "endOpen", "list", "track"]);
    expect(screen.getByText("First")).toBeTruthy();
    // Closing ends only the item the list started.
    await act(async () => void router.handleBack());
    await advance(services.clock, 300);
    // The 1 is what the mocked start returned; the screen keeps it and gives it back when it
    // unmounts.
    expect(services.tracking.endTrackingItem).toHaveBeenCalledWith(TrackingFunction.messageNotification, 1);
  });

  it("opened for a tapped notification shows that message 600 ms after tracking starts, and loads once it is closed", async () => {
    const { router } = open("M-9");
    // 200 ms of tracking start plus the 600 ms delay make 800, so at 799 the detail must not be
    // open yet.
    await advance(services.clock, 799);
    expect(steps).toEqual(["endKill", "endOpen", "track"]);
    await advance(services.clock, 1);
    expect(steps).toEqual(["endKill", "endOpen", "track", "detail M-9"]);
    await advance(services.clock, 1_000);
    // The screen awaits the pushed detail, so however long it stays open, no list is requested.
    expect(getList).not.toHaveBeenCalled();
    await act(async () => void router.handleBack());
    await advance(services.clock, 300);
    expect(steps).toEqual(["endKill", "endOpen", "track", "detail M-9", "list"]);
  });

  it("a row without id does nothing; closing a detail reloads the list; offline a tap shows the offline message", async () => {
    const { router } = open();
    await advance(services.clock, 1_000);
    fireEvent.click(screen.getByText("Without id"));
    // The wait gives a wrongly opened detail time to appear before its absence is checked.
    await advance(services.clock, 500);
    expect(detailShown()).toBe(false);

    fireEvent.click(screen.getByText("First"));
    await advance(services.clock, 500);
    expect(detailShown()).toBe(true);
    await act(async () => void router.handleBack());
    await advance(services.clock, 500);
    // One load on opening and one after the detail closed; the tap on the row without id added
    // none.
    expect(getList).toHaveBeenCalledTimes(2);

    // An empty set of network kinds means offline to the check around the tap.
    services.network.setKinds([]);
    fireEvent.click(screen.getByText("First"));
    await advance(services.clock, 500);
    expect(openDialogs()).toEqual(["message"]);
    expect(screen.getByRole("dialog").textContent).toContain(messageText("tavoMsgSpCommon0012"));
    // Still the single detail from the online tap: the offline one pushed no route.
    expect(steps.filter((step) => step.startsWith("detail"))).toEqual(["detail M-1"]);
  });
});
