/*
 * Renders one button whose look follows `enabled`: the mail picture itself when it is on, or a
 * grey shape cut out by the same picture when it is off. The component keeps no state; the count
 * comes in as text and a tap goes back to the caller through `onTap`.
 */
import { CustomTextStyles } from "@/global/theme/app_theme";
import { elementText } from "@/repositories/services/helpers/localized_text";
import styles from "./menu_row.module.css";

const mailIcon = "assets/images/ic_mail.png";

export interface ViewNotificationProps {
  /** The unread count as text. */
  badge: string;
  /** False: greyed, without badge, and taps do nothing. */
  enabled: boolean;
  onTap: () => void;
}

/** The drawer's messages row, with the unread badge at its end while it is enabled. */
export function ViewNotification({ badge, enabled, onTap }: ViewNotificationProps) {
  // The count is compared as text, not as a number: "" and "0" give no badge, "3" gives one. A
  // disabled row hides its badge whatever the count.
  const showBadge = enabled && badge !== "" && badge !== "0";
  return (
    <div className={styles.notificationPlace}>
      <button
        type="button"
        className={styles.row}
        disabled={!enabled}
        data-drawer-row="messages"
        onClick={() => {
          if (enabled) onTap();
        }}
      >
        {enabled ? (
          <img aria-hidden="true" alt="" className={styles.icon} src={mailIcon} />
        ) : (
          <span
            aria-hidden="true"
            className={`${styles.icon} ${styles.tinted}`}
            style={{
              backgroundColor: "#707070",
              maskImage: `url("${mailIcon}")`,
              WebkitMaskImage: `url("${mailIcon}")`,
            }}
          />
        )}
        <span className={styles.label}>{elementText("notificationMessage")}</span>
        {showBadge ? (
          <span className={styles.badge} data-unread-badge style={CustomTextStyles.smallWhiteBold}>
            {badge}
          </span>
        ) : null}
      </button>
    </div>
  );
}
