/*
 * Lists a user's messages, gives one in detail and takes the completion report of a work request.
 * Handlers work on the shared `state.messages` and reach only messages addressed to the signed-in
 * user. Two calls write to it: reading a detail sets the read flag and triggers a recount of
 * unread messages, and a report sets the completion flag and the change time. Listing leaves the
 * flags alone.
 */
import type { MessageFixture, StandInUser } from "../fixture_types";
import type { JsonObject } from "../json";
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";
import type { StandInState } from "../stand_in_state";
import { MESSAGE_KEYS, pick, wrapBase64 } from "../wire_records";

/**
 * Login ids are compared without regard to case, here as in the check of the requested list.
 */
function isReceiver(message: MessageFixture, user: StandInUser): boolean {
  return message.LoginId.toLowerCase() === user.profile.LoginId.toLowerCase();
}

/** A message as sent; its attachment's Base64 text comes broken into lines. */
function messageRecord(message: MessageFixture): JsonObject {
  const record = pick(message, MESSAGE_KEYS);
  // A fixture may hold its attachment as plain text, which is encoded here ("Hi" becomes "SGk="),
  // or as ready Base64. The text wins when both are present.
  const data =
    message.FileText !== undefined
      ? Buffer.from(message.FileText, "utf8").toString("base64")
      : message.FileData;
  if (typeof data === "string" && data !== "") record.FileData = wrapBase64(data, "\r\n");
  return record;
}

/**
 * A message of another user gives undefined just like an unknown id, so callers answer both with
 * `NO_DATA`.
 */
function findMessage(state: StandInState, user: StandInUser, messageId: string): MessageFixture | undefined {
  return state.messages.find((message) => message.MessageId === messageId && isReceiver(message, user));
}

export function registerMessageServices(registry: ServiceRegistry): void {
  registry.define("GetMessages", {
    access: "signedIn",
    handle: ({ state, user, parameter }) => {
      if (user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(parameter);
      const loginId = reader.string("LoginId", true);
      if (reader.failed || loginId === undefined) return { result: PARAMETER_ERROR };
      if (loginId.toLowerCase() !== user.profile.LoginId.toLowerCase()) return { result: NO_DATA };
      // A message without a send time counts as 0 and so comes after the dated ones.
      const mine = state.messages
        .filter((message) => isReceiver(message, user))
        .sort((a, b) => Number(b.SendTimestamp ?? 0) - Number(a.SendTimestamp ?? 0));
      if (mine.length === 0) return { result: NO_DATA };
      return { data: { Messages: mine.map(messageRecord) } };
    },
  });

  registry.define("GetMessageDetail", {
    access: "signedIn",
    handle: ({ state, user, parameter }) => {
      if (user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(parameter);
      const messageId = reader.string("MessageId", true);
      if (reader.failed || messageId === undefined) return { result: PARAMETER_ERROR };
      const message = findMessage(state, user, messageId);
      if (message === undefined) return { result: NO_DATA };
      // Reading the detail marks the message as read, and the unread count of later answers drops.
      message.ReadFlag = true;
      // Must follow the change of the flag, or the message just read would still be counted.
      state.recountUnread(user.profile.LoginId);
      return { data: messageRecord(message) };
    },
  });

  registry.define("UploadWorkRequestCompleteReport", {
    access: "signedIn",
    handle: ({ state, user, parameter }) => {
      if (user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(parameter);
      const messageId = reader.string("MessageId");
      // This and the two reads below whose values are dropped serve only the reader's checks,
      // which `reader.failed` sums up.
      reader.string("LoginId");
      const completed = reader.integer("WorkCompleteTimestamp", true);
      reader.integer("ChangeTimestamp", true);
      reader.real("UtcValue", true);
      if (reader.failed || completed === undefined) return { result: PARAMETER_ERROR };
      const message = findMessage(state, user, messageId ?? "");
      if (message === undefined) return { result: NO_DATA };
      // Only a work request can be reported as done.
      if (typeof message.WorkCompletedFlag !== "boolean") return { result: PARAMETER_ERROR };
      // A flag that is already true passes the check above too, so a repeated report succeeds and
      // sets the change time anew.
      message.WorkCompletedFlag = true;
      message.ChangeTimestamp = completed;
      return { data: {} };
    },
  });
}
