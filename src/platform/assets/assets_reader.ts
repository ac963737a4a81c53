export interface AssetsReader {
  /** The text of an asset of the build, by its path ("assets/translations/en.json"); fails when missing. */
  readText(path: string): Promise<string>;
  /** The bytes of an asset (images). */
  readBytes(path: string): Promise<Uint8Array>;
}
