/*
 * Draws one request as a card that is a button when a tap handler is given and a plain block
 * otherwise. Both forms share the same content; the handler's presence also decides the colours
 * and the arrow.
 */
import type { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationRequestCategory } from "@/repositories/services/entities/quotation_request_category";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { StatusText } from "@/screens/common_widgets/status_text";
import { runGuardedTap } from "@/screens/common_widgets/tap_pipeline";
import styles from "../../estimate.module.css";
import { QuotationLine } from "../../quotation_line";

/** The background of a request made from the parts web shop's cart. */
export const partsListRequestColor = "#27FFF7";

export interface QuotationItemProps {
  quotation: Quotation;
  /** Inner spacing of the card's text. */
  padding: number;
  /** Makes the card tappable (after the offline check). */
  onTap?: () => void;
}

/** The card of one sent request: its state, machine and request date. */
export function QuotationItem({ quotation, padding, onTap }: QuotationItemProps) {
  const tappable = onTap !== undefined;
  const fromCart = quotation.quotationRequestCategory === QuotationRequestCategory.webPartList;
  // The cart colour wins over the tappable one: a webPartList request is #27FFF7 with or without a
  // handler, while other requests are #FFFFFF when tappable and #FAFAFA when not.
  const background = fromCart ? partsListRequestColor : tappable ? "#FFFFFF" : "#FAFAFA";
  const labelColor = tappable ? "#0C5BC9" : "#616161";
  const valueColor = tappable ? "#0C5BC9" : "#000000";
  // Spread into each line below, so that all labels and all values of a card change colour
  // together.
  const colors = { labelColor, valueColor };
  // An empty status leaves out its whole line instead of drawing a blank one.
  const status = quotation.quotationRequestStatusString;
  const content = (
    <>
      <span className={styles.lines} style={{ padding }}>
        {status !== "" ? (
          <span>
            <StatusText text={status} />
          </span>
        ) : null}
        <QuotationLine label={elementText("itemMachineName")} value={quotation.machineName} {...colors} />
        <QuotationLine label={elementText("itemModelName")} value={quotation.modelName} {...colors} />
        <QuotationLine label={elementText("itemIndicator")} value={quotation.className} {...colors} />
        <QuotationLine label={elementText("itemModelNo")} value={quotation.serialNumber} {...colors} />
        <QuotationLine
          label={elementText("labelDateQuotationSended")}
          value={quotation.quotationRequestTimeString}
          {...colors}
        />
      </span>
      {tappable ? CommonWidgets.arrowRight() : null}
    </>
  );
  // A plain block rather than a disabled button, so the card takes no focus and is not announced
  // as a control. Its data attribute carries no request id, unlike the button's.
  if (!tappable) {
    return (
      <div className={styles.historyCard} style={{ backgroundColor: background }} data-quotation-item>
        {content}
      </div>
    );
  }
  // The button type keeps a tap from submitting a form around the card. The event's current target
  // is read while the handler runs, because it is no longer set once the event has been handled.
  return (
    <button
      type="button"
      className={`${styles.historyCard} ${styles.historyCardTappable}`}
      style={{ backgroundColor: background }}
      onClick={(event) => runGuardedTap(onTap, { hideKeyboard: true, offline: {} }, event.currentTarget)}
      data-quotation-item={quotation.quotationRequestId}
    >
      {content}
    </button>
  );
}
