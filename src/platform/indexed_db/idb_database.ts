import { UnavailableError } from "../platform_error";

/** Resolves with the result of one IndexedDB request. */
export function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/** Where the IndexedDB factory comes from; read on first use, so building a port never touches it. */
export type IdbFactorySource = () => IDBFactory | undefined;

export const globalIndexedDb: IdbFactorySource = () =>
  typeof indexedDB === "undefined" ? undefined : indexedDB;

/**
 * One IndexedDB database, opened on first use and reopened after another tab upgraded or deleted it.
 */
export class IdbDatabase {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IdbFactorySource,
    readonly name: string,
    private readonly version: number,
    private readonly upgrade: (db: IDBDatabase) => void,
  ) {}

  /**
   * Runs `body` in one transaction over `store` and resolves with its result once the transaction has
   * committed. `body` may await only requests of this transaction, or the transaction commits early.
   */
  async run<T>(
    store: string,
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => Promise<T> | T,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error(`IndexedDB transaction on ${store} failed`));
      tx.onabort = () => reject(tx.error ?? new Error(`IndexedDB transaction on ${store} was aborted`));
    });
    let result: T;
    try {
      result = await body(tx.objectStore(store));
    } catch (error) {
      void done.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // The transaction has already finished.
      }
      throw error;
    }
    await done;
    return result;
  }

  /** Closes the connection; the next use opens it again. */
  close(): void {
    const opening = this.opening;
    this.opening = null;
    void opening?.then(
      (db) => db.close(),
      () => undefined,
    );
  }

  private open(): Promise<IDBDatabase> {
    if (this.opening) return this.opening;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory();
      if (!factory) {
        reject(new UnavailableError("IndexedDB is not available"));
        return;
      }
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(this.name, this.version);
      } catch (error) {
        // Some browsers refuse storage outright (private windows, blocked cookies).
        reject(new UnavailableError(`IndexedDB refused to open: ${String(error)}`));
        return;
      }
      request.onupgradeneeded = () => this.upgrade(request.result);
      request.onsuccess = () => {
        const db = request.result;
        const forget = () => {
          if (this.opening === opening) this.opening = null;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${this.name} did not open`));
    });
    this.opening = opening;
    // A failed open is tried again on the next use.
    void opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }
}
