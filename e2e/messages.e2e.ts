import type { Locator, Page } from "@playwright/test";
import { DEMO } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { expect, test } from "./app_fixture";
import { current, expectUsable, posts, repeatUntil, signInToHome, tapUntil } from "./roads";

// Report times carry the device's offset: a fixed zone makes it known.
test.use({ timezoneId: "Asia/Tokyo", hasTouch: true });

/** A new browser signed in as the demo user, past the terms, on home with its data loaded. */
async function onHome(page: Page, appUrl: string, standIn: StandIn) {
  await signInToHome(page, appUrl, DEMO);
  // The push registration that follows the user's load gives the drawer's messages row its token.
  await expect.poll(() => standIn.push.tokens.length).toBeGreaterThan(0);
  await expect(page.locator("[data-loading-indicator]")).toHaveCount(0);
}

/** The messages row of the drawer, tapped until the list opens (home may still be loading). */
async function openMessages(page: Page) {
  // A locator is looked up anew at each use, so it can be made here before the list exists and
  // still be returned to the caller.
  const list = current(page, "ListNotification");
  await repeatUntil(
    async () => {
      await current(page, "HomeScreen").locator("[data-menu-button]").tap();
      // One attempt is the menu tap and the row tap together. The one-second limit ends a failed
      // attempt early; with the default wait, a drawer that did not open could use up the test's
      // time before the menu is tapped again.
      await page.locator("[data-drawer][data-open=true] [data-drawer-row=messages]").tap({ timeout: 1_000 });
    },
    () => expect(list).toBeVisible({ timeout: 2_000 }),
  );
  await expect(list.locator("[data-message-row]")).toHaveCount(4);
  await expect(page.locator("[data-loading-indicator]")).toHaveCount(0);
  return list;
}

function parameterOf(standIn: StandIn, service: string) {
  // Takes the last matching request. With none recorded the result is undefined, so the caller's
  // toEqual fails with a readable difference instead of a thrown error.
  const body = posts(standIn, service).at(-1)?.body as { Parameter?: unknown } | undefined;
  return body?.Parameter;
}

async function openMessage(page: Page, list: Locator, messageId: string) {
  const detail = current(page, "DetailNotification");
  // The message id is part of the awaited locator, so the detail of another message still on
  // screen does not end the tapping.
  await tapUntil(list.locator(`[data-message-row=${messageId}]`), () =>
    expect(detail.locator(`[data-message-detail=${messageId}]`)).toBeVisible({ timeout: 1_000 }),
  );
  await expect(page.locator("[data-loading-indicator]")).toHaveCount(0);
  return detail;
}

