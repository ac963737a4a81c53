import { bytesToBase64 } from "./base64";
import { filePath, parseFilePath } from "./file_path";
import type { FileFolder, FilesPort } from "./files";

/**
 * In-memory files for tests, with the same names and paths as the real ports. `files` can be read and
 * seeded directly; display URLs are "fake-file:" URLs that change when a file is rewritten.
 */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  private readonly versions = new Map<string, number>();
  private nextFailure: Error | null = null;

  /** Makes the next call of any method reject with `error`. */
  failNext(error: Error = new Error("Files failure")): void {
    this.nextFailure = error;
  }

  async write(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string> {
    this.throwIfFailing();
    const path = filePath(folder, name);
    this.files.set(path, bytes.slice());
    this.versions.set(path, (this.versions.get(path) ?? 0) + 1);
    return path;
  }

  async read(path: string): Promise<Uint8Array> {
    this.throwIfFailing();
    parseFilePath(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }

  async readBase64(path: string): Promise<Blob> {
    return new Blob([bytesToBase64(await this.read(path))]);
  }

  async exists(path: string): Promise<boolean> {
    this.throwIfFailing();
    parseFilePath(path);
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.throwIfFailing();
    parseFilePath(path);
    this.files.delete(path);
  }

  async list(folder: FileFolder): Promise<string[]> {
    this.throwIfFailing();
    return [...this.files.keys()].filter((path) => path.startsWith(`${folder}/`)).sort();
  }

  async clear(folder: FileFolder): Promise<void> {
    this.throwIfFailing();
    for (const path of await this.list(folder)) this.files.delete(path);
  }

  async displayUrl(path: string): Promise<string> {
    this.throwIfFailing();
    parseFilePath(path);
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    return `fake-file://${path}?v=${this.versions.get(path) ?? 0}`;
  }

  private throwIfFailing(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
