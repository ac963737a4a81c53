import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./stand_in_server";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Reads server-sent events of the stream until `count` data events arrived; `ready` settles when the
 * stream's "ready" event has come (the browser is registered by then).
 */
function readEvents(response: Response, count: number): { ready: Promise<void>; events: Promise<unknown[]> } {
  const reader = response.body?.getReader();
  if (!reader) throw new Error("no stream");
  // The promise executor runs synchronously, so `markReady` is already the real resolver when
  // `read` starts.
  let markReady = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const read = async () => {
    const events: unknown[] = [];
    let text = "";
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
      // A blank line ends an event, so the last piece of the split is still incomplete: "a\n\nb"
      // handles "a" and keeps "b" for the next chunk.
      for (const block of text.split("\n\n").slice(0, -1)) {
        const lines = block.split("\n");
        if (lines.includes("event: ready")) markReady();
        const data = lines.find((line) => line.startsWith("data: "))?.slice(6);
        // The "ready" event carries empty data, which is falsy here and so does not count towards
        // `count`.
        if (data) events.push(JSON.parse(data));
      }
      text = text.split("\n\n").at(-1) ?? "";
    }
    await reader.cancel();
    return events;
  };
  // Reading starts at once, not when `events` is awaited; otherwise `ready` could never settle
  // first.
  return { ready, events: read() };
}

it("delivers pushed messages and native-host events to the browser of a token", async () => {
  const stream = await fetch(`${standIn.url}__stand-in/push/stream?token=dev-web-1`);
  expect(stream.headers.get("content-type")).toContain("text/event-stream");
  const { ready, events } = readEvents(stream, 2);
  await ready;
  expect(standIn.push.tokens).toEqual(["dev-web-1"]);

  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}__stand-in/push/${path}`, { method: "POST", body: JSON.stringify(body) }).then((r) =>
      r.json(),
    );
  expect(await post("message", { data: { informationNotifyId: "42", title: "T", body: "B" } })).toEqual({
    delivered: 1,
  });
  // No listener has the token "other", so nothing is written and the two expected events are the
  // message and the next post.
  expect(await post("event", { type: "notification_clicked", id: "42", token: "other" })).toEqual({
    delivered: 0,
  });
  expect(await post("event", { type: "notification_clicked", id: "42" })).toEqual({ delivered: 1 });
  expect(await events).toEqual([
    { kind: "message", data: { informationNotifyId: "42", title: "T", body: "B" } },
    { kind: "event", type: "notification_clicked", id: "42" },
  ]);
});

it("refuses a message whose data is not all text", async () => {
  const response = await fetch(`${standIn.url}__stand-in/push/message`, {
    method: "POST",
    body: JSON.stringify({ data: { informationNotifyId: 42 } }),
  });
  expect(response.status).toBe(400);
});
