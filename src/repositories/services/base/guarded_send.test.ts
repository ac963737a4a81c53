/*
 * Checks that GuardedSend stores work once even when the answer to a send is lost. Each test pairs
 * a guard with a small server in memory, whose send and check share one list of stored work, so
 * the check reports what the sends really left there. The tests then compare three things: the
 * result the caller sees, the number of stored items, and whether the guard still counts the
 * outcome as unresolved. Network state and message texts come from the service locator, which is
 * filled anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { ApiFunctionName } from "@/enums/api_function_name";
import { FakeNetworkState } from "@/platform/network/fake_network_state";
import { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";
import { HttpError, type InternalRequestConfig } from "@/repositories/web_api/utils/http_client";
import { GuardedSend, type SentCheck } from "./guarded_send";
import { RequestResult } from "./request_result";
import { TextTablesToken } from "./text_tables";

const MAY_BE_SENT = "It may already have been sent.";
let network: FakeNetworkState;

beforeEach(() => {
  sl.reset();
  network = new FakeNetworkState();
  network.setKinds(["wifi"]);
  sl.registerLazySingleton(PlatformTokens.network, () => network);
  // The guard takes its "may already be sent" message from these tables, so the tests can compare
  // it with MAY_BE_SENT.
  sl.registerLazySingleton(TextTablesToken, () => ({
    messageData: ApiLanguageMessageData.fromJson({ msg_send_outcome_unknown: MAY_BE_SENT }),
    elementData: ApiLanguageElementData.fromJson({}),
  }));
});

/** A gateway's 502: the server may have stored the work before the answer was lost. */
function lostAnswer(): HttpError {
  const config = { url: "TAVO_thg_Ph_U1/Services/Send", headers: {} } as unknown as InternalRequestConfig;
  const response = { status: 502, statusText: "", headers: {}, config, data: "" };
  return new HttpError("failed", "ERR", config, {}, response as never);
}

/** A server that stores the work on every send it gets, and answers as `answers` say in turn. */
function server(answers: ("ok" | "lost" | "refused")[]) {
  const stored: string[] = [];
  let checks = 0;
  let checkFails = 0;
  const send = async (): Promise<RequestResult<string>> => {
    // Each send uses up one answer; once the list is empty, sends succeed.
    const answer = answers.shift() ?? "ok";
    if (answer === "refused") return RequestResult.failure(ApiFunctionName.none, "error_000");
    // Stored before the throw: a lost answer leaves the work on the server, whereas a refusal has
    // returned above without storing anything.
    stored.push("work");
    if (answer === "lost") throw lostAnswer();
    return RequestResult.success("sent");
  };
  const check: SentCheck<string> = async () => {
    checks++;
    if (checkFails > 0) {
      checkFails--;
      throw lostAnswer();
    }
    // Success without data means the server was asked and has no such work, which is different
    // from a check that failed.
    return RequestResult.success(stored.length > 0 ? { sent: "found" } : undefined);
  };
  return {
    stored,
    send,
    check,
    checks: () => checks,
    failNextChecks: (count: number) => {
      checkFails = count;
    },
  };
}

describe("GuardedSend", () => {
  it("counts work stored behind a lost answer as sent, and never sends it again", async () => {
    const guard = new GuardedSend();
    const work = server(["lost"]);
    const result = await guard.run(work.send, work.check);
    // "found" comes from the check; a second send would have given "sent" and stored a second
    // item.
    expect([result.isSuccess, result.data]).toEqual([true, "found"]);
    expect(work.stored).toHaveLength(1);
    expect(guard.isUnresolved).toBe(false);
  });

  it("passes a plain success and a refusal through without asking", async () => {
    const guard = new GuardedSend();
    const work = server(["refused", "ok"]);
    const refused = await guard.run(work.send, work.check);
    expect([refused.isSuccess, refused.errorMessage, refused.outcomeUnknown]).toEqual([
      false,
      "error",
      false,
    ]);
    expect((await guard.run(work.send, work.check)).data).toBe("sent");
    // A refusal is a definite answer, so its outcome is known and the next run may send at once.
    expect(work.checks()).toBe(0);
  });

  it("gives the failure back, for a safe retry, when the server shows nothing", async () => {
    const guard = new GuardedSend();
    const work = server([]);
    // Fails like a lost answer but stores nothing, so the check finds no work and the guard
    // returns the send's own failure, "502".
    const failing = async () => {
      throw lostAnswer();
    };
    const result = await guard.run<string>(failing, work.check);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, "502"]);
    expect(guard.isUnresolved).toBe(false);
    expect((await guard.run(work.send, work.check)).data).toBe("sent");
    expect(work.stored).toHaveLength(1);
  });

  it("says the work may be sent when the check fails too, and asks again before the next send", async () => {
    const guard = new GuardedSend();
    const work = server(["lost"]);
    work.failNextChecks(1);
    const first = await guard.run(work.send, work.check);
    expect([first.isSuccess, first.errorMessage, first.outcomeUnknown]).toEqual([false, MAY_BE_SENT, true]);
    expect(guard.isUnresolved).toBe(true);

    // The open outcome is settled before sending: this run's check finds the work and returns, so
    // send is not called. That makes two checks, the failed one and this one, and still one stored
    // item.
    const second = await guard.run(work.send, work.check);
    expect([second.isSuccess, second.data]).toEqual([true, "found"]);
    expect(work.stored).toHaveLength(1);
    expect(work.checks()).toBe(2);
  });

  it("shows an offline check as offline and stays unresolved", async () => {
    const guard = new GuardedSend();
    const work = server(["lost"]);
    work.failNextChecks(1);
    // The connection goes while the answer is on its way.
    const send = async () => {
      try {
        return await work.send();
      } finally {
        // In finally, the network is gone before the error leaves send, so the check that follows
        // already runs offline.
        network.setKinds(["none"]);
      }
    };
    const result = await guard.run(send, work.check);
    expect(result.errorMessage).toBe("errorOffline");
    // Offline is shown as it is, yet the server has not been asked, so the next run with a check
    // must begin with it.
    expect(guard.isUnresolved).toBe(true);
    guard.reset();
    expect(guard.isUnresolved).toBe(false);
  });

  it("without a certain check, says the work may already be sent instead of inviting a retry", async () => {
    const guard = new GuardedSend();
    const work = server(["lost"]);
    const result = await guard.run(work.send);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, MAY_BE_SENT]);
    // With no check there is nothing to ask later, so the guard keeps nothing open and a further
    // run would send again; the message is what warns the user.
    expect(guard.isUnresolved).toBe(false);
  });
});
