/*
 * Pins down the container's contract: how long instances live for each kind of registration, how a
 * record is replaced, which misuses throw, and how asynchronous builds are shared and retried.
 * Each test makes its own container, so registrations do not leak between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, InjectionToken } from './container';

/**
 * Numbers its instances through a static counter that runs on across tests, so assertions compare
 * identity or builder calls rather than `n`.
 */
class Thing {
  static made = 0;
  readonly n = ++Thing.made;
}

describe('Container', () => {
  it.each([
    ['factory', (c: Container) => c.registerFactory(Thing, () => new Thing()), false],
    ['singleton', (c: Container) => c.registerSingleton(Thing, new Thing()), true],
    ['lazy singleton', (c: Container) => c.registerLazySingleton(Thing, () => new Thing()), true],
  ] as const)('%s lookups return the same instance: %s', (_kind, register, same) => {
    const c = new Container();
    register(c);
    expect(c.get(Thing) === c.get(Thing)).toBe(same);
  });

  it('builds a lazy singleton once, at the first lookup', () => {
    const c = new Container();
    const builder = vi.fn(() => new Thing());
    c.registerLazySingleton(Thing, builder);
    // Registration alone must not run the builder; the count of 1 below then covers both lookups.
    expect(builder).not.toHaveBeenCalled();
    c.get(Thing);
    c.get(Thing);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('replaces a record by unregister then register', () => {
    const token = new InjectionToken<{ language: string }>('config');
    const c = new Container();
    c.registerSingleton(token, { language: 'en' });
    // Without this step the second registration would throw, as the next test shows for a factory.
    c.unregister(token);
    c.registerSingleton(token, { language: 'fr' });
    expect(c.get(token).language).toBe('fr');
  });

  it('refuses double registration and unknown lookups', () => {
    const c = new Container();
    c.registerFactory(Thing, () => new Thing());
    expect(() => c.registerFactory(Thing, () => new Thing())).toThrow(/already registered/);
    expect(() => c.get(new InjectionToken('missing'))).toThrow(/not registered/);
    expect(c.isRegistered(Thing)).toBe(true);
  });

  it('shares one pending build of an async singleton and retries after a failed one', async () => {
    const c = new Container();
    let calls = 0;
    // Call 1 throws and call 2 succeeds. The two parallel lookups further down share call 2, so
    // the counter ends at 2 and not 3.
    c.registerLazySingletonAsync(Thing, async () => {
      calls += 1;
      if (calls === 1) throw new Error('first build fails');
      return new Thing();
    });
    // Awaiting the rejection also gives the container time to drop the failed promise before the
    // next lookup.
    await expect(c.getAsync(Thing)).rejects.toThrow('first build fails');
    const [a, b] = await Promise.all([c.getAsync(Thing), c.getAsync(Thing)]);
    expect(a).toBe(b);
    expect(calls).toBe(2);
  });
});
