import { useContext, useEffect, useState } from "react";
import type { AppRouter } from "@/navigator/app_router";
import { NavigatorScopeContext } from "@/navigator/navigator_context";
import type { NavigatorHandle } from "@/navigator/navigator_handle";
import type { PageEntry } from "@/navigator/page_stack";
import { DialogEntryContext, DialogHostContext } from "./dialog_host";
import type { DialogHandle, DialogHostController } from "./dialog_host_controller";

/**
 * Where a view stands: its page (or the dialog it is in), the navigator and dialog host nearest to it,
 * and whether it is still on screen. Dialogs and navigation that a view starts take it along.
 */
export interface ViewContext {
  /** False once the view has left the view tree or its page has left its stack. */
  readonly mounted: boolean;
  readonly router: AppRouter | null;
  /** The page the view is on; none inside a dialog of the root area or outside pages. */
  readonly page: PageEntry | null;
  /** The dialog the view is in, if any. */
  readonly dialog: DialogHandle | null;
  /** The dialog host of the nearest navigator area. */
  readonly dialogHost: DialogHostController | null;
  /** The navigator as the view's page sees it; the root's outside pages; none without a navigator. */
  readonly navigator: NavigatorHandle | null;
}

class MountedViewContext implements ViewContext {
  isMounted = false;

  constructor(
    readonly router: AppRouter | null,
    readonly page: PageEntry | null,
    readonly dialog: DialogHandle | null,
    readonly dialogHost: DialogHostController | null,
  ) {}

  get mounted(): boolean {
    if (!this.isMounted) return false;
    if (this.dialog && !this.dialog.isOpen) return false;
    return !this.page?.removed;
  }

  get navigator(): NavigatorHandle | null {
    if (!this.router) return null;
    return this.page ? this.router.handleOf(this.page.stack, this.page) : this.router.root;
  }
}

/** The calling view's context: one object for the life of the component. */
export function useViewContext(): ViewContext {
  const scope = useContext(NavigatorScopeContext);
  const dialog = useContext(DialogEntryContext);
  const host = useContext(DialogHostContext);
  const [context] = useState(
    () => new MountedViewContext(scope?.router ?? null, scope?.page ?? null, dialog, host),
  );
  useEffect(() => {
    context.isMounted = true;
    return () => {
      context.isMounted = false;
    };
  }, [context]);
  return context;
}

/**
 * True when the view's page is covered: it is not the top of its own navigator's stack, or a dialog of
 * that navigator stands above it. A view inside a dialog is covered when another dialog was opened above
 * that one. A view that belongs to no page counts as covered.
 */
export function isThereCurrentDialogShowing(context: ViewContext | null | undefined): boolean {
  if (!context) return true;
  if (context.dialog) return !context.dialog.isOpen || !context.dialog.host.isTop(context.dialog);
  const page = context.page;
  if (!page) return true;
  if (page.removed || page.stack.top !== page) return true;
  return context.dialogHost?.hasOpenDialogs ?? false;
}
