import type { JsonValue } from "./json";

/** One part of a multipart body, in the order of the wire; texts are given, files only described. */
export interface JournalPart {
  name: string;
  fileName?: string;
  contentType?: string;
  size: number;
  value?: string;
}

export interface JournalEntry {
  method: string;
  /** The path of the request, query included. */
  path: string;
  /** The last "/"-separated segment of the path: the service name for the web API calls. */
  service: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The body parsed as JSON; the raw text when it is not JSON; undefined when there was none. A multipart
   * body is summed up as "<multipart/form-data, N bytes>" and described part by part in `parts`.
   */
  body: JsonValue | undefined;
  parts?: JournalPart[];
  /** Epoch milliseconds when the request arrived. */
  time: number;
}

/** The oldest entries go once this many are held, so a long-running dev server does not grow without end. */
const MAX_ENTRIES = 5000;

/** Every request the stand-in received, oldest first (control requests excluded). */
export class Journal implements Iterable<JournalEntry> {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  get length(): number {
    return this.entries.length;
  }

  /** Like `Array.prototype.at`: negative indexes count from the end. */
  at(index: number): JournalEntry | undefined {
    return this.entries.at(index);
  }

  all(): readonly JournalEntry[] {
    return [...this.entries];
  }

  forService(service: string): JournalEntry[] {
    return this.entries.filter((entry) => entry.service === service);
  }

  /** The latest request, or the latest one of a service. */
  last(service?: string): JournalEntry | undefined {
    const list = service === undefined ? this.entries : this.forService(service);
    return list.at(-1);
  }

  clear(): void {
    this.entries = [];
  }

  [Symbol.iterator](): Iterator<JournalEntry> {
    return this.all()[Symbol.iterator]();
  }
}