test.describe("messages", () => {
  test("the list shows read and unread rows and the badge, and a read message reloads it", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHome(page, appUrl, standIn);
    // The badge counts the unread messages: 2 here, matching the two highlighted rows below.
    await expect(current(page, "HomeScreen").locator("[data-menu-badge]")).toHaveText("2");
    standIn.journal.clear();
    const list = await openMessages(page);
    expect(parameterOf(standIn, "GetMessages")).toEqual({ LoginId: DEMO.loginId });
    const rows = list.locator("[data-message-row]");
    await expect(rows.nth(0)).toHaveAttribute("data-message-row", "MSG-000301");
    await expect(rows.nth(0)).toContainText("Hook replacement on TV-7310 and TV-7320");
    // Unread: highlighted; read and open: white, bold; read and done: grey, regular.
    const looks = await rows.evaluateAll((elements) =>
      elements.map((element) => {
        // Computed colours come back as rgb() text whatever notation the stylesheet uses, so the
        // expected values are written that way. All rows are read in one call, which also fixes
        // their order.
        const style = getComputedStyle(element);
        return [element.getAttribute("data-message-row"), style.backgroundColor, style.fontWeight];
      }),
    );
    expect(looks).toEqual([
      ["MSG-000301", "rgb(39, 255, 247)", "600"],
      ["MSG-000298", "rgb(39, 255, 247)", "600"],
      ["MSG-000280", "rgb(230, 230, 230)", "400"],
      ["MSG-000262", "rgb(230, 230, 230)", "400"],
    ]);
    await expect(list.getByText("2025/12/29 09:00")).toBeVisible();
    await expectUsable(page, "the message list");

    // Reading the text message marks it read: back on the list, it is reloaded, and the badge drops.
    standIn.journal.clear();
    const detail = await openMessage(page, list, "MSG-000298");
    expect(parameterOf(standIn, "GetMessageDetail")).toEqual({ MessageId: "MSG-000298" });
    await expect(detail.locator("[data-message-text]")).toHaveText(
      "Our service desk is closed from 29 December to 3 January. The schedule is attached.",
    );
    await expect(detail.locator("[data-report-button]")).toHaveCount(0);
    // The badge drops from 2 to 1 while the detail is still open, before the list is shown again.
    await expect(page.locator("[data-route=NotificationManagement] [data-menu-badge]")).toHaveText("1");
    await expectUsable(page, "a message's detail");
    await page.goBack();
    await expect(list).toBeVisible();
    // The journal was cleared after the list's first load, so the one GetMessages counted here is
    // the reload on return. The poll is needed because the list becomes visible before that
    // request has to be out.
    await expect.poll(() => posts(standIn, "GetMessages").length).toBe(1);
    await expect(list.locator("[data-message-row=MSG-000298]")).toHaveCSS(
      "background-color",
      "rgb(230, 230, 230)",
    );
  });

  test("a PDF attachment shows its rendered pages, a text attachment its text", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHome(page, appUrl, standIn);
    const list = await openMessages(page);
    let detail = await openMessage(page, list, "MSG-000301");
    const preview = page.getByRole("dialog");
    await tapUntil(detail.locator("[data-attachment]"), () =>
      expect(preview).toHaveCount(1, { timeout: 1_000 }),
    );
    const pages = preview.locator("canvas[data-pdf-page]");
    await expect(pages).toHaveCount(3);
    await expect(preview.locator("[data-file-progress]")).toHaveCount(0);
    // The first page is drawn fitted: the letterhead's blue band at its top, and dark text below it.
    await expect(pages.first()).toHaveAttribute("data-drawn", "true");
    // The canvas can only be read inside the page, so the function returns plain numbers.
    // getImageData gives four bytes a pixel: red, green, blue, alpha. The band is one pixel,
    // halfway across and two rows below the top edge.
    const colours = await pages.first().evaluate((element) => {
      const canvas = element as HTMLCanvasElement;
      const context = canvas.getContext("2d");
      if (!context) return null;
      const band = context.getImageData(Math.floor(canvas.width / 2), 2, 1, 1).data;
      const all = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Steps pixel by pixel; i is red and i + 2 is blue. Both have to be under 80 to count as
      // dark, so the blue band, with blue above 150, is left out of the count.
      for (let i = 0; i < all.length; i += 4) if ((all[i] ?? 255) < 80 && (all[i + 2] ?? 255) < 80) dark++;
      return { band: [...band.slice(0, 3)], dark };
    });
    // An undrawn canvas is all zeros, and each of its pixels would count as dark. The high blue
    // value rules that out, so the three checks belong together.
    expect(colours?.band[2]).toBeGreaterThan(150);
    expect(colours?.band[0]).toBeLessThan(60);
    expect(colours?.dark).toBeGreaterThan(100);
    const box = await pages.first().boundingBox();
    const view = await preview.locator("[data-pdf-view]").boundingBox();
    // boundingBox gives null for an element that is not visible; the chain then yields null, which
    // is not true, and the check fails. One pixel of extra width is allowed for fractional layout
    // sizes.
    expect(box && view && box.width <= view.width + 1 && box.height <= 501).toBe(true);
    await expectUsable(page, "the PDF preview", "[role=dialog]");
    await preview.getByRole("button", { name: "Done" }).tap();
    await expect(preview).toHaveCount(0);

    await page.goBack();
    detail = await openMessage(page, list, "MSG-000298");
    await tapUntil(detail.locator("[data-attachment]"), () =>
      expect(page.getByRole("dialog")).toHaveCount(1, { timeout: 1_000 }),
    );
    const text = page.getByRole("dialog").locator("[data-file-text]");
    // The Japanese text shows that the file's bytes were decoded in their own encoding; a wrong
    // one would garble it while leaving plain English readable.
    await expect(text).toContainText("年末年始の営業時間のお知らせ");
    await expect(text).toContainText("Emergencies / 緊急連絡先: +81 6-6251-0199");
    await expectUsable(page, "the text preview", "[role=dialog]");
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the link opens through the URL opener", async ({ page, appUrl, standIn }) => {
    // Has to be registered before onHome loads the page, because init scripts run ahead of the
    // page's own scripts at each load. The replacement notes the address and returns an object
    // instead of null, since null is what a blocked window gives. Nothing leaves the test, and the
    // exact list below also proves that one tap opens the link once.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url: string) => {
        opened.push(url);
        return { opener: window } as unknown as Window;
      }) as typeof window.open;
    });
    await onHome(page, appUrl, standIn);
    const list = await openMessages(page);
    const detail = await openMessage(page, list, "MSG-000280");
    await expectUsable(page, "a message with a link");
    await detail.locator("[data-message-link]").tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(["https://docs.tavo-sewing.example/manuals/tx-2050"]);
    await expect(detail.locator("[data-attachment]")).toHaveCount(0);
  });

  test("a message whose long subject makes it scroll can be scrolled by keyboard too", async ({
    page,
    appUrl,
    standIn,
  }) => {
    const message = standIn.state.messages.find((entry) => entry.MessageId === "MSG-000262");
    if (message) message.Subject = Array(30).fill("Needle plate and feed dog replacement").join(", ");
    await onHome(page, appUrl, standIn);
    const list = await openMessages(page);
    const detail = await openMessage(page, list, "MSG-000262");
    const scroll = detail.locator("[data-message-detail] > div").first();
    // Proves that the content really overflows its box. Without this the usability check after it
    // would not be looking at a scrolling message at all.
    await expect
      .poll(() => scroll.evaluate((element) => element.scrollHeight > element.clientHeight))
      .toBe(true);
    await expectUsable(page, "a message with a long subject");
  });

  test("a work request reported as finished disables its button", async ({ page, appUrl, standIn }) => {
    await onHome(page, appUrl, standIn);
    const list = await openMessages(page);
    const detail = await openMessage(page, list, "MSG-000301");
    const report = detail.locator("[data-report-button]");
    await expect(report).toHaveAttribute("data-report-button", "enabled");
    standIn.journal.clear();
    // Cut to whole seconds, the unit of the reported times. A report made within the same second
    // equals this value, hence the "greater or equal" below.
    const before = Math.floor(Date.now() / 1000);
    await tapUntil(report.getByRole("button", { name: "Report work completed" }), () =>
      expect(report).toHaveAttribute("data-report-button", "disabled", { timeout: 1_000 }),
    );
    const sent = parameterOf(standIn, "UploadWorkRequestCompleteReport") as Record<string, unknown>;
    // 1766966400 is midnight UTC on 29 December 2025, which is 09:00 in Tokyo, the time the list
    // test looks for. UtcValue is the zone's offset in hours, so another timezoneId would change
    // it. The completion time is the moment of the tap, so only its type is fixed here and its
    // lower bound is checked next.
    expect(sent).toEqual({
      LoginId: DEMO.loginId,
      MessageId: "MSG-000301",
      WorkCompleteTimestamp: expect.any(Number),
      ChangeTimestamp: 1766966400,
      UtcValue: 9,
    });
    expect(Number(sent.WorkCompleteTimestamp)).toBeGreaterThanOrEqual(before);
    // tapUntil may tap more than once before the button shows as disabled; still only one report
    // may go out.
    expect(posts(standIn, "UploadWorkRequestCompleteReport")).toHaveLength(1);
    await expectUsable(page, "a reported work request");

    // The finished request is shown so when read again.
    await page.goBack();
    await expect(list.locator("[data-message-row=MSG-000301]")).toHaveCSS(
      "background-color",
      "rgb(230, 230, 230)",
    );
    await openMessage(page, list, "MSG-000301");
    await expect(current(page, "DetailNotification").locator("[data-report-button]")).toHaveAttribute(
      "data-report-button",
      "disabled",
    );
  });

  test("a notification tap opens that message over the list, and the list loads after it", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHome(page, appUrl, standIn);
    // Another message is open: the tap closes the screens above home first.
    const list = await openMessages(page);
    await openMessage(page, list, "MSG-000301");
    standIn.journal.clear();
    expect(standIn.push.send({ kind: "event", type: "notification_clicked", id: "MSG-000298" })).toBe(1);
    const detail = current(page, "DetailNotification");
    await expect(detail.locator("[data-message-detail=MSG-000298]")).toBeVisible();
    expect(parameterOf(standIn, "GetMessageDetail")).toEqual({ MessageId: "MSG-000298" });
    // The list below the detail has not asked for its messages yet. It does so once the detail is
    // left, which the count of one at the end confirms.
    expect(posts(standIn, "GetMessages")).toHaveLength(0);
    // One route of each kind means that the list and the detail opened earlier were closed, not
    // left underneath the new ones.
    await expect(page.locator("[data-route=ListNotification]")).toHaveCount(1);
    await expect(page.locator("[data-route=DetailNotification]")).toHaveCount(1);
    await expectUsable(page, "a message opened from a notification");
    await detail.locator("[data-message-text]").tap();
    await page.goBack();
    // The rows are awaited first because the journal check after them looks only once.
    await expect(current(page, "ListNotification").locator("[data-message-row]")).toHaveCount(4);
    expect(posts(standIn, "GetMessages")).toHaveLength(1);
  });

  test("a tap on a notification the push service showed opens its message", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHome(page, appUrl, standIn);
    standIn.journal.clear();
    // This event carries the message id as informationNotifyId inside data, whereas the tap event
    // of the test before has it as a plain id. Both have to lead to the same GetMessageDetail
    // request, here straight from home with no list opened before.
    const data = { informationNotifyId: "MSG-000301", title: "Work request", body: "Hook replacement" };
    expect(standIn.push.send({ kind: "opened", data })).toBe(1);
    await expect(
      current(page, "DetailNotification").locator("[data-message-detail=MSG-000301]"),
    ).toBeVisible();
    expect(parameterOf(standIn, "GetMessageDetail")).toEqual({ MessageId: "MSG-000301" });
    expect(posts(standIn, "GetMessages")).toHaveLength(0);
  });
});
