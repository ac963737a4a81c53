import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useMemo,
  useSyncExternalStore,
} from "react";
import type { AppRouter } from "@/navigator/app_router";
import { NavigatorScopeContext } from "@/navigator/navigator_context";
import type { PageStack } from "@/navigator/page_stack";
import { multiTouchPrevent } from "@/shared/ext_context";
import styles from "./dialog_host.module.css";
import { type DialogHandle, DialogHostController } from "./dialog_host_controller";

/** The dialog host of the nearest navigator area. */
export const DialogHostContext = createContext<DialogHostController | null>(null);
/** Inside a dialog: that dialog. */
export const DialogEntryContext = createContext<DialogHandle | null>(null);

/** The ids of the title and the message of a dialog's card, which name and describe the dialog. */
export interface DialogPartIds {
  title: string;
  message: string;
}

const DialogPartIdsContext = createContext<DialogPartIds | null>(null);

/** The ids that the card of the enclosing dialog gives its title and its message. */
export function useDialogPartIds(): DialogPartIds {
  const own = useId();
  return useContext(DialogPartIdsContext) ?? { title: `${own}title`, message: `${own}message` };
}

// One host per navigator stack, made on first use: a render that runs twice gets the same host.
const hostsByStack = new WeakMap<PageStack, DialogHostController>();
const liveHosts = new Set<DialogHostController>();
let rootHost: DialogHostController | null = null;

/** The host of `stack`'s area. */
export function dialogHostOf(router: AppRouter, stack: PageStack): DialogHostController {
  let host = hostsByStack.get(stack);
  if (!host) {
    host = new DialogHostController(router.back, stack);
    hostsByStack.set(stack, host);
  }
  return host;
}

/** The dialog host of the navigator area the calling view is in (its popups open there). */
export function useNearestDialogHost(): DialogHostController | null {
  return useContext(DialogHostContext);
}

/** The host over the whole app (the root navigator's), where the common dialogs open. */
export function rootDialogHost(): DialogHostController | null {
  return rootHost;
}

/**
 * Shows the dialogs of one navigator area above `children`: with `router` the root area (the whole app),
 * otherwise the nested stack of the container page it is rendered in. While a dialog is open the area
 * below it is inert; dialogs under the top one are inert too.
 */
export function DialogHost({ router, children }: { router?: AppRouter; children: ReactNode }) {
  const scope = useContext(NavigatorScopeContext);
  const owner = router ?? scope?.router;
  const stack = router ? router.rootStack : scope?.page?.nested;
  if (!owner || !stack) throw new Error("A dialog host needs the root router or a container page");
  const host = dialogHostOf(owner, stack);
  // Set while rendering so that pages can open dialogs from their first effects; the same host each time.
  if (router) rootHost = host;

  useEffect(() => {
    liveHosts.add(host);
    return () => {
      liveHosts.delete(host);
      // A remount in the same task (development double effects) keeps the host and its dialogs.
      queueMicrotask(() => {
        if (liveHosts.has(host)) return;
        host.dismissAll();
        if (rootHost === host) rootHost = null;
      });
    };
  }, [host]);

  const dialogs = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  const rootScope = useMemo(() => (router ? { router, page: null } : null), [router]);
  const layers = dialogs.map((dialog, index) => (
    <DialogLayer key={dialog.id} dialog={dialog} top={index === dialogs.length - 1} />
  ));

  return (
    <DialogHostContext.Provider value={host}>
      <div className={styles.host} data-dialog-host={router ? "root" : "nested"}>
        <div className={styles.content} inert={dialogs.length > 0}>
          {children}
        </div>
        {rootScope ? (
          <NavigatorScopeContext.Provider value={rootScope}>{layers}</NavigatorScopeContext.Provider>
        ) : (
          layers
        )}
      </div>
    </DialogHostContext.Provider>
  );
}

function DialogLayer({ dialog, top }: { dialog: DialogHandle; top: boolean }) {
  const { dismissible, label, namedBy, ownRole, kind, build } = dialog.options;
  const id = useId();
  const parts = useMemo(() => ({ title: `${id}title`, message: `${id}message` }), [id]);
  const labelledBy = label || !namedBy ? undefined : namedBy === "message" ? parts.message : parts.title;
  const describedBy = namedBy === "titleAndMessage" ? parts.message : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the card; keys reach a dialog through the back key.
    <div
      className={styles.barrier}
      data-dialog-barrier
      inert={!top}
      onClick={(event) => {
        // A tap outside is a tap like any other: the second of a double tap on the control that
        // opened the dialog lands here, and the app-wide tap guard keeps it from closing the dialog.
        if (event.target === event.currentTarget && dismissible) multiTouchPrevent(() => dialog.dismiss());
      }}
    >
      <DialogEntryContext.Provider value={dialog}>
        <DialogPartIdsContext.Provider value={parts}>
          {ownRole ? (
            <div data-dialog={kind} className={styles.dialog}>
              {build(dialog)}
            </div>
          ) : (
            <div
              role="dialog"
              aria-modal="true"
              aria-label={label}
              aria-labelledby={labelledBy}
              aria-describedby={describedBy}
              data-dialog={kind}
              className={styles.dialog}
            >
              {build(dialog)}
            </div>
          )}
        </DialogPartIdsContext.Provider>
      </DialogEntryContext.Provider>
    </div>
  );
}
