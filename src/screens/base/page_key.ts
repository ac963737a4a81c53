/** What a screen's inner page lets its key do with its drawer. */
export interface DrawerControl {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

/**
 * The key of one screen's inner page: through it the drawer of that page is asked about, opened and
 * closed. Each screen state makes its own; it finds no page before the page is shown and after it left.
 */
export class PageKey {
  private drawer: DrawerControl | null = null;

  /** The page shows itself under this key; the returned function takes it away again. */
  attach(drawer: DrawerControl): () => void {
    this.drawer = drawer;
    return () => {
      if (this.drawer === drawer) this.drawer = null;
    };
  }

  /** True while a page carries this key. */
  get hasPage(): boolean {
    return this.drawer !== null;
  }

  get isDrawerOpen(): boolean {
    return this.drawer?.isOpen() ?? false;
  }

  openDrawer(): void {
    this.drawer?.open();
  }

  /** Closes the drawer; nothing when no page carries the key. */
  closeDrawer(): void {
    this.drawer?.close();
  }
}

let drawerScaffoldKey = new PageKey();

/** The key of the page whose drawer opened or closed last; at start a key that no page carries. */
export function currentDrawerScaffoldKey(): PageKey {
  return drawerScaffoldKey;
}

export function setCurrentDrawerScaffoldKey(key: PageKey): void {
  drawerScaffoldKey = key;
}
