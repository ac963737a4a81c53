import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { useAppRouter, useBackGuard } from "@/navigator/navigator_hooks";
import { elementText } from "@/repositories/services/helpers/localized_text";
import type { ChangeNotifier } from "@/shared/change_notifier";
import { DeviceHelper } from "@/shared/device_helper";
import { checkOfflineWrapper } from "@/shared/ext_context";
import { assetPng } from "@/shared/ext_string";
import { useListenable } from "@/shared/use_listenable";
import type { BasePageScreenState } from "./base_page_screen_state";
import styles from "./base_screen.module.css";
import { DrawerMenu } from "./drawer_menu";
import type { FrameVariant } from "./frame_variant";
import { defaultOnHomeClicked, homeActionOf } from "./home_actions";
import { currentDrawerScaffoldKey, setCurrentDrawerScaffoldKey } from "./page_key";
import { ProvidedViewModels } from "./provided_view_models";

export interface BaseScreenProps {
  /** The screen's state (`useBasePageScreenState`). */
  state: BasePageScreenState;
  /** The screen's row of the frame table: the defaults of the hooks below. */
  variant?: FrameVariant;
  /** A text: the app bar shows it. None: no app bar at all (no leading control, no actions). */
  appBarTitle?: string | null;
  /** The app bar's leading control; by default the menu button while the screen has a drawer. */
  leading?: ReactNode;
  /** The app bar's trailing controls; by default one home button. */
  actions?: readonly ReactNode[];
  /** What the default home button does after its offline check. */
  onHomeClicked?: () => Promise<void> | void;
  /** True (the default): the inner page carries the drawer. */
  hasDrawer?: boolean;
  /**
   * True: the page shrinks above the soft keyboard; false: the keyboard covers it. By default the
   * variant's rule (a screen whose rule depends on its arguments passes its own).
   */
  resize?: boolean;
  /** The screen's view models, handed to the views below. */
  supportingProviders?: readonly ChangeNotifier[];
  /** The screen's content. */
  children?: ReactNode;
}

/** A tap on one of these is the control's own; a tap anywhere else on the body closes the keyboard. */
const tapTakers =
  "a, button, input, select, textarea, label, summary, [role='button'], [contenteditable='true'], [tabindex]:not([tabindex='-1']), [data-touch-area]";

// The window's height without the soft keyboard, at the current width.
let keyboardFree = { width: 0, height: 0 };

/** How far the soft keyboard has shortened the window: what a page that does not resize must add. */
function useKeyboardCover(resize: boolean): number {
  const viewport = sl.isRegistered(PlatformTokens.viewport) ? sl.get(PlatformTokens.viewport) : null;
  const subscribe = useCallback(
    (onChange: () => void) => (viewport ? viewport.listen(onChange) : () => undefined),
    [viewport],
  );
  const read = () => {
    const size = viewport?.size() ?? { width: 0, height: 0 };
    return `${size.width}x${size.height}`;
  };
  const [width = 0, height = 0] = useSyncExternalStore(subscribe, read, read).split("x").map(Number);
  if (width !== keyboardFree.width || height > keyboardFree.height) keyboardFree = { width, height };
  return resize ? 0 : Math.max(0, keyboardFree.height - height);
}

function titleOf(variant: FrameVariant | undefined): string | null {
  return variant?.title.kind === "label" ? elementText(variant.title.label) : null;
}

/**
 * The frame of every screen: the gradient app bar (only with a title), the back guard that closes an
 * open drawer, the inner page with the drawer below the app bar and the body on light grey, where a tap
 * outside the controls closes the soft keyboard; and the screen's view models for the views below.
 */
