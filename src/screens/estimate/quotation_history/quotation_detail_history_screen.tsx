/*
 * Loads one sent quotation request by its id and shows it read-only. The request goes out once
 * after the first render, through the page state's loading helper; the view model keeps the
 * result, and listening to it brings the page to render again with the data. Until then the frame
 * is there with an empty body.
 */
import { Fragment, useEffect, useRef } from "react";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { ExchangePartItemContainer } from "@/screens/common_widgets/exchange_part_item_container";
import { StatusText } from "@/screens/common_widgets/status_text";
import { useListenable } from "@/shared/use_listenable";
import styles from "../estimate.module.css";
import { EstimateTokens } from "../estimate_tokens";
import { PartPhoto } from "../quotation_requests/quotation_part_row";
import { QuotationItem } from "./shared/quotation_item";

/** One sent request: its card and its parts, each with its state and the quantity asked for. */
export default function QuotationDetailHistoryScreen({ quotationRequestId }: { quotationRequestId: string }) {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(EstimateTokens.quotationDetailHistoryScreenViewModel));
  // Kept in a ref because it must outlast renders without causing one, and must already be set
  // when the effect runs again.
  const started = useRef(false);

  // Has no dependency list, so it runs after every render. Without the guard, each render caused
  // by the loaded data would send the request again. The id of the first render is the one that
  // counts; showing another request takes a newly mounted page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.callRequestWithLoading(null, () => vm.getQuotationHistory(quotationRequestId));
  });

  const quotation = vm.quotation;
  // May be missing even when the quotation is there: the card and title bar still show, with no
  // divider or row below them. With two parts there are three dividers, one on top and one after
  // each row. Row keys join id and position, so a part listed twice as `A` gives `A-0` and `A-1`.
  // Missing texts become empty, while a quantity of 0 is shown as 0.
  const parts = quotation?.exchangeParts;
  return (
    <BaseScreen state={state} variant={frameVariants.QuotationDetailHistoryScreen} supportingProviders={[vm]}>
      {quotation ? (
        <div className={styles.page} data-quotation-detail>
          <CommonTopMenu text={elementText("labelHistoryDetail")} />
          <div className={styles.scroll}>
            <QuotationItem quotation={quotation} padding={12} />
            <div className={styles.titleBar}>{elementText("contentQuotationTitle")}</div>
            {parts && parts.length > 0 ? CommonWidgets.divider() : null}
            {(parts ?? []).map((part, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two rows may name the same part.
              <Fragment key={`${part.partsId}-${index}`}>
                <div className={styles.partRow} data-part-row={part.partsId}>
                  <div className={styles.partMain}>
                    <ExchangePartItemContainer screen={state} exchangePart={part}>
                      <div className={styles.partContent}>
                        <PartPhoto path={part.partsPhoto} />
                        <span className={styles.lines}>
                          <span>
                            <StatusText text={part.partsRequestStatusString ?? ""} />
                          </span>
                          <span className={styles.greyLabel}>{elementText("itemProductName")}</span>
                          <bdi className={styles.value}>{part.productName ?? ""}</bdi>
                          <span className={styles.line}>
                            <span className={styles.greyLabel}>{elementText("partNumberWithSlash")}</span>{" "}
                            <bdi>{part.partsNumber ?? ""}</bdi>
                          </span>
                        </span>
                      </div>
                    </ExchangePartItemContainer>
                  </div>
                  <span className={`${styles.countBox} ${styles.countReadOnly}`} data-part-count>
                    {part.partsCount}
                  </span>
                </div>
                {CommonWidgets.divider()}
              </Fragment>
            ))}
          </div>
        </div>
      ) : null}
    </BaseScreen>
  );
}
