import { type UIEvent, useState } from "react";
import type { PartsDetails } from "@/repositories/services/entities/parts_details";
import { elementText } from "@/repositories/services/helpers/localized_text";
import styles from "./parts_detail_container.module.css";
import { useFileDisplayUrl } from "./use_file_display_url";

/** One page's photograph, from its file; nothing while it loads, when there is none or it is gone. */
function PagePhoto({ path }: { path?: string }) {
  const url = useFileDisplayUrl(path);
  return url ? <img className={styles.photo} src={url} alt="" /> : null;
}

/**
 * A part's name and number over its detail pages: one photograph per page, swiped sideways, with a dot
 * per page (from two pages on) and the description of the page shown.
 */
export function PartsDetailContainer({ partsDetails }: { partsDetails: PartsDetails }) {
  const [currentPage, setCurrentPage] = useState(0);
  const pages = partsDetails.partsDetail ?? [];

  // A swipe has settled once the pages stand exactly on one of them (the pages snap).
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    if (view.clientWidth <= 0) return;
    const position = Math.abs(view.scrollLeft) / view.clientWidth;
    const page = Math.round(position);
    if (Math.abs(position - page) < 0.01 && page < pages.length) setCurrentPage(page);
  };

  return (
    <div className={styles.card} data-parts-detail>
      <div className={styles.row}>
        <span className={styles.caption}>{`${elementText("itemProductName")} `}</span>
        <span data-parts-name>{partsDetails.partsName ?? ""}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.caption}>{`${elementText("partNumberWithSlash")} `}</span>
        <span data-parts-number>{partsDetails.partsNumber ?? ""}</span>
      </div>
      <div
        className={styles.pages}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll sideways, so keys must reach them.
        tabIndex={0}
        data-parts-pages
      >
        {pages.map((page, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages of one part have no identity but their place.
          <div key={index} className={styles.page} data-parts-page={index}>
            <PagePhoto path={page.partsDetailPhoto} />
          </div>
        ))}
      </div>
      {pages.length >= 2 ? (
        <div className={styles.dots} aria-hidden="true" data-parts-dots>
          {pages.map((_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page place.
            <span key={index} className={styles.slot}>
              <span className={styles.dot} data-current={String(index === currentPage)} />
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.description} data-parts-description>
        {pages[currentPage]?.partsDetailDescription ?? ""}
      </div>
    </div>
  );
}
