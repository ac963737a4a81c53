import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import { elementText } from "@/repositories/services/helpers/localized_text";
import type { BasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ExchangePartItemContainer } from "@/screens/common_widgets/exchange_part_item_container";
import { useFileDisplayUrl } from "@/screens/common_widgets/use_file_display_url";
import styles from "../estimate.module.css";

/** A part's row with its dividers before the list has drawn it: photograph, texts and count. */
export const quotationPartRowHeight = 110;

/** A part's photograph from its file; nothing while it loads or when there is none. */
export function PartPhoto({ path }: { path?: string }) {
  const url = useFileDisplayUrl(path);
  return (
    <span className={styles.photoBox}>{url ? <img className={styles.photo} src={url} alt="" /> : null}</span>
  );
}

export interface QuotationPartRowProps {
  screen: BasePageScreenState;
  part: ExchangePart;
  /** A tap on the quantity: none shows it read-only in grey; absent entirely with `showCount` false. */
  onCountTap?: () => void;
  showCount: boolean;
}

/**
 * One part of a quotation: photograph, name, number and the shop's stock, on grey when out of stock; a
 * tap opens the part's details. The quantity box sits beside the row, so that it is a control of its own.
 */
export function QuotationPartRow({ screen, part, onCountTap, showCount }: QuotationPartRowProps) {
  const stock = part.wplCartItem?.stockResult;
  return (
    <div
      className={styles.partRow}
      style={{ backgroundColor: part.isOutOfStock ? "#E6E6E6" : "#FAFAFA" }}
      data-part-row={part.partsId}
      data-out-of-stock={part.isOutOfStock || undefined}
    >
      <div className={styles.partMain}>
        <ExchangePartItemContainer screen={screen} exchangePart={part}>
          <div className={styles.partContent}>
            <PartPhoto path={part.partsPhoto} />
            <span className={styles.lines}>
              <span className={styles.greyLabel}>{elementText("itemProductName")}</span>
              <bdi className={styles.value}>{part.productName ?? ""}</bdi>
              <span className={styles.partLine}>
                <span>
                  <span className={styles.greyLabel}>{elementText("partNumberWithSlash")}</span>{" "}
                  <bdi>{part.partsNumber ?? ""}</bdi>
                </span>
                {stock !== undefined ? (
                  <span>
                    <span className={styles.greyLabel}>{elementText("partsStock")}</span>{" "}
                    <span data-stock>{elementText(stock === "false" ? "notApplicable" : "applicable")}</span>
                  </span>
                ) : null}
              </span>
            </span>
          </div>
        </ExchangePartItemContainer>
      </div>
      {showCount ? (
        onCountTap ? (
          <button
            type="button"
            className={styles.countBox}
            onClick={onCountTap}
            aria-label={`${part.productName ?? part.partsNumber ?? ""} ${part.partsCount}`}
            data-part-count
          >
            {part.partsCount}
          </button>
        ) : (
          <span className={`${styles.countBox} ${styles.countReadOnly}`} data-part-count>
            {part.partsCount}
          </span>
        )
      ) : null}
    </div>
  );
}
