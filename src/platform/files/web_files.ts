import type { IdbDatabase, IdbFactorySource } from "../indexed_db/idb_database";
import { idbRequest } from "../indexed_db/idb_database";
import { base64Blob, storedFileBase64Blob } from "./base64_blob";
import { filePath, parseFilePath } from "./file_path";
import type { FileFolder, FilesPort } from "./files";
import { FILES_STORE as FILES, FILES_DATABASE, filesDatabase, readStoredFile } from "./web_files_store";

/** Makes and frees object URLs; the browser's by default. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export interface WebFilesOptions {
  databaseName?: string;
  indexedDB?: IdbFactorySource;
  objectUrls?: ObjectUrls;
}

/**
 * Files in a browser: bytes in IndexedDB keyed by their path ("<folder>/<name>"), shown through object
 * URLs. One URL per path is handed out and freed when the file is rewritten or removed.
 */
export class WebFiles implements FilesPort {
  private readonly db: IdbDatabase;
  private readonly objectUrls: ObjectUrls;
  private readonly urls = new Map<string, string>();
  /** Whether a worker can open the same database (it has the browser's IndexedDB, not one given here). */
  private readonly sharedWithWorkers: boolean;
  /** Changes and URL making run one at a time, so no URL is kept of bytes that were just replaced. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The writes queued last, not yet begun: writes asked for one after another go into one transaction
   * (a transaction's commit costs far more than its puts). Any other queued step closes the batch.
   */
  private openBatch: PendingWrite[] | undefined;

  constructor(options: WebFilesOptions = {}) {
    this.db = filesDatabase(options.databaseName ?? FILES_DATABASE, options.indexedDB);
    this.sharedWithWorkers = options.indexedDB === undefined;
    this.objectUrls = options.objectUrls ?? browserObjectUrls;
  }

  write(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string> {
    const path = filePath(folder, name);
    // A copy of just these bytes, not of a larger buffer they may be a view of.
    const copy = bytes.slice();
    return new Promise<string>((resolve, reject) => {
      const write: PendingWrite = { path, bytes: copy, resolve, reject };
      if (this.openBatch) {
        this.openBatch.push(write);
        return;
      }
      const batch = [write];
      void this.oneAtATime(() => this.writeBatch(batch));
      this.openBatch = batch;
    });
  }

  /** One transaction for the batch: all its files are written, or none and each write fails. */
  private async writeBatch(batch: PendingWrite[]): Promise<void> {
    if (this.openBatch === batch) this.openBatch = undefined;
    try {
      await this.db.run(FILES, "readwrite", (store) =>
        Promise.all(batch.map(({ path, bytes }) => idbRequest(store.put(bytes, path)))),
      );
    } catch (error) {
      for (const write of batch) write.reject(error);
      return;
    }
    for (const { path, resolve } of batch) {
      this.revoke(path);
      resolve(path);
    }
  }

  async read(path: string): Promise<Uint8Array> {
    parseFilePath(path);
    return readStoredFile(this.db, path);
  }

  /** Read and encoded in a worker, which opens the database itself; on the page where no worker can. */
  async readBase64(path: string): Promise<Blob> {
    parseFilePath(path);
    const made = this.sharedWithWorkers ? await storedFileBase64Blob(this.db.name, path) : undefined;
    return made ?? base64Blob(await this.read(path));
  }

  async exists(path: string): Promise<boolean> {
    parseFilePath(path);
    const count = await this.db.run(FILES, "readonly", (store) => idbRequest(store.count(path)));
    return count > 0;
  }

  async remove(path: string): Promise<void> {
    parseFilePath(path);
    await this.oneAtATime(async () => {
      await this.db.run(FILES, "readwrite", (store) => idbRequest(store.delete(path)));
      this.revoke(path);
    });
  }

  async list(folder: FileFolder): Promise<string[]> {
    const keys = await this.db.run(FILES, "readonly", (store) =>
      idbRequest(store.getAllKeys(folderRange(folder))),
    );
    return keys.map(String);
  }

  async clear(folder: FileFolder): Promise<void> {
    await this.oneAtATime(async () => {
      await this.db.run(FILES, "readwrite", (store) => idbRequest(store.delete(folderRange(folder))));
      for (const path of [...this.urls.keys()]) {
        if (path.startsWith(`${folder}/`)) this.revoke(path);
      }
    });
  }

  displayUrl(path: string): Promise<string> {
    return this.oneAtATime(async () => {
      const cached = this.urls.get(path);
      if (cached) return cached;
      const bytes = await this.read(path);
      const url = this.objectUrls.create(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaTypeOf(path) }),
      );
      this.urls.set(path, url);
      return url;
    });
  }

  /** Closes the database connection (tests). */
  close(): void {
    this.db.close();
  }

  private oneAtATime<T>(task: () => Promise<T>): Promise<T> {
    this.openBatch = undefined;
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url) {
      this.urls.delete(path);
      this.objectUrls.revoke(url);
    }
  }
}

interface PendingWrite {
  readonly path: string;
  readonly bytes: Uint8Array;
  resolve(path: string): void;
  reject(error: unknown): void;
}

function folderRange(folder: FileFolder): IDBKeyRange {
  const prefix = `${folder}/`;
  // Names are ASCII, so every path of the folder sorts below this bound.
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  pdf: "application/pdf",
};

function mediaTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return MEDIA_TYPES[extension] ?? "application/octet-stream";
}
