/** A key for a registration: a class serves as its own token; interfaces get an `InjectionToken`. */
export type Token<T> = InjectionToken<T> | (abstract new (...args: any[]) => T);

/**
 * Tokens are compared by identity, not by description: two tokens made with the same text are
 * separate keys, so share one exported constant. The description serves error messages.
 */
export class InjectionToken<T> {
  /**
   * Exists for the type checker only and creates no field at run time. It ties `T` to the token,
   * so `get` can infer its result type.
   */
  declare readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

/**
 * `built` is kept apart from `instance` so that a builder which returns undefined still counts as
 * having run.
 */
type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; builder: () => T; instance?: T; built: boolean }
  | { kind: 'lazyAsyncSingleton'; builder: () => Promise<T>; pending?: Promise<T> }
  | { kind: 'factory'; builder: () => T };

export class ContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContainerError';
  }
}

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.toString() : token.name || 'anonymous class';
}

/** Type-keyed service container: at most one registration per token. */
export class Container {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  /**
   * Shared by the register methods. A duplicate throws instead of overwriting, so replacing a
   * record takes `unregister` first.
   */
  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(token)) throw new ContainerError(`${nameOf(token)} is already registered`);
    this.registrations.set(token, registration);
  }

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.add(token, { kind: 'singleton', instance });
    return instance;
  }

  registerLazySingleton<T>(token: Token<T>, builder: () => T): void {
    this.add(token, { kind: 'lazySingleton', builder, built: false });
  }

  registerLazySingletonAsync<T>(token: Token<T>, builder: () => Promise<T>): void {
    this.add(token, { kind: 'lazyAsyncSingleton', builder });
  }

  registerFactory<T>(token: Token<T>, builder: () => T): void {
    this.add(token, { kind: 'factory', builder });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  /**
   * Removes the record only: instances already handed out live on and are not closed or disposed
   * here.
   */
  unregister<T>(token: Token<T>): void {
    if (!this.registrations.delete(token)) throw new ContainerError(`${nameOf(token)} is not registered`);
  }

  /**
   * Synchronous lookup. A token registered as an asynchronous singleton throws here even when its
   * build has already finished.
   */
  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new ContainerError(`${nameOf(token)} is not registered`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance;
      case 'lazySingleton':
        if (!registration.built) {
          // `built` is set only after the builder returns, so a builder that throws leaves the
          // record unbuilt and the next lookup runs it again.
          registration.instance = registration.builder();
          registration.built = true;
        }
        return registration.instance as T;
      case 'factory':
        return registration.builder();
      case 'lazyAsyncSingleton':
        throw new ContainerError(`${nameOf(token)} is asynchronous: use getAsync`);
    }
  }

  /**
   * Being `async`, it reports an unknown token as a rejected promise, not as a synchronous throw.
   */
  async getAsync<T>(token: Token<T>): Promise<T> {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new ContainerError(`${nameOf(token)} is not registered`);
    // The other kinds go through `get`, so a caller may await a token without knowing how it was
    // registered.
    if (registration.kind !== 'lazyAsyncSingleton') return this.get(token);
    // No `await` lies between this check and the assignment, so simultaneous callers find the same
    // promise and the builder runs once. After success the settled promise stays and serves later
    // lookups.
    if (!registration.pending) {
      registration.pending = registration.builder();
      // A failed build may be tried again at the next lookup.
      registration.pending.catch(() => {
        registration.pending = undefined;
      });
    }
    return registration.pending;
  }
}
