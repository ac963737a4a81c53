/** In-memory key-value store for the fakes of the two stores; `values` can be read and seeded directly. */
export class FakeKeyValueStore {
  readonly values = new Map<string, string>();
  private nextFailure: Error | null = null;

  constructor(private readonly failureText: string) {}

  /** Makes the next call of any method reject with `error`. */
  failNext(error: Error = new Error(this.failureText)): void {
    this.nextFailure = error;
  }

  async get(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.throwIfFailing();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.throwIfFailing();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.throwIfFailing();
    this.values.clear();
  }

  private throwIfFailing(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