export function BaseScreen(props: BaseScreenProps) {
  const { state, variant } = props;
  const router = useAppRouter();
  const provider = useListenable(sl.get(AppTokens.notificationProvider));
  const global = useListenable(sl.get(AppTokens.globalViewModel));
  const title = props.appBarTitle !== undefined ? props.appBarTitle : titleOf(variant);
  const hasDrawer = props.hasDrawer ?? (variant ? variant.drawer !== "no" : true);
  const resize = props.resize ?? variant?.resize !== false;
  const cover = useKeyboardCover(resize);

  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's rows (and their images) are made when it first opens, not with every page.
  const [drawerMade, setDrawerMade] = useState(false);
  if (drawerOpen && !drawerMade) setDrawerMade(true);
  const openNow = useRef(false);
  const drawerAllowed = useRef(hasDrawer);
  drawerAllowed.current = hasDrawer;
  const setOpen = useCallback(
    (open: boolean) => {
      if (open && !drawerAllowed.current) return;
      if (openNow.current === open) return;
      openNow.current = open;
      setDrawerOpen(open);
      setCurrentDrawerScaffoldKey(state.pageKey);
    },
    [state],
  );

  useEffect(
    () =>
      state.pageKey.attach({
        isOpen: () => openNow.current,
        open: () => setOpen(true),
        close: () => setOpen(false),
      }),
    [state, setOpen],
  );

  // The back key closes the open drawer of the page whose drawer was used last, and goes no further.
  useEffect(
    () =>
      router.back.addDrawer(() => {
        const key = currentDrawerScaffoldKey();
        if (key !== state.pageKey || !key.isDrawerOpen) return false;
        key.closeDrawer();
        return true;
      }),
    [router, state],
  );

  useEffect(() => {
    if (!hasDrawer) setOpen(false);
  }, [hasDrawer, setOpen]);

  // A screen whose body refuses every back request leaves only through its own controls.
  useBackGuard(() => !variant?.refusesBack);

  const onMenu = () => {
    if (openNow.current) {
      setOpen(false);
      return;
    }
    // The drawer's four server links are read again; its rows follow when they arrive.
    void global.syncEnableWebPartList().catch(() => undefined);
    setOpen(true);
  };

  const onHomeClicked =
    props.onHomeClicked ??
    (variant ? homeActionOf(variant.home, state) : undefined) ??
    (() => defaultOnHomeClicked(state));

  const leading =
    props.leading !== undefined ? (
      props.leading
    ) : hasDrawer && variant?.leading !== "none" ? (
      <MenuButton badge={provider.numberBadge} open={drawerOpen} onPress={onMenu} />
    ) : null;
  const actions =
    props.actions ??
    (variant?.actions === "none"
      ? []
      : [<HomeButton key="home" onPress={() => void checkOfflineWrapper(() => onHomeClicked())} />]);

  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    const taker = (event.target as Element).closest?.(tapTakers);
    if (taker && event.currentTarget.contains(taker)) return;
    DeviceHelper.hideCurrentKeyboard();
  };

  const frameStyle: CSSProperties | undefined =
    cover > 0 ? { flex: "none", height: `calc(100% + ${cover}px)` } : undefined;
  const frame = (
    <div className={styles.frame} style={frameStyle} data-frame data-resize={String(resize)}>
      {title != null ? (
        <header className={styles.appBar} data-app-bar>
          <div className={styles.leading}>{leading}</div>
          <h1 className={styles.title}>{title}</h1>
          <div className={styles.actions}>{actions}</div>
        </header>
      ) : null}
      <div className={`${styles.inner} ${title != null ? "" : styles.withoutAppBar}`} data-inner-page>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the soft keyboard. */}
        <div className={styles.body} onClick={onBodyClick} data-frame-body>
          {props.children}
        </div>
        {hasDrawer ? (
          <>
            <div
              className={styles.scrim}
              data-open={String(drawerOpen)}
              aria-hidden="true"
              onClick={() => setOpen(false)}
            />
            <aside className={styles.drawer} data-open={String(drawerOpen)} inert={!drawerOpen} data-drawer>
              {drawerMade || drawerOpen ? <DrawerMenu state={state} /> : null}
            </aside>
          </>
        ) : null}
      </div>
    </div>
  );
  const providers = props.supportingProviders ?? [];
  return providers.length > 0 ? <ProvidedViewModels models={providers}>{frame}</ProvidedViewModels> : frame;
}

function MenuButton({ badge, open, onPress }: { badge: string; open: boolean; onPress: () => void }) {
  const showBadge = badge !== "" && badge !== "0";
  // The name holds the unread count that the badge shows.
  const label = showBadge ? `${elementText("menu")} ${badge}` : elementText("menu");
  return (
    <button
      type="button"
      className={styles.menuButton}
      aria-label={label}
      aria-expanded={open}
      data-menu-button
      onClick={onPress}
    >
      <img aria-hidden="true" alt="" className={styles.menuIcon} src={assetPng("ic_hambuger")} />
      {showBadge ? (
        <span className={styles.badge} data-menu-badge>
          {badge}
        </span>
      ) : null}
    </button>
  );
}

function HomeButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={elementText("returnTop")}
      data-home-button
      onClick={onPress}
    >
      <img aria-hidden="true" alt="" className={styles.actionIcon} src={assetPng("ic_home")} />
    </button>
  );
}

/** An app bar icon button of a screen's own (the home screen's sign-out, for one), named by `label`. */
export function AppBarIconButton(props: { icon: string; label: string; onPress: () => void }) {
  const { icon, label, onPress } = props;
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onPress}>
      <img aria-hidden="true" alt="" className={styles.actionIcon} src={assetPng(icon)} />
    </button>
  );
}
