import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import type { PartsDetails } from "@/repositories/services/entities/parts_details";
import type { BasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useViewContext, type ViewContext } from "@/screens/shared/view_context";
import { checkOfflineWrapper, multiTouchPrevent } from "@/shared/ext_context";
import { CheckPartsDetailDialog } from "./check_parts_detail_dialog";
import styles from "./exchange_part_item_container.module.css";

export interface ExchangePartItemContainerProps {
  /** The host's view of the part line. */
  children: ReactNode;
  /** The host screen, whose request runner loads the details. */
  screen: BasePageScreenState;
  /** The part; its loaded details are kept in it. */
  exchangePart: ExchangePart;
}

/** Loads a part's detail pages and writes their photographs to files of their own. */
async function getPartsDetails(partsId: string): Promise<RequestResult<PartsDetails>> {
  const result = await sl.get(AppTokens.inspectionService).getPartsDetails(partsId);
  if (result.isSuccess && result.data)
    await sl.get(AppTokens.tempFileHelper).saveTempPartsDetailImages(result.data);
  return result;
}

async function onExchangePartItemClicked(
  context: ViewContext,
  screen: BasePageScreenState,
  part: ExchangePart,
): Promise<void> {
  const cached = part.partsDetails;
  if (cached) {
    new CheckPartsDetailDialog(context, cached).show();
    return;
  }
  const result = await screen.callRequestWithLoading(context, () => getPartsDetails(part.partsId));
  // A failure has been shown by the request runner; the next tap tries again.
  if (!result.isSuccess || !result.data) return;
  part.partsDetails = result.data;
  if (context.mounted) new CheckPartsDetailDialog(context, result.data).show();
}

// Controls of the host's own inside the row take their taps themselves.
const innerControls = "button, a, input, select, textarea, [role='button']";

/**
 * A part line that opens the part's detail pages. The first tap loads them (online only); later taps
 * show the kept details at once, also offline.
 */
export function ExchangePartItemContainer({
  children,
  screen,
  exchangePart,
}: ExchangePartItemContainerProps) {
  const context = useViewContext();
  const onTap = () =>
    multiTouchPrevent(() => {
      const run = () => onExchangePartItemClicked(context, screen, exchangePart);
      if (exchangePart.partsDetails) return run();
      return checkOfflineWrapper(run);
    });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the host's views, which may hold controls of their own.
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-exchange-part={exchangePart.partsId}
      onClick={(event: MouseEvent<HTMLDivElement>) => {
        const control = (event.target as Element).closest?.(innerControls);
        if (control && control !== event.currentTarget) return;
        onTap();
      }}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
        event.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}
