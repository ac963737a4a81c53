/** Identifies one entry of the service locator; `T` is the type of what it gives. */
export class Token<T> {
  declare private readonly type?: T;
  constructor(readonly name: string) {}
}

type Entry =
  | { kind: "singleton"; make: () => unknown; instance?: unknown; made: boolean }
  | { kind: "factory"; make: () => unknown };

/**
 * A small typed registry of lazy singletons and factories. Nothing is made at registration: a singleton
 * is made on its first lookup and kept, a factory makes a new object at every lookup.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this.entries.set(token, { kind: "singleton", make, made: false });
  }

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.entries.set(token, { kind: "factory", make });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing is registered for ${token.name}`);
    if (entry.kind === "factory") return entry.make() as T;
    if (!entry.made) {
      entry.instance = entry.make();
      entry.made = true;
    }
    return entry.instance as T;
  }

  /** Forgets every registration and every made singleton (tests). */
  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceLocator();
