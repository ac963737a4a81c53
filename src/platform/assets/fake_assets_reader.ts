import type { AssetsReader } from "./assets_reader";

/** Assets for tests: a map of path to text or bytes; a missing path fails as the real readers do. */
export class FakeAssetsReader implements AssetsReader {
  readonly assets = new Map<string, string | Uint8Array>();

  constructor(assets: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(assets)) this.assets.set(path, content);
  }

  async readText(path: string): Promise<string> {
    const content = this.content(path);
    return typeof content === "string" ? content : new TextDecoder().decode(content);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const content = this.content(path);
    return typeof content === "string" ? new TextEncoder().encode(content) : content.slice();
  }

  private content(path: string): string | Uint8Array {
    const content = this.assets.get(path);
    if (content === undefined) throw new Error(`Asset ${path} is missing`);
    return content;
  }
}
