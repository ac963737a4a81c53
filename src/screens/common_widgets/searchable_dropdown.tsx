import {
  type CSSProperties,
  type KeyboardEvent,
  lazy,
  type ReactNode,
  Suspense,
  type SyntheticEvent,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { screenFactors } from "@/global/theme/screen_scale";
import { NavigatorScopeContext } from "@/navigator/navigator_context";
import { assetPng } from "@/shared/ext_string";
import { useListenable } from "@/shared/use_listenable";
import type { DropdownEntry } from "./common_dropdown_button_controller";
import type { FocusNode } from "./focus_node";
import {
  type Box,
  type DialogFrame,
  dialogFrame,
  type Insets,
  menuPlacement,
  type Placement,
} from "./popup_placement";
import styles from "./searchable_dropdown.module.css";
import { TextEditingController } from "./text_editing_controller";
import { useTextEditing } from "./use_text_editing";
import type { VirtualListProps } from "./virtual_list";

/** Why the popup closed. */
export type DropdownDismissReason = "pick" | "outside" | "back" | "submit";

export interface DropdownSearchField {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  /** Most user-perceived characters of the search text; absent = no limit. */
  maxLength?: number;
}

export type DropdownPopup =
  | {
      mode: "menu";
      /** Part of the window's height the menu may take. */
      heightFraction: number;
      transitionMs: number;
    }
  | {
      mode: "dialog";
      /** Accessible name of the dialog. */
      label: string;
      /** Outer margins, maximum width and height: design pixels. */
      margin: Insets;
      maxWidth: number;
      maxHeight: number;
      transitionMs: number;
      search: DropdownSearchField;
    };

export interface SearchableDropdownProps<T extends DropdownEntry> {
  items: readonly T[];
  /** The current entry; when the control is rendered with another one, it shows that one. */
  selectedItem: T | undefined;
  boxBuilder: (current: T | undefined) => ReactNode;
  rowBuilder: (item: T) => ReactNode;
  /** Which entries the search text lets through (dialog only). */
  filter?: (item: T, search: string) => boolean;
  popup: DropdownPopup;
  /** Id of the box button, for a caption's label. */
  id?: string;
  /** The caption: the box is named by it and the text the box shows. */
  labelledBy?: string;
  /** The name of an entry without text (the blank first entry). */
  blankLabel: string;
  /** Runs before the popup opens; it cannot stop the opening. */
  onBeforeOpen?: (current: T | undefined) => void | Promise<void>;
  /** Runs after the popup closed on a pick; false refuses the pick and keeps the current entry. */
  onBeforeChange?: (current: T | undefined, picked: T) => boolean | Promise<boolean>;
  /** A pick was accepted and is now the current entry. */
  onChanged?: (picked: T) => void;
  /** The popup closed, whatever closed it; a pick closes it before its check runs. */
  onDismissed?: (reason: DropdownDismissReason) => void;
}

type Phase = "closed" | "open" | "closing";

/** Lists up to this long are drawn whole; the sign-in's language list is one of them. */
const plainRowLimit = 60;
/** An entry's row before it is drawn (44 design pixels high). */
const rowHeightEstimate = 48;

const loadLongRows = () => import("./virtual_list");
const LongRows = lazy(async () => ({ default: (await loadLongRows()).VirtualList })) as <T>(
  props: VirtualListProps<T>,
) => ReactNode;

function boxOf(element: Element): Box {
  const r = element.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

function px(value: number): string {
  return `${value}px`;
}

function stop(event: SyntheticEvent) {
  // Events of the popup stay in it: the page under it (and its tap-to-hide-keyboard) never sees them.
  event.stopPropagation();
}

const isolation = {
  onClick: stop,
  onPointerDown: stop,
  onPointerUp: stop,
  onMouseDown: stop,
  onMouseUp: stop,
  onTouchStart: stop,
  onTouchEnd: stop,
  onKeyDown: stop,
  onKeyUp: stop,
};

function FilterIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M7 12h10M10 17h4"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 7l10 10M17 7L7 17"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A single-choice list in a box: a tap opens either a menu below the box or a modal dialog with a search
 * field. Events: before opening, before a change (which may refuse it), change, and dismissed. The popup
 * lies over the page stack nearest to the box, takes the back key while open and stays above the soft
 * keyboard.
 */
export function SearchableDropdown<T extends DropdownEntry>(props: SearchableDropdownProps<T>) {
  const valueId = useId();
  const { popup } = props;
  const listId = useId();
  const optionId = (index: number) => `${listId}-${index}`;
  const boxRef = useRef<HTMLButtonElement | null>(null);
  const overlayRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const [current, setCurrent] = useState(props.selectedItem);
  const [shownSelected, setShownSelected] = useState(props.selectedItem);
  if (props.selectedItem !== shownSelected) {
    setShownSelected(props.selectedItem);
    setCurrent(props.selectedItem);
  }
  const currentRef = useRef(current);
  currentRef.current = current;

  const [phase, setPhase] = useState<Phase>("closed");
  const phaseRef = useRef<Phase>("closed");
  const [host, setHost] = useState<HTMLElement | null>(null);
  const [active, setActive] = useState(-1);
  const [placement, setPlacement] = useState<Placement | DialogFrame | null>(null);
  const [layoutTick, setLayoutTick] = useState(0);
  const focusedOpening = useRef(false);

  const [ownSearch] = useState(() => new TextEditingController());
  const search = popup.mode === "dialog" ? popup.search : undefined;
  const searchController = useListenable(search?.controller ?? ownSearch);
  const editing = useTextEditing({
    controller: searchController,
    maxLength: search?.maxLength,
    onChanged: () => setActive(-1),
  });

  const searchInput = editing.element;
  const searchText = searchController.text;
  const rows =
    popup.mode === "dialog" && props.filter
      ? props.items.filter((item) => props.filter?.(item, searchText) ?? true)
      : props.items;

  // The list of long entry lists is fetched while the box is shown, so that the first opening has it.
  const long = props.items.length > plainRowLimit;
  useEffect(() => {
    if (long) loadLongRows().catch(() => undefined);
  }, [long]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = (reason: DropdownDismissReason) => {
    if (phaseRef.current !== "open") return;
    phaseRef.current = "closing";
    setPhase("closing");
    setTimeout(() => {
      if (!mounted.current || phaseRef.current !== "closing") return;
      phaseRef.current = "closed";
      setPhase("closed");
    }, popup.transitionMs);
    boxRef.current?.focus({ preventScroll: true });
    latest.current.onDismissed?.(reason);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  const open = async () => {
    if (phaseRef.current === "open") return;
    const before = latest.current.onBeforeOpen?.(currentRef.current);
    if (before instanceof Promise) {
      await before;
      if (!mounted.current) return;
    }
    phaseRef.current = "open";
    focusedOpening.current = false;
    setHost(boxRef.current?.closest<HTMLElement>("[data-page-stack]") ?? document.body);
    setPlacement(null);
    setActive(-1);
    setPhase("open");
  };

  const pick = async (item: T) => {
    if (phaseRef.current !== "open") return;
    const before = currentRef.current;
    close("pick");
    const accepted = (await latest.current.onBeforeChange?.(before, item)) ?? true;
    if (!mounted.current || !accepted) return;
    currentRef.current = item;
    setCurrent(item);
    latest.current.onChanged?.(item);
  };

  // While open: the back key closes the popup, and a new window size (the keyboard) places it again.
  const scope = useContext(NavigatorScopeContext);
  useEffect(() => {
    if (phase !== "open") return;
    const stopBack = scope?.router.back.addDialog(() => closeRef.current("back"));
    const stopViewport = sl.get(PlatformTokens.viewport).listen(() => setLayoutTick((tick) => tick + 1));
    return () => {
      stopBack?.();
      stopViewport();
    };
  }, [phase, scope]);

  useLayoutEffect(() => {
    if (phase !== "open" || !overlayRef.current || !boxRef.current) return;
    void layoutTick;
    const area = boxOf(overlayRef.current);
    const viewport = sl.get(PlatformTokens.viewport).size();
    const viewportHeight = viewport.height;
    if (popup.mode === "menu") {
      const contentHeight = listRef.current?.scrollHeight ?? 0;
      setPlacement(
        menuPlacement({
          anchor: boxOf(boxRef.current),
          area,
          viewportHeight,
          contentHeight,
          heightFraction: popup.heightFraction,
        }),
      );
    } else {
      const { sw, sh } = screenFactors(viewport);
      const { margin } = popup;
      const scaled = {
        top: margin.top * sh,
        bottom: margin.bottom * sh,
        left: margin.left * sw,
        right: margin.right * sw,
      };
      setPlacement(
        dialogFrame(area, viewportHeight, scaled, {
          width: popup.maxWidth * sw,
          height: popup.maxHeight * sh,
        }),
      );
    }
  }, [phase, layoutTick, popup]);

  // Once placed (a hidden popup takes no focus), the focus moves into it, so a text field under it loses
  // the focus and its keyboard.
  const placed = placement !== null;
  useLayoutEffect(() => {
    if (phase !== "open" || !placed || focusedOpening.current) return;
    focusedOpening.current = true;
    if (search) {
      search.focusNode.requestFocus();
      const end = search.controller.text.length;
      searchInput.current?.setSelectionRange(end, end);
    } else listRef.current?.focus({ preventScroll: true });
  }, [phase, placed, search, searchInput]);

  useEffect(() => {
    if (active < 0) return;
    document.getElementById(optionId(active))?.scrollIntoView?.({ block: "nearest" });
  });

  const moveActive = (event: KeyboardEvent) => {
    const last = rows.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(active + 1, last),
      ArrowUp: active < 0 ? last : Math.max(active - 1, 0),
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return false;
    event.preventDefault();
    setActive(next);
    return true;
  };

  const onMenuKeyDown = (event: KeyboardEvent) => {
    if (moveActive(event)) return;
    const row = rows[active];
    if ((event.key === "Enter" || event.key === " ") && row !== undefined) {
      event.preventDefault();
      void pick(row);
    } else if (event.key === "Escape") {
      event.preventDefault();
      close("back");
    } else if (event.key === "Tab") {
      event.preventDefault();
      close("outside");
    }
  };

  const onSearchKeyDown = (event: KeyboardEvent) => {
    if (event.nativeEvent.isComposing || editing.isComposing()) return;
    if (moveActive(event)) return;
    const row = rows[active];
    if (event.key === "Enter") {
      event.preventDefault();
      if (row !== undefined) void pick(row);
      else close("submit");
    } else if (event.key === "Escape") {
      event.preventDefault();
      close("back");
    } else if (event.key === "Tab") {
      // The search field is the dialog's one stop for the Tab key.
      event.preventDefault();
    }
  };

  const optionProps = (item: T, index: number) => ({
    id: optionId(index),
    tabIndex: -1,
    "aria-selected": current !== undefined && item.key === current.key,
    "aria-label": item.text === "" ? props.blankLabel : undefined,
    className: `${styles.row} ${index === active ? styles.active : ""}`,
    onClick: () => void pick(item),
  });
  const listProps = {
    id: listId,
    role: "listbox",
    tabIndex: -1,
    "aria-labelledby": props.labelledBy,
    "aria-activedescendant": popup.mode === "menu" && active >= 0 ? optionId(active) : undefined,
    className: popup.mode === "menu" ? styles.menu : styles.list,
    onKeyDown: popup.mode === "menu" ? onMenuKeyDown : undefined,
    style: menuStyle(),
  };
  const plainRows = (shown: readonly T[]) =>
    shown.map((item, index) => (
      <div key={optionId(index)} {...optionProps(item, index)} role="option" tabIndex={-1}>
        {props.rowBuilder(item)}
      </div>
    ));
  // A short list (the sign-in's languages) is drawn whole; a long one only near the screen, by a list
  // that loads with the first long one, its first rows standing in meanwhile.
  const list =
    rows.length <= plainRowLimit ? (
      <div ref={listRef} {...listProps}>
        {plainRows(rows)}
      </div>
    ) : (
      <Suspense
        fallback={
          <div ref={listRef} {...listProps}>
            {plainRows(rows.slice(0, plainRowLimit))}
          </div>
        }
      >
        <LongRows
          {...listProps}
          scrollRef={listRef}
          items={rows}
          rowRole="option"
          estimateSize={rowHeightEstimate}
          keepIndex={active}
          rowProps={optionProps}
          renderItem={props.rowBuilder}
        />
      </Suspense>
    );

  function menuStyle(): CSSProperties | undefined {
    if (popup.mode !== "menu") return undefined;
    if (!placement || !("top" in placement)) return { visibility: "hidden", top: 0, left: 0 };
    return {
      top: px(placement.top),
      left: px(placement.left),
      width: px(placement.width),
      maxHeight: px(placement.maxHeight),
    };
  }

  let popupView: ReactNode = null;
  if (phase !== "closed" && host) {
    const closing = phase === "closing";
    const overlayStyle = { "--popup-ms": `${popup.transitionMs}ms` } as CSSProperties;
    let body: ReactNode = list;
    if (popup.mode === "dialog" && search) {
      const frame = placement && "frame" in placement ? placement : null;
      body = (
        <div
          className={styles.frame}
          style={
            frame
              ? {
                  top: px(frame.frame.top),
                  left: px(frame.frame.left),
                  width: px(frame.frame.width),
                  height: px(frame.frame.height),
                }
              : { visibility: "hidden" }
          }
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-label={popup.label}
            className={styles.dialog}
            style={frame ? { maxWidth: px(frame.maxWidth), maxHeight: px(frame.maxHeight) } : undefined}
          >
            <div className={styles.searchRow}>
              <FilterIcon />
              <input
                ref={(node) => {
                  editing.element.current = node;
                  search.focusNode.attach(node);
                }}
                className={styles.searchInput}
                type="text"
                role="combobox"
                aria-expanded="true"
                aria-controls={listId}
                aria-autocomplete="list"
                aria-activedescendant={active >= 0 ? optionId(active) : undefined}
                aria-label={search.hint}
                placeholder={search.hint}
                defaultValue={editing.defaultValue}
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="none"
                spellCheck={false}
                enterKeyHint="search"
                onChange={editing.onChange}
                onCompositionStart={editing.onCompositionStart}
                onCompositionEnd={editing.onCompositionEnd}
                onKeyDown={onSearchKeyDown}
              />
              {searchText ? (
                <button
                  type="button"
                  className={styles.clear}
                  // Clearing by keyboard is select-all and delete; the icon is for touch.
                  tabIndex={-1}
                  aria-hidden="true"
                  onClick={() => {
                    search.controller.clear();
                    setActive(-1);
                    search.focusNode.requestFocus();
                  }}
                >
                  <ClearIcon />
                </button>
              ) : null}
            </div>
            {list}
          </div>
        </div>
      );
    }
    popupView = createPortal(
      <div
        ref={overlayRef}
        className={`${styles.overlay} ${host === document.body ? styles.fixed : ""} ${closing ? styles.closing : ""}`}
        style={overlayStyle}
        inert={closing}
        aria-hidden={closing || undefined}
        {...isolation}
      >
        <div
          aria-hidden="true"
          className={`${styles.barrier} ${popup.mode === "dialog" ? styles.dialogBarrier : ""}`}
          onClick={() => close("outside")}
        />
        {body}
      </div>,
      host,
    );
  }

  return (
    <>
      <button
        ref={boxRef}
        id={props.id}
        type="button"
        className={styles.box}
        aria-haspopup={popup.mode === "menu" ? "listbox" : "dialog"}
        aria-expanded={phase === "open"}
        aria-labelledby={props.labelledBy ? `${props.labelledBy} ${valueId}` : undefined}
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (popup.mode === "menu" && (event.key === "ArrowDown" || event.key === "ArrowUp")) {
            event.preventDefault();
            void open();
          }
        }}
      >
        <span id={valueId} className={styles.content}>
          {props.boxBuilder(current)}
        </span>
        <img aria-hidden="true" alt="" className={styles.arrow} src={assetPng("ic_arrow_down_blue")} />
      </button>
      {popupView}
    </>
  );
}
