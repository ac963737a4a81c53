import type { AssetsReader } from "./assets_reader";

type FetchAsset = (url: URL) => Promise<Response>;

const fetchAsset: FetchAsset = (url) => fetch(url);

/** Answers of assets asked for before the app was set up, by URL; each is taken once. */
const readAheads = new Map<string, Promise<Response>>();

/**
 * Starts loading assets that the start needs, while the rest of the app's code is still being set up.
 * The reader takes each answer the first time it is asked for that asset; an asset nobody asks for costs
 * only its download.
 */
export function readAhead(
  paths: readonly string[],
  fetcher: FetchAsset = fetchAsset,
  baseUri: string = document.baseURI,
): void {
  for (const path of paths) {
    const url = new URL(path, baseUri);
    const answer = fetcher(url);
    // Read or not, a failure here is the reader's to report (it asks again).
    answer.catch(() => undefined);
    readAheads.set(url.href, answer);
  }
}

/** Fetches the build's assets relative to the page, in a browser and in the native shell alike. */
export class WebAssetsReader implements AssetsReader {
  constructor(
    private readonly fetcher: FetchAsset = fetchAsset,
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
    const response = await this.take(url);
    if (!response.ok) throw new Error(`Asset ${path} answered HTTP ${response.status}`);
    // The dev server and many hosts answer an unknown path with the app's index page.
    const type = response.headers.get("content-type") ?? "";
    if (!/\.html?$/i.test(url.pathname) && /^\s*text\/html/i.test(type)) {
      throw new Error(`Asset ${path} is missing (the server answered a web page)`);
    }
    return response;
  }

  /** The read-ahead answer of `url` the first time, when it arrived well; otherwise a new fetch. */
  private async take(url: URL): Promise<Response> {
    const early = readAheads.get(url.href);
    if (early) {
      readAheads.delete(url.href);
      const response = await early.catch(() => undefined);
      if (response?.ok) return response;
    }
    return this.fetcher(url);
  }
}
