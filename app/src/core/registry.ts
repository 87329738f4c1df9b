/** A key under which the registry knows one type. */
export class Token<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

type Entry = { kind: "lazy"; build: () => unknown; instance?: unknown } | { kind: "factory"; build: () => unknown };

/** The service registry: lazily built singletons and factories, by token. */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: "lazy", build });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: "factory", build });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.kind === "factory") return entry.build() as T;
    if (!("instance" in entry)) entry.instance = entry.build();
    return entry.instance as T;
  }

  /** Forgets every registration; for tests that build a fresh registry. */
  reset(): void {
    this.entries.clear();
  }
}
