type Ctor<T> = abstract new (...args: never[]) => T;
type Entry =
  { kind: 'factory'; make: () => unknown } | { kind: 'lazy'; make: () => unknown; value?: unknown };

/** Looks objects up by their class: a factory makes a new one each time, a lazy singleton one for the process. */
export class ServiceLocator {
  private readonly entries = new Map<Ctor<unknown>, Entry>();

  registerFactory<T>(type: Ctor<T>, make: () => T): void {
    this.entries.set(type, { kind: 'factory', make });
  }

  registerLazySingleton<T>(type: Ctor<T>, make: () => T): void {
    this.entries.set(type, { kind: 'lazy', make });
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Ctor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.kind === 'factory') return entry.make() as T;
    if (!('value' in entry) || entry.value === undefined) entry.value = entry.make();
    return entry.value as T;
  }

  /** Test helper: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

/** The one shared locator; `injection_container` makes the registrations. */
export const sl = new ServiceLocator();
