import type { AssetsReader } from "./assets_reader";

/** Fetches the build's assets relative to the page, in a browser and in the native shell alike. */
export class WebAssetsReader implements AssetsReader {
  constructor(
    private readonly fetchAsset: (url: URL) => Promise<Response> = (url) => fetch(url),
    private readonly baseUri: () => string = () => document.baseURI,
  ) {}

  async readText(path: string): Promise<string> {
    return (await this.get(path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(path)).arrayBuffer());
  }

  private async get(path: string): Promise<Response> {
    const url = new URL(path, this.baseUri());
    const response = await this.fetchAsset(url);
    if (!response.ok) throw new Error(`Asset ${path} answered HTTP ${response.status}`);
    // The dev server and many hosts answer an unknown path with the app's index page.
    const type = response.headers.get("content-type") ?? "";
    if (!/\.html?$/i.test(url.pathname) && /^\s*text\/html/i.test(type)) {
      throw new Error(`Asset ${path} is missing (the server answered a web page)`);
    }
    return response;
  }
}
