import type { AssetsReader } from "./assets_reader";

type FetchAsset = (url: URL) => Promise<Response>;

const fetchAsset: FetchAsset = (url) => fetch(url);

interface ReadAhead {
  answer: Promise<Response>;
  /** The answer's text, read as soon as it arrives: the start finds it decoded. */
  text: Promise<string>;
}

/**
 * Assets asked for before the app was set up, by URL; each is taken once. The page's read-ahead script is
 * built apart from the app, so the two find the table on the page's global object.
 */
const readAheadsKey = Symbol.for("tavo.readAheads");

function readAheads(): Map<string, ReadAhead> {
  const page = globalThis as { [readAheadsKey]?: Map<string, ReadAhead> };
  page[readAheadsKey] ??= new Map();
  return page[readAheadsKey];
}

/**
 * Starts loading text assets that the start needs, while the rest of the app's code is still being set
 * up. The reader takes each the first time it is asked for that asset; an asset nobody asks for costs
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
    const text = answer.then((response) => response.text());
    // Read or not, a failure here is the reader's to report (it asks again).
    text.catch(() => undefined);
    readAheads().set(url.href, { answer, text });
  }
}

/** Fetches the build's assets relative to the page, in a browser and in the native shell alike. */
export class WebAssetsReader implements AssetsReader {
  constructor(
    private readonly fetcher: FetchAsset = fetchAsset,
    private readonly baseUri: () => string = () => document.baseURI,
  ) {}

  async readText(path: string): Promise<string> {
    const url = this.urlOf(path);
    const early = readAheads().get(url.href);
    if (early) {
      readAheads().delete(url.href);
      const response = await early.answer.catch(() => undefined);
      const text = response?.ok ? await early.text.catch(() => undefined) : undefined;
      if (response && text !== undefined) {
        checkType(path, url, response);
        return text;
      }
    }
    return (await this.get(path, url)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(path, this.urlOf(path))).arrayBuffer());
  }

  private urlOf(path: string): URL {
    return new URL(path, this.baseUri());
  }

  private async get(path: string, url: URL): Promise<Response> {
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`Asset ${path} answered HTTP ${response.status}`);
    checkType(path, url, response);
    return response;
  }
}

/** The dev server and many hosts answer an unknown path with the app's index page. */
function checkType(path: string, url: URL, response: Response): void {
  const type = response.headers.get("content-type") ?? "";
  if (!/\.html?$/i.test(url.pathname) && /^\s*text\/html/i.test(type)) {
    throw new Error(`Asset ${path} is missing (the server answered a web page)`);
  }
}
