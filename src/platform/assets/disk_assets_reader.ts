import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { AssetsReader } from "./assets_reader";

/** Reads the assets from a folder on disk (the project's public folder), for tests under Node. */
export class DiskAssetsReader implements AssetsReader {
  constructor(private readonly root: string) {}

  async readText(path: string): Promise<string> {
    return readFile(join(this.root, path), "utf8");
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.root, path)));
  }
}
