/*
 * Draws one message as a tappable row and hands its id back to the owner on a tap. The colours and
 * weight come from a pure function of the two optional flags, so they can be checked without
 * rendering; the component applies them as inline style.
 */
import type { CSSProperties } from "react";
import type { MessageNotification } from "@/repositories/services/entities/message_notification";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { ArrowRightIcon } from "@/screens/common_widgets/arrow_right_icon";
import { multiTouchPrevent } from "@/shared/ext_context";
import styles from "./notification_screens.module.css";

const white = "#FFFFFF";
const grey = "#E6E6E6";
const highlight = "#27FFF7";

/** The row's background and text weight by the read and completion flags. */
export function itemLook(message: MessageNotification): { background: string; fontWeight: 400 | 600 } {
  // Only an explicit false means open work. A missing flag counts as done, so a read message
  // without it turns grey at weight 400.
  const done = message.workCompletedFlag !== false;
  if (message.readFlag === true)
    return done ? { background: grey, fontWeight: 400 } : { background: white, fontWeight: 600 };
  // An unread message stays at weight 600 even when its work is done.
  if (message.readFlag === false) return { background: highlight, fontWeight: 600 };
  // Reached when the read flag is missing: highlighted like an unread row, but done work drops to
  // 400.
  return { background: highlight, fontWeight: done ? 400 : 600 };
}

export interface ItemNotificationProps {
  message: MessageNotification;
  /** Gets the message's id, or the empty text when it has none. */
  onTap: (messageId: string) => void;
}

/** One message of the list: send time, sender and subject, one line each. */
export function ItemNotification({ message, onTap }: ItemNotificationProps) {
  const look = itemLook(message);
  const style: CSSProperties = { backgroundColor: look.background, fontWeight: look.fontWeight };
  // The bdi element isolates the value, so a right-to-left subject or name cannot reorder the
  // label beside it.
  const line = (label: string, value: string) => (
    <span className={styles.itemLine}>
      {label} <bdi>{value}</bdi>
    </span>
  );
  return (
    <button
      type="button"
      className={styles.item}
      style={style}
      data-message-row={message.messageId ?? ""}
      data-read={String(message.readFlag)}
      onClick={() => multiTouchPrevent(() => onTap(message.messageId ?? ""))}
    >
      <span className={styles.itemLines}>
        {line(elementText("notificationMessageDateTime"), message.sendTimeString)}
        {line(elementText("notificationMessageSender"), message.sendUserName ?? "")}
        {line(elementText("notificationMessageSubject"), message.subject ?? "")}
      </span>
      <ArrowRightIcon />
    </button>
  );
}
