/** The two folders the app writes to: its own photo folder and the platform's temporary folder. */
export type FileFolder = "temp_images" | "temporary";

export interface FilesPort {
  /** Writes `bytes` as `name` in `folder` (replacing a file of that name) and gives the file's path. */
  write(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string>;
  /** Reads a file written by `write`; fails when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /**
   * A file written by `write` as a Blob of its Base64 text (standard alphabet, padded), made off the page
   * where the platform can; fails when it does not exist.
   */
  readBase64(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Removes one file; a missing file is no failure. */
  remove(path: string): Promise<void>;
  /** Paths of the files in `folder`. */
  list(folder: FileFolder): Promise<string[]>;
  /** Removes every file in `folder`. */
  clear(folder: FileFolder): Promise<void>;
  /** A URL that an `<img>` can show; valid until the file is removed. */
  displayUrl(path: string): Promise<string>;
}
